import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '@/ui';
import { space } from '@/ui/theme';

export type CancelRequestProps = {
  /** Sends the cancel; a failure is thrown on and leaves the control armed. */
  onCancel: () => Promise<void>;
};

/** The customer's cancel: the first tap only arms it, the second sends it. */
export function CancelRequest({ onCancel }: CancelRequestProps) {
  const [armed, setArmed] = useState(false);
  const [cancelling, setCancelling] = useState(false);

  const press = async () => {
    if (cancelling) return;
    if (!armed) {
      setArmed(true);
      return;
    }
    setCancelling(true);
    try {
      await onCancel();
    } catch {
      // The screen shows the message; the control stays armed so one more tap retries at once.
    } finally {
      setCancelling(false);
    }
  };

  const label = cancelling ? 'Cancelling...' : armed ? 'Tap again to cancel this request' : 'Cancel this request';
  return (
    <Button variant="text" label={label} icon="close-circle-outline" onPress={() => void press()} style={s.button} />
  );
}

const s = StyleSheet.create({
  button: { marginTop: space.xl, alignSelf: 'center' },
});
