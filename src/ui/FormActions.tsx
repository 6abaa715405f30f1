import type { StyleProp, ViewStyle } from 'react-native';

import { Button, buttonSpacing, type ButtonProps } from './Button';
import { Message } from './Message';

export type FormActionsProps = Pick<ButtonProps, 'label' | 'icon' | 'busy' | 'disabled' | 'onPress'> & {
  /** The failure banner above the buttons (`submit.error`); none is drawn when it is not given. */
  error?: string;
  /** Outer layout of the main action, over its usual space above. */
  style?: StyleProp<ViewStyle>;
  /** The text button under the main action that backs out; "Cancel" unless given. */
  cancelLabel?: string;
  onCancel: () => void;
};

/**
 * The end of a form or dialog: the failure banner, the main action, and under it the text button that backs
 * out. `<FormActions error={submit.error} label="Save price" icon="checkmark" busy={submit.busy}
 * onPress={save} onCancel={cancel} />`
 */
export function FormActions({ error, style, cancelLabel = 'Cancel', onCancel, ...action }: FormActionsProps) {
  return (
    <>
      {error === undefined ? null : <Message error={error} />}
      <Button {...action} style={[buttonSpacing.afterForm, style]} />
      <Button variant="text" label={cancelLabel} onPress={onCancel} style={buttonSpacing.afterBlock} />
    </>
  );
}
