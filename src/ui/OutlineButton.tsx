import type { StyleProp, ViewStyle } from 'react-native';

import { Button, buttonSpacing } from './Button';
import type { IconName } from './Icon';
import type { Tone } from './theme';

export type OutlineButtonProps = {
  label: string;
  onPress: () => void;
  icon?: IconName;
  tone?: Tone;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A bordered button with its usual space above; new code uses `Button variant="outline"` (or "danger"). */
export function OutlineButton({ tone = 'neutral', style, ...props }: OutlineButtonProps) {
  return (
    <Button {...props} variant={tone === 'danger' ? 'danger' : 'outline'} style={[buttonSpacing.afterBlock, style]} />
  );
}
