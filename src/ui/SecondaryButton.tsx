import type { StyleProp, ViewStyle } from 'react-native';

import { Button, buttonSpacing } from './Button';

export type SecondaryButtonProps = {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A text button with its usual space above; new code uses `Button variant="text"`. */
export function SecondaryButton({ style, ...props }: SecondaryButtonProps) {
  return <Button {...props} variant="text" style={[buttonSpacing.afterBlock, style]} />;
}
