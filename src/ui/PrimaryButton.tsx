import { ActivityIndicator, Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { extra } from './extra';
import { Icon, type IconName } from './Icon';
import { styles } from './styles';
import { color, space } from './theme';

export type PrimaryButtonProps = {
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Shown after the label; an empty text shows no icon. */
  icon?: IconName | '';
};

export function PrimaryButton({ label, onPress, busy = false, disabled = false, style, icon = 'arrow-forward' }: PrimaryButtonProps) {
  const inactive = busy || disabled;
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={inactive}
      aria-busy={busy}
      disabled={inactive}
      // A press that slips through while busy (for instance a queued web click) is still ignored.
      onPress={() => {
        if (!inactive) onPress();
      }}
      style={({ pressed }) => [
        styles.primaryButton,
        { marginTop: space.xxl },
        pressed && !inactive && extra.primaryPressed,
        style,
        inactive && extra.disabled,
      ]}
    >
      {busy ? (
        <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <ActivityIndicator color={color.textInverse} />
        </View>
      ) : (
        <>
          <Text style={styles.primaryButtonText}>{label}</Text>
          {icon ? <Icon name={icon} size={18} color={color.textInverse} /> : null}
        </>
      )}
    </Pressable>
  );
}
