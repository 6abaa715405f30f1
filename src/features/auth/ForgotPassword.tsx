/*
 * Collects an email address, has the server send a reset code to it and moves on to the reset
 * screen with that address. A missing address or a failed request leaves the user here with a
 * message above the button.
 */
import { router } from 'expo-router';
import { useState } from 'react';

import { forgotPassword, getApiErrorMessage } from '@/api';
import { BackButton, Button, buttonSpacing, EmailField, Message, Screen, Title, useBusyAction } from '@/ui';
import { styles as shared } from '@/ui/styles';
import { goBackOr } from '@/session/goBackOr';
import { routes } from '@/session/routes';

const back = () => goBackOr(routes.login);

/** Asks the server to e-mail a 6-digit password reset code. */
export function ForgotPassword() {
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const { busy, isRunning, run } = useBusyAction();

  const submit = async () => {
    // The button and the keyboard's send key both end up here, so a second trigger during a
    // running request stops before it can change the message.
    if (isRunning()) return;
    const trimmed = email.trim();
    if (!trimmed) {
      setError('Enter your email address.');
      return;
    }
    await run(async () => {
      setError('');
      try {
        await forgotPassword(trimmed);
        // Reached only once the request has resolved. The trimmed address travels in the route, so
        // the next screen can start with it filled in.
        router.push(routes.resetPassword(trimmed));
      } catch (failure) {
        setError(getApiErrorMessage(failure, 'We could not send a reset code.'));
      }
    });
  };

  return (
    <Screen centered keyboard contentStyle={shared.authContent} header={<BackButton onPress={back} />}>
      <Title
        eyebrow="ACCOUNT RECOVERY"
        title="Reset your password."
        subtitle="Enter your email and we will send a 6-digit reset code."
      />
      <EmailField
        label="Email address"
        value={email}
        onChangeText={setEmail}
        returnKeyType="send"
        onSubmitEditing={() => void submit()}
      />
      <Message error={error} />
      <Button
        label="Send reset code"
        busy={busy}
        onPress={() => void submit()}
        icon="arrow-forward"
        style={buttonSpacing.afterForm}
      />
    </Screen>
  );
}
