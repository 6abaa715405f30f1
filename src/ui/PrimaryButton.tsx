import type { StyleProp, ViewStyle } from 'react-native';

import { Button, buttonSpacing } from './Button';
import type { IconName } from './Icon';

export type PrimaryButtonProps = {
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Shown after the label; an empty text shows no icon. */
  icon?: IconName | '';
};

/** The form's main button with its usual space above; new code uses `Button` and places it itself. */
export function PrimaryButton({ icon = 'arrow-forward', style, ...props }: PrimaryButtonProps) {
  return <Button {...props} icon={icon || undefined} style={[buttonSpacing.afterForm, style]} />;
}
