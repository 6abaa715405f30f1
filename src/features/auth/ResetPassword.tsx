/*
 * Takes the address, the mailed code and a new password typed twice, and sends them to the server
 * in one request. The password rules are checked locally first, so a short or mismatched password
 * costs no request. Success leads to the login route without signing in; failure keeps the fields
 * filled and shows a message.
 */
import { useState } from 'react';

import { getApiErrorMessage, resetPassword } from '@/api';
import { resetTo } from '@/session/resetTo';
import {
  BackButton,
  Button,
  buttonSpacing,
  CodeField,
  EmailField,
  Message,
  PasswordField,
  Screen,
  Title,
  useBusyAction,
} from '@/ui';
import { styles as shared } from '@/ui/styles';
import { goBackOr } from '@/session/goBackOr';
import { routes } from '@/session/routes';
import { MIN_PASSWORD_LENGTH } from './signUpRules';

/** Sets a new password with the e-mailed reset code; the user then signs in with it. */
export function ResetPassword({ email: given = '' }: { email?: string }) {
  // The prop only seeds the state: later edits stay local, and a changed prop would not overwrite
  // them. The subtitle keeps using the prop, so it still names the address from the route while
  // the field is edited.
  const [email, setEmail] = useState(given);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState('');
  const { busy, isRunning, run } = useBusyAction();

  const submit = async () => {
    if (isRunning()) return;
    // Length counts the raw text, spaces included. The message and the placeholder spell out 8, so
    // a change to the constant must be carried over to both.
    if (password.length < MIN_PASSWORD_LENGTH) {
      setError('Password must be at least 8 characters long.');
      return;
    }
    if (password !== confirmation) {
      setError('Passwords do not match.');
      return;
    }
    await run(async () => {
      setError('');
      try {
        // Stray spaces around a pasted address or code are removed, while both passwords go out as
        // typed, just as they were compared above.
        await resetPassword(email.trim(), code.trim(), password, confirmation);
        resetTo(routes.login);
      } catch (failure) {
        setError(getApiErrorMessage(failure, 'We could not reset your password.'));
      }
    });
  };

  return (
    <Screen
      centered
      keyboard
      contentStyle={shared.authContent}
      header={<BackButton onPress={() => goBackOr(routes.login)} />}
    >
      <Title
        eyebrow="NEW PASSWORD"
        title="Make it secure."
        subtitle={`Enter the 6-digit code we sent to ${given || 'your email'} and choose a new password.`}
      />
      <EmailField label="Email address" value={email} onChangeText={setEmail} />
      <CodeField label="Reset code" value={code} onChangeText={setCode} />
      <PasswordField
        label="New password"
        purpose="new"
        value={password}
        onChangeText={setPassword}
        placeholder="At least 8 characters"
      />
      <PasswordField
        label="Confirm new password"
        purpose="new"
        value={confirmation}
        onChangeText={setConfirmation}
        placeholder="Repeat your password"
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
      />
      <Message error={error} />
      <Button
        label="Update password"
        busy={busy}
        onPress={() => void submit()}
        icon="arrow-forward"
        style={buttonSpacing.afterForm}
      />
    </Screen>
  );
}
