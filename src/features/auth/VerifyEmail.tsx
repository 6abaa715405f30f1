/*
 * Guards first, then a form: a loading session shows the splash, a missing account goes home and a
 * confirmed one goes to its destination. A code that passes the local check is sent, after which
 * the account is read again and the new copy decides where to go. Verify, resend and their
 * failures share one message area, so each action clears what the previous one left. `leaving`
 * hands navigation from the guards to the running action.
 */
import { Redirect } from 'expo-router';
import { useState } from 'react';

import { getApiErrorMessage, messageReader, resendEmailVerification, verifyEmail } from '@/api';
import { isEmailConfirmed } from '@/domain/accounts';
import { destinationFor } from '@/session/destination';
import { resetTo } from '@/session/resetTo';
import { useSession } from '@/session/SessionProvider';
import { routes } from '@/session/routes';
import { BackButton, Button, buttonSpacing, CodeField, Message, Screen, Title, useSubmit } from '@/ui';
import { Splash } from '@/ui/Splash';
import { styles as shared } from '@/ui/styles';
import { isSixDigitCode } from './signUpRules';

/**
 * Shared by the button and the failure text, so the text always names the button as it is drawn.
 */
const RESEND_LABEL = 'Resend verification email';
export const EMAIL_FAILED_TEXT = `Your account is ready, but we could not send the code. Tap "${RESEND_LABEL}".`;

/** Confirms the e-mail address of a signed-in account with the 6-digit code the server mailed. */
export function VerifyEmail({ emailFailed = false }: { emailFailed?: boolean }) {
  const { state, account, token, refresh, signOut } = useSession();
  const [code, setCode] = useState('');
  const [success, setSuccess] = useState('');
  // Shown until the first verify or resend: the account was made but its code was not mailed.
  const [mailFailed, setMailFailed] = useState(emailFailed);
  const submit = useSubmit(messageReader('That verification code is invalid or expired.'));
  // While this screen itself moves on (verified, or signing out) its guard must not redirect as well.
  const [leaving, setLeaving] = useState(false);

  if (state.status === 'loading') return <Splash />;
  // Signing out can remove the account before `leave` reaches its own reset to the login screen.
  // The splash fills that gap, where a redirect home would compete with it.
  if (!account) return leaving ? <Splash /> : <Redirect href={routes.home} />;
  if (isEmailConfirmed(account) && !leaving) return <Redirect href={destinationFor(account)} />;

  // The address may be missing or not a string on the account. An empty string keeps the subtitle
  // and the requests on a plain string.
  const email = typeof account.email === 'string' ? account.email : '';

  const verify = async () => {
    if (submit.isRunning()) return;
    setMailFailed(false);
    const trimmed = code.trim();
    if (!isSixDigitCode(trimmed)) {
      submit.fail('Enter the six-digit verification code.');
      return;
    }
    await submit.run(async () => {
      await verifyEmail(email, trimmed);
      setSuccess('Your email is verified.');
      // Must come before `refresh`: once the session holds the confirmed account, the guard above
      // would redirect at the same time as `resetTo`.
      setLeaving(true);
      // `account` in this closure is still the one from the render that was pressed, so the
      // destination is taken from the returned account. Without one, the guards are switched on
      // again and the screen stays usable.
      const fresh = await refresh();
      if (fresh) resetTo(destinationFor(fresh));
      else setLeaving(false);
    });
  };

  const resend = async () => {
    setMailFailed(false);
    submit.clear();
    setSuccess('');
    try {
      const message = await resendEmailVerification(email, token);
      setSuccess(message ?? '');
    } catch (failure) {
      // Resending does not go through `submit.run`, so its failure is read here, with a fallback
      // about sending instead of the one about a wrong code.
      submit.fail(getApiErrorMessage(failure, 'We could not resend the verification email.'));
    }
  };

  const leave = async () => {
    setLeaving(true);
    await signOut();
    resetTo(routes.login);
  };

  return (
    <Screen
      centered
      keyboard
      contentStyle={shared.authContent}
      header={<BackButton label="Sign out" onPress={() => void leave()} />}
    >
      <Title
        eyebrow="VERIFY EMAIL"
        title="One last step."
        subtitle={`We sent a 6-digit verification code to ${email}. Enter it below to activate your account.`}
      />
      <CodeField value={code} onChangeText={setCode} onSubmitEditing={() => void verify()} />
      <Message error={mailFailed ? EMAIL_FAILED_TEXT : submit.error} success={success} />
      <Button
        label="Verify email"
        busy={submit.busy}
        onPress={() => void verify()}
        icon="arrow-forward"
        style={buttonSpacing.afterForm}
      />
      <Button variant="text" label={RESEND_LABEL} onPress={() => void resend()} style={buttonSpacing.afterBlock} />
    </Screen>
  );
}
