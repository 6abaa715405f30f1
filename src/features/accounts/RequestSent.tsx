/*
 * Shows a fixed confirmation with an optional message from the caller, and a button that leads to
 * the login route. That button replaces the current route instead of pushing, so going back from
 * login does not return to this confirmation.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, PrimaryButton, Screen } from '@/ui';
import { styles as shared } from '@/ui/styles';
import { color, font, space, weight } from '@/ui/theme';

/** Shown once an own-account request has reached Corvane. */
export function RequestSent({ message }: { message: string }) {
  // An empty `message` renders null, which leaves out its line and its margin; the fixed sentence
  // about shipments appears either way.
  return (
    <Screen centered contentStyle={shared.authContent}>
      <View style={styles.disc}>
        <Icon name="checkmark" size={36} color={color.success} />
      </View>
      <Text role="heading" style={styles.heading}>
        Request sent.
      </Text>
      {message ? <Text style={styles.body}>{message}</Text> : null}
      <Text style={styles.body}>Your shipments move to your own account as soon as it is confirmed.</Text>
      <PrimaryButton label="Back to sign in" onPress={() => router.replace('/login')} />
    </Screen>
  );
}

/**
 * The disc's radius of 36 is half its side of 72, which makes it a circle; change the two
 * together.
 */
const styles = StyleSheet.create({
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: color.successSoft,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  heading: {
    marginTop: space.xl,
    textAlign: 'center',
    fontSize: 24,
    fontWeight: weight.extraBold,
    color: color.text,
  },
  body: { marginTop: space.md, textAlign: 'center', fontSize: font.body, lineHeight: 22, color: color.textMuted },
});
