/*
 * Tells the user that the server cannot be reached and offers a retry or a sign-out. It does no
 * navigation of its own: Index draws it for the `offline` status, so a change of that status is
 * what replaces it.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useSession } from '@/session/SessionProvider';
// Kit modules one by one, not through '@/ui': this screen rides in the app's first script.
import { Screen } from '@/ui/Screen';
import { Title } from '@/ui/Title';
import { color, font, space } from '@/ui/theme';
import { Button, buttonSpacing } from '@/ui/Button';

export function OfflineScreen() {
  const { refresh, signOut } = useSession();
  const [busy, setBusy] = useState(false);

  const tryAgain = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await refresh();
    } finally {
      // Runs whether `refresh` resolves or rejects, so a failed attempt does not leave the button
      // busy for good.
      setBusy(false);
    }
  };

  return (
    <Screen centered>
      <Title
        eyebrow="CONNECTION"
        title="We can't reach Corvane."
        subtitle="Check your internet connection and try again. Your session is still saved."
      />
      <Button label="Try again" onPress={tryAgain} busy={busy} icon="arrow-forward" style={buttonSpacing.afterForm} />
      <Button variant="text" label="Sign out" onPress={() => void signOut()} style={buttonSpacing.afterBlock} />
      <Text style={styles.hint}>Nothing is lost while you are offline.</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: space.lg, textAlign: 'center', color: color.textMuted, fontSize: font.caption },
});
