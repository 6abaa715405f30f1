import { ActivityIndicator, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { LightPressable } from './LightPressable';
import { color, font, radius, space, TOUCH_TARGET, weight } from './theme';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'text' | 'danger';
export type ButtonSize = 'small' | 'medium' | 'large';

export type ButtonProps = {
  label: string;
  onPress: () => void;
  /** `primary` (filled), `secondary`/`outline` (bordered), `text` (no frame), `danger` (bordered, red). */
  variant?: ButtonVariant;
  /** Height and text size; every size keeps at least the kit's touch target. Defaults: large for primary, medium otherwise. */
  size?: ButtonSize;
  /** Shows a spinner in place of the content and ignores presses; the label stays the accessible name. */
  busy?: boolean;
  disabled?: boolean;
  icon?: IconName;
  /** Where the icon sits; `end` by default for primary buttons, `start` for the others. */
  iconPosition?: 'start' | 'end';
  /** Round ends instead of the usual corners. */
  pill?: boolean;
  /** Stretches across its row (`flex: 1`), for buttons side by side. */
  fill?: boolean;
  /** Outer layout only (margins, alignment): the button has no margin of its own. */
  style?: StyleProp<ViewStyle>;
  accessibilityHint?: string;
  /** A fuller name than the label, when several buttons share one ("Approve Ada Obi"); it must contain the label. */
  accessibilityLabel?: string;
};

type Look = { frame: ViewStyle; pressed: ViewStyle; ink: string };

const LOOKS: Record<ButtonVariant, Look> = {
  primary: {
    frame: { backgroundColor: color.primary },
    pressed: { backgroundColor: color.primaryPressed, transform: [{ scale: 0.985 }] },
    ink: color.textInverse,
  },
  secondary: {
    frame: { backgroundColor: color.surface, borderWidth: 1, borderColor: color.borderStrong },
    pressed: { backgroundColor: color.surfaceMuted },
    ink: color.text,
  },
  outline: {
    frame: { backgroundColor: color.surface, borderWidth: 1, borderColor: color.borderStrong },
    pressed: { backgroundColor: color.surfaceMuted },
    ink: color.text,
  },
  text: { frame: {}, pressed: { opacity: 0.6 }, ink: color.accentText },
  danger: {
    frame: { backgroundColor: color.surface, borderWidth: 1, borderColor: color.borderStrong },
    pressed: { backgroundColor: color.surfaceMuted },
    ink: color.danger,
  },
};

const SIZES: Record<ButtonSize, { frame: ViewStyle; text: number; icon: number }> = {
  small: { frame: { minHeight: TOUCH_TARGET, paddingHorizontal: 14 }, text: font.small, icon: 18 },
  medium: { frame: { minHeight: TOUCH_TARGET, paddingHorizontal: space.lg }, text: font.body, icon: 18 },
  large: { frame: { minHeight: 54, paddingHorizontal: space.xl }, text: font.input, icon: 18 },
};

/**
 * The app's one button. No outer margin: the screen places it.
 * `<Button label="Save" busy={busy} onPress={save} />`, `<Button variant="text" label="Cancel" onPress={close} />`
 */
export function Button({
  label,
  onPress,
  variant = 'primary',
  size,
  busy = false,
  disabled = false,
  icon,
  iconPosition,
  pill = false,
  fill = false,
  style,
  accessibilityHint,
  accessibilityLabel,
}: ButtonProps) {
  const look = LOOKS[variant];
  const sized = SIZES[size ?? (variant === 'primary' ? 'large' : 'medium')];
  const inactive = busy || disabled;
  const iconAtEnd = (iconPosition ?? (variant === 'primary' ? 'end' : 'start')) === 'end';
  const glyph = icon ? <Icon name={icon} size={sized.icon} color={look.ink} /> : null;
  return (
    <LightPressable
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      disabled={inactive}
      busy={busy}
      hitSlop={variant === 'text' ? 4 : undefined}
      // A press that slips through while busy (for instance a queued web click) is still ignored.
      onPress={() => {
        if (!inactive) onPress();
      }}
      style={[
        s.base,
        sized.frame,
        look.frame,
        variant === 'text' && s.bare,
        pill && s.pill,
        fill && s.fill,
        style,
        inactive && s.inactive,
      ]}
      pressedStyle={look.pressed}
    >
      {busy ? (
        <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <ActivityIndicator color={look.ink} />
        </View>
      ) : (
        <>
          {iconAtEnd ? null : glyph}
          <Text style={[s.label, { color: look.ink, fontSize: sized.text }]}>{label}</Text>
          {iconAtEnd ? glyph : null}
        </>
      )}
    </LightPressable>
  );
}

/** The usual space above a button: after a form (the main action) or under another block. */
export const buttonSpacing = StyleSheet.create({
  afterForm: { marginTop: space.xxl },
  afterBlock: { marginTop: space.md },
});

const s = StyleSheet.create({
  base: {
    borderRadius: radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  bare: { paddingHorizontal: 0 },
  pill: { borderRadius: radius.pill },
  fill: { flex: 1, flexBasis: 0 },
  label: { flexShrink: 1, fontWeight: weight.bold, textAlign: 'center' },
  inactive: { opacity: 0.55 },
});
