import { Pressable, type StyleProp, Text, type ViewStyle } from 'react-native';

import { extra } from './extra';
import { Icon, type IconName } from './Icon';
import { styles } from './styles';
import { color, space, type Tone } from './theme';

export type OutlineButtonProps = {
  label: string;
  onPress: () => void;
  icon?: IconName;
  tone?: Tone;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function OutlineButton({ label, onPress, icon, tone = 'neutral', disabled = false, style }: OutlineButtonProps) {
  const ink = tone === 'danger' ? color.danger : color.text;
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => {
        if (!disabled) onPress();
      }}
      style={({ pressed }) => [
        styles.outlineButton,
        { marginTop: space.md },
        pressed && !disabled && extra.outlinePressed,
        style,
        disabled && extra.disabled,
      ]}
    >
      {icon ? <Icon name={icon} size={18} color={ink} /> : null}
      <Text style={[styles.outlineButtonText, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}
