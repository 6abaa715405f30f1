import type { ReactNode } from 'react';

import { NamedModal } from './NamedModal';
import { Screen } from './Screen';

export type SheetProps = {
  children: ReactNode;
  onClose: () => void;
  /** The dialog's accessible name, usually its title. */
  label: string;
};

/** A full-height dialog that slides up over the screen; the system back action calls `onClose`. */
export function Sheet({ children, onClose, label }: SheetProps) {
  return (
    <NamedModal visible animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose} label={label}>
      <Screen keyboard landmark={false}>
        {children}
      </Screen>
    </NamedModal>
  );
}
