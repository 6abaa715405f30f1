/*
 * Closes the own-account request with a confirmation, the server's message if there is one, and a
 * button back to sign-in.
 */
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { Button, buttonSpacing, Heading, scaleText, Screen, SuccessMark } from '@/ui';
import { styles as shared } from '@/ui/styles';
import { color, font, space, weight } from '@/ui/theme';
import { routes } from '@/session/routes';

/** Shown once an own-account request has reached Corvane. */
export function RequestSent({ message }: { message: string }) {
  // An empty message drops its whole Text, so its top margin leaves no gap above the fixed
  // sentence. The button replaces the current route instead of pushing, so going back from sign-in
  // does not return to this confirmation.
  return (
    <Screen centered contentStyle={shared.authContent}>
      <SuccessMark />
      <Heading style={styles.heading}>Request sent.</Heading>
      {message ? <Text style={styles.body}>{message}</Text> : null}
      <Text style={styles.body}>Your shipments move to your own account as soon as it is confirmed.</Text>
      <Button
        label="Back to sign in"
        onPress={() => router.replace(routes.login)}
        icon="arrow-forward"
        style={buttonSpacing.afterForm}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: {
    marginTop: space.xl,
    textAlign: 'center',
    fontSize: font.xlarge,
    fontWeight: weight.extraBold,
    color: color.text,
  },
  body: {
    marginTop: space.md,
    textAlign: 'center',
    fontSize: font.body,
    lineHeight: scaleText(22),
    color: color.textMuted,
  },
});
