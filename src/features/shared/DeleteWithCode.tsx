/*
 * Asks for a delete code, and optionally a reason, before running a deletion supplied by the
 * parent. The first button only opens the sheet; `confirm` checks the code, calls `onDelete`
 * through `submit`, and closes the sheet on success. On failure the sheet stays open with the
 * error. Code and reason live outside the sheet's markup, so each way of closing has to reset
 * them.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { messageReader } from '@/api';
import { BackButton, Button, buttonSpacing, Field, Message, PasswordField, Title, useSubmit } from '@/ui';
import { Sheet } from '@/ui/Sheet';
import { space } from '@/ui/theme';

/**
 * Given to `messageReader` as the text for a failure that brings no usable message.
 */
export const DELETE_FALLBACK = 'It could not be deleted. Nothing was changed.';

export type DeleteWithCodeProps = {
  /**
   * Used for both the opening button and the confirming one.
   */
  label: string;
  title: string;
  body: string;
  /** Throws on failure; resolving means the record is gone. */
  onDelete: (input: { code: string; reason?: string }) => Promise<void>;
};

/** A deletion the server guards with a delete code: a danger button that opens the confirmation sheet. */
export function DeleteWithCode({ label, title, body, onDelete }: DeleteWithCodeProps) {
  const [open, setOpen] = useState(false);
  const [code, setCode] = useState('');
  const [reason, setReason] = useState('');
  const submit = useSubmit(messageReader(DELETE_FALLBACK));

  const close = () => {
    // A running deletion cannot be dismissed, so its outcome is still shown in the open sheet.
    if (submit.isRunning()) return;
    setOpen(false);
    setCode('');
    setReason('');
    // Removes the last error, so a reopened sheet does not start with it.
    submit.clear();
  };

  const confirm = async () => {
    // The keyboard's submit key and the button both lead here; this stops a second request while
    // one is running.
    if (submit.isRunning()) return;
    const trimmed = code.trim();
    if (trimmed === '') {
      submit.fail('Enter the delete code.');
      return;
    }
    const why = reason.trim();
    // A blank reason is left out instead of sent as empty text: code " 12 " with reason "  "
    // becomes `{ code: '12' }`.
    const deleted = await submit.run(() => onDelete(why === '' ? { code: trimmed } : { code: trimmed, reason: why }));
    // A wrong code is typed again from scratch; the reason stays.
    setCode('');
    if (deleted.ok) {
      setOpen(false);
      setReason('');
    }
  };

  return (
    <>
      <Button
        variant="danger"
        label={label}
        icon="trash-outline"
        onPress={() => setOpen(true)}
        style={buttonSpacing.afterBlock}
      />
      {open ? (
        <Sheet onClose={close} label={title}>
          <BackButton label="Cancel" onPress={close} />
          <Title eyebrow="DELETE" title={title} subtitle={body} />
          <Field label="Reason" placeholder="e.g. Test entry" value={reason} onChangeText={setReason} />
          <PasswordField
            label="Delete code *"
            purpose="code"
            value={code}
            onChangeText={setCode}
            onSubmitEditing={() => void confirm()}
          />
          <Message error={submit.error} />
          <Button
            variant="danger"
            size="large"
            label={label}
            icon="trash-outline"
            busy={submit.busy}
            onPress={() => void confirm()}
            style={s.confirm}
          />
        </Sheet>
      ) : null}
    </>
  );
}

const s = StyleSheet.create({
  confirm: { marginTop: space.xxl },
});
