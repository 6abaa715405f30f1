/*
 * Asks for a code and an optional reason in a sheet, then hands both to the caller's onDelete. The
 * caller does the deletion and reports failure by throwing, while this component owns the inputs,
 * the busy state and the error text. Success closes and empties the sheet; failure leaves it open
 * for another try.
 */
import { useRef, useState } from 'react';

import { getApiErrorMessage } from '@/api';
import { BackButton, Field, Message, OutlineButton, PrimaryButton, Title } from '@/ui';
import { Sheet } from '@/ui/Sheet';

export const DELETE_FALLBACK = 'It could not be deleted. Nothing was changed.';

export type DeleteWithCodeProps = {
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
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas busy changes with the next render. Two quick taps could both
  // see busy as false, but the second one finds this ref set.
  const running = useRef(false);

  const close = () => {
    // The sheet cannot be dismissed during a deletion, so its outcome is still shown there.
    if (running.current) return;
    setOpen(false);
    setCode('');
    setReason('');
    setError('');
  };

  const confirm = async () => {
    if (running.current) return;
    const trimmed = code.trim();
    if (trimmed === '') {
      setError('Enter the delete code.');
      return;
    }
    running.current = true;
    setBusy(true);
    setError('');
    // A blank reason is left out of the input altogether: code " 42 " with reason "  " sends just
    // { code: "42" }.
    const why = reason.trim();
    try {
      await onDelete(why === '' ? { code: trimmed } : { code: trimmed, reason: why });
      // Released before the sheet closes, or the next opening could neither confirm nor cancel.
      running.current = false;
      setBusy(false);
      setOpen(false);
      setCode('');
      setReason('');
    } catch (failure) {
      running.current = false;
      setBusy(false);
      // The code must be typed again after a failure, but the reason is kept.
      setCode('');
      setError(getApiErrorMessage(failure, DELETE_FALLBACK));
    }
  };

  return (
    <>
      <OutlineButton label={label} icon="trash-outline" tone="danger" onPress={() => setOpen(true)} />
      {open ? (
        <Sheet onClose={close} label={title}>
          <BackButton label="Cancel" onPress={close} />
          <Title eyebrow="DELETE" title={title} subtitle={body} />
          <Field label="Reason" placeholder="e.g. Test entry" value={reason} onChangeText={setReason} />
          <Field
            label="Delete code *"
            value={code}
            onChangeText={setCode}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            onSubmitEditing={() => void confirm()}
          />
          <Message error={error} />
          <PrimaryButton label={label} icon="trash-outline" busy={busy} onPress={() => void confirm()} />
        </Sheet>
      ) : null}
    </>
  );
}
