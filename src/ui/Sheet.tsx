import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { Screen } from './Screen';

export type SheetProps = { children: ReactNode; onClose: () => void };

/** A full-height dialog that slides up over the screen; the system back action calls `onClose`. */
export function Sheet({ children, onClose }: SheetProps) {
  return (
    <Modal visible animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose}>
      <Screen keyboard>{children}</Screen>
    </Modal>
  );
}
