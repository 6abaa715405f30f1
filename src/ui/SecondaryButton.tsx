import { Pressable, type StyleProp, Text, type TextStyle, type ViewStyle } from 'react-native';

import { extra } from './extra';
import { styles } from './styles';
import { space } from './theme';

export type SecondaryButtonProps = {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** A text button. It has no busy or disabled state: screens that must block it check their own state. */
export function SecondaryButton({ label, onPress, style, textStyle }: SecondaryButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.textButton, { marginTop: space.md }, style, pressed && extra.textPressed]}
    >
      <Text style={[styles.textButtonText, textStyle]}>{label}</Text>
    </Pressable>
  );
}
