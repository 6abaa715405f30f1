import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from './Button';
import { space } from './theme';

export type SecondaryButtonProps = {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A text button with its usual space above; new code uses `Button variant="text"`. */
export function SecondaryButton({ style, ...props }: SecondaryButtonProps) {
  return <Button {...props} variant="text" style={[{ marginTop: space.md }, style]} />;
}
