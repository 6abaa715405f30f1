/*
 * Takes the current password, sends it with the deletion request and, once that succeeds, signs
 * the session out and resets navigation to the login route. The typed password is held here, while
 * the busy flag, the running check and the error line come from `useSubmit`. Both `confirm` and
 * `close` ask `submit.isRunning()` first, so a request in flight can be neither repeated nor
 * dismissed from this sheet.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { deleteAccount, getApiErrorMessage } from '@/api';
import { resetTo } from '@/session/resetTo';
import { BackButton, Button, Icon, Message, PasswordField, Sheet, Text, Title, useSubmit } from '@/ui';
import { color, space } from '@/ui/theme';
import { routes } from '@/session/routes';
import { DELETE_FALLBACK, EMPTY_PASSWORD } from './accountRules';

/**
 * The text of each entry doubles as the React key of its bullet, so two identical entries would
 * clash.
 */
const CONSEQUENCES = [
  'Your account closes now: you are signed out on every device and cannot sign in again.',
  'Within 30 days your name, email, phone number, address and photo are erased.',
  'Shipment, customs and payment records are kept for 6 years, as the law requires, without your personal details.',
  'Cargo already in progress will still be handled. Contact Corvane if you need anything about it.',
] as const;

export type DeleteAccountProps = { token: string; signOut: () => Promise<void>; onClose: () => void };

/** The confirmation sheet for deleting one's own account, behind the current password. */
export function DeleteAccount({ token, signOut, onClose }: DeleteAccountProps) {
  const [password, setPassword] = useState('');
  // The sheet shows one message line from `submit.error`, so a failed deletion is mapped to a
  // banner with no per-field errors.
  const submit = useSubmit((failure) => ({ banner: getApiErrorMessage(failure, DELETE_FALLBACK), fieldErrors: {} }));

  const confirm = async () => {
    // The button and the keyboard's done key both lead here, and a second press during a request
    // stops at this check.
    if (submit.isRunning()) return;
    // Not trimmed: any typed character may be part of the password.
    if (password === '') {
      // A password of two spaces passes the check above and is sent as typed; just the empty field
      // stops here, before a request is made.
      submit.fail(EMPTY_PASSWORD);
      return;
    }
    // The run is asked to stay busy because a success still leaves the sign-out and the navigation
    // to do.
    const result = await submit.run(() => deleteAccount(token, password), { stayBusy: true });
    if (!result.ok) return;
    // Reached after a confirmed deletion alone: a failed one returns above with the session and
    // the typed password untouched, so the user can try again. The sign-out is awaited so that it
    // has finished before the login route opens.
    await signOut();
    resetTo(routes.login);
  };

  const close = () => {
    if (!submit.isRunning()) onClose();
  };

  return (
    <Sheet onClose={close} label="Delete your account?">
      <BackButton label="Cancel" onPress={close} />
      <View style={s.warning}>
        <Icon name="warning" size={36} color={color.danger} />
      </View>
      <Title eyebrow="DELETE ACCOUNT" title="Delete your account?" />
      <View style={s.points}>
        {CONSEQUENCES.map((point) => (
          <View key={point} style={s.point}>
            <Text variant="body" aria-hidden>
              •
            </Text>
            <Text variant="body" style={s.pointText}>
              {point}
            </Text>
          </View>
        ))}
      </View>
      <PasswordField
        label="Password"
        value={password}
        onChangeText={setPassword}
        textContentType="password"
        placeholder="Your password"
        returnKeyType="done"
        onSubmitEditing={() => void confirm()}
      />
      <Message error={submit.error} />
      <Button
        label="Delete my account"
        icon="trash-outline"
        busy={submit.busy}
        onPress={() => void confirm()}
        style={s.delete}
      />
      <Button variant="text" label="Keep my account" onPress={close} style={s.keep} />
    </Sheet>
  );
}

const s = StyleSheet.create({
  warning: { marginTop: space.lg },
  points: { marginTop: space.lg, gap: space.sm },
  point: { flexDirection: 'row', gap: space.sm },
  pointText: { flex: 1 },
  delete: { marginTop: space.lg, backgroundColor: color.danger },
  keep: { marginTop: space.md, alignSelf: 'center' },
});
