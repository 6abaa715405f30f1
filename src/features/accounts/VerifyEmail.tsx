/*
 * Checks a typed code with the server, re-reads the account and moves on to the destination for
 * that fresh account. Guards at the top of the render redirect when there is no account or when
 * its address is already confirmed. Verifying and signing out change the very session those guards
 * watch, so both set `leaving` first and then navigate themselves. Checking, resending and
 * failures share the `error` and `success` lines.
 */
import { Redirect } from 'expo-router';
import { useRef, useState } from 'react';

import { getApiErrorMessage, resendEmailVerification, verifyEmail } from '@/api';
import { destinationFor, isEmailConfirmed } from '@/session/destination';
import { resetTo } from '@/session/resetTo';
import { useSession } from '@/session/SessionProvider';
import { BackButton, Message, PrimaryButton, Screen, SecondaryButton, Title, CodeField } from '@/ui';
import { Splash } from '@/ui/Splash';
import { styles as shared } from '@/ui/styles';
import { isSixDigitCode } from './signUpRules';

/**
 * Shared by the button and the failure text, so the text names the button by its actual label.
 */
const RESEND_LABEL = 'Resend verification email';
export const EMAIL_FAILED_TEXT = `Your account is ready, but we could not send the code. Tap "${RESEND_LABEL}".`;

/** Confirms the e-mail address of a signed-in account with the 6-digit code the server mailed. */
export function VerifyEmail({ emailFailed = false }: { emailFailed?: boolean }) {
  const { state, account, token, refresh, signOut } = useSession();
  const [code, setCode] = useState('');
  const [success, setSuccess] = useState('');
  // Used for the first render alone; a later change of `emailFailed` does not bring the text back.
  const [error, setError] = useState(emailFailed ? EMAIL_FAILED_TEXT : '');
  const [busy, setBusy] = useState(false);
  // While this screen itself moves on (verified, or signing out) its guard must not redirect as well.
  const [leaving, setLeaving] = useState(false);
  // Blocks a second `verify` at once, before the render that shows `busy`, since the keyboard and
  // the button can both start one.
  const running = useRef(false);

  // The early returns stay below all the hooks, because React needs the same hooks to run in the
  // same order on each render.
  if (state.status === 'loading') return <Splash />;
  // After a sign-out begun here the account may be gone before the reset has run; the splash fills
  // that gap instead of a competing redirect.
  if (!account) return leaving ? <Splash /> : <Redirect href="/" />;
  if (isEmailConfirmed(account) && !leaving) return <Redirect href={destinationFor(account)} />;

  const email = typeof account.email === 'string' ? account.email : '';

  const verify = async () => {
    if (running.current) return;
    // Outer spaces are dropped before the check, so " 123456 " is judged and sent as "123456". A
    // code that fails the check shows an error without setting `running` or `busy`.
    const trimmed = code.trim();
    if (!isSixDigitCode(trimmed)) {
      setError('Enter the six-digit verification code.');
      return;
    }
    running.current = true;
    setBusy(true);
    setError('');
    try {
      await verifyEmail(email, trimmed);
      setSuccess('Your email is verified.');
      // Must come before the refresh: once the session holds the confirmed account, the guard
      // above would redirect while this function is still on its way to `resetTo`.
      setLeaving(true);
      const fresh = await refresh();
      // The fresh account decides the destination, as the `account` captured by this render
      // predates the verification. Without a fresh one the guard is switched back on and the
      // screen stays.
      if (fresh) resetTo(destinationFor(fresh));
      else setLeaving(false);
    } catch (failure) {
      setError(getApiErrorMessage(failure, 'That verification code is invalid or expired.'));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const resend = async () => {
    setError('');
    setSuccess('');
    try {
      // Passes the session token along with the address; a missing answer becomes an empty string
      // to suit the `success` state.
      const message = await resendEmailVerification(email, token);
      setSuccess(message ?? '');
    } catch (failure) {
      setError(getApiErrorMessage(failure, 'We could not resend the verification email.'));
    }
  };

  const leave = async () => {
    // Set before the sign-out so that losing the account shows the splash, after which the reset
    // opens the login route.
    setLeaving(true);
    await signOut();
    resetTo('/login');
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
      <CodeField
        value={code}
        onChangeText={setCode}
        onSubmitEditing={() => void verify()}
      />
      <Message error={error} success={success} />
      <PrimaryButton label="Verify email" busy={busy} onPress={() => void verify()} />
      <SecondaryButton label={RESEND_LABEL} onPress={() => void resend()} />
    </Screen>
  );
}
