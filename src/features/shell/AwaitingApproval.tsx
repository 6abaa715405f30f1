/*
 * Shows the waiting page to a signed-in account whose area is still `awaiting_approval` and
 * redirects other sessions away. The button and the pull gesture share `check`, which refreshes
 * the session and reads the area from the account it returns: still waiting gives a notice,
 * anything else resets navigation to that account's destination. Signing out resets to the login
 * route.
 */
import { Redirect } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Account } from '@/domain/records';
import { SUPPORT_WHATSAPP, whatsappUrl } from '@/domain/brand';
import { openUrl } from '@/platform/openUrl';
import { areaOf } from '@/domain/accounts';
import { destinationFor } from '@/session/destination';
import { resetTo } from '@/session/resetTo';
import { useSession } from '@/session/SessionProvider';
import { routes } from '@/session/routes';
import { Button, buttonSpacing, ListCard, Message, Screen, Title, useBusyAction } from '@/ui';
import { Splash } from '@/ui/Splash';
import { color, font, space } from '@/ui/theme';

/**
 * Tolerates a missing `roles` list and empty entries in it. A list holding `{ name:
 * 'clearing-partner' }` gives 'clearing partner'; an empty list, or one with other names only,
 * gives 'agent'.
 */
function roleWord(account: Account): string {
  const roles = Array.isArray(account.roles) ? account.roles : [];
  return roles.some((role) => role?.name === 'clearing-partner') ? 'clearing partner' : 'agent';
}

/** Holds agents and clearing partners until the company approves their account. */
export function AwaitingApproval() {
  // The hooks stay above the early returns below, because React needs the same hooks in the same
  // order on every render.
  const { state, account, refresh, signOut } = useSession();
  const [notice, setNotice] = useState('');
  // The button and pull-to-refresh can both start a check in the same moment; one check at a time.
  const { busy: checking, run } = useBusyAction();

  // Loading is tested before the account: the other way round, a session still loading without an
  // account would be redirected home too early.
  if (state.status === 'loading') return <Splash />;
  if (!account) return <Redirect href={routes.home} />;
  if (areaOf(account) !== 'awaiting_approval') return <Redirect href={destinationFor(account)} />;

  const check = () =>
    run(async () => {
      // Clears the last answer first, so an old notice does not stand beside a check that is still
      // running or that brings back no account.
      setNotice('');
      const fresh = await refresh();
      // Without an account there is no area to judge, so the user stays here and no notice is set.
      if (!fresh) return;
      if (areaOf(fresh) === 'awaiting_approval') setNotice('Your account is still being reviewed.');
      else resetTo(destinationFor(fresh));
    });

  const leave = async () => {
    // The route changes only after sign-out has finished, so the login screen is not opened while
    // sign-out is still under way.
    await signOut();
    resetTo(routes.login);
  };

  return (
    <Screen centered refreshing={checking} onRefresh={check}>
      <Title
        eyebrow="ACCOUNT REVIEW"
        title="Almost there."
        subtitle={`Thanks, ${account.first_name ?? ''}. Corvane is reviewing your ${roleWord(account)} account. You can use the app as soon as it is approved.`}
      />
      <ListCard
        title="What happens next"
        body="Our team checks your details, usually within one working day. Pull to check again or tap the button below."
      />
      <Message info={notice} />
      <Button
        label="Check approval status"
        onPress={check}
        busy={checking}
        icon="arrow-forward"
        style={buttonSpacing.afterForm}
      />
      {SUPPORT_WHATSAPP ? (
        <Button
          variant="text"
          label="Message Corvane on WhatsApp"
          onPress={() => void openUrl(whatsappUrl())}
          style={buttonSpacing.afterBlock}
        />
      ) : null}
      <Button variant="text" label="Sign out" onPress={() => void leave()} style={buttonSpacing.afterBlock} />
      <Text style={styles.hint}>Signed in as {account.email ?? ''}</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: space.lg, textAlign: 'center', color: color.textMuted, fontSize: font.caption },
});
