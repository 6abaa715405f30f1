import type { ComponentProps } from 'react';
import { Modal } from 'react-native';

export type NamedModalProps = ComponentProps<typeof Modal> & {
  /** The dialog's accessible name, usually its title. */
  label: string;
};

// react-native-web hands unknown props on to its dialog element, which is what names the dialog there.
const WebNamedModal = Modal as unknown as (
  props: ComponentProps<typeof Modal> & { 'aria-label'?: string },
) => React.ReactNode;

/** The platform's modal, announced by name as a dialog. */
export function NamedModal({ label, ...props }: NamedModalProps) {
  return <WebNamedModal {...props} aria-label={label} />;
}
