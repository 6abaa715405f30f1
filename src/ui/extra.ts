// Component-level styles for screens that build their own cards and rows, and the pressed-style helper.
import { type PressableStateCallbackType, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { color, font, radius, shadow, space, TOUCH_TARGET, weight } from './theme';

/**
 * Several entries are partial and need their base before them in a style array:
 * `smallButtonOutline` changes only the background and border of `smallButton`, and
 * `typeOptionActive` recolours the border but keeps its width, so selecting an option does not
 * shift the layout. `flexBasis: 0` with `flex: 1` gives the buttons of a row equal widths whatever
 * their text, and `minWidth: 0` in `rowFlex` lets long content shrink instead of pushing its
 * neighbours out. `overflow: 'hidden'` clips a photo, which fills its 80 by 80 thumb, to the
 * rounded corners.
 */
export const extra = StyleSheet.create({
  card: {
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.border,
    borderRadius: radius.lg,
    padding: space.lg,
    marginTop: space.md,
    ...shadow.card,
  },
  cardTitle: { fontSize: 16, fontWeight: weight.extraBold, color: color.text },
  cardBody: { fontSize: 14, color: color.textMuted, marginTop: 2, lineHeight: 20 },
  cardPressed: { backgroundColor: color.surfaceMuted, transform: [{ scale: 0.99 }] },
  pressed: { opacity: 0.7 },
  textPressed: { opacity: 0.6 },
  disabled: { opacity: 0.55 },
  primaryPressed: { backgroundColor: color.primaryPressed, transform: [{ scale: 0.985 }] },
  outlinePressed: { backgroundColor: color.surfaceMuted },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowFlex: { flex: 1, flexShrink: 1, minWidth: 0 },
  buttonRow: { flexDirection: 'row', gap: 10, marginTop: space.lg },
  smallButton: {
    flex: 1,
    flexBasis: 0,
    minHeight: TOUCH_TARGET,
    borderRadius: radius.md,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.md,
  },
  smallButtonOutline: { backgroundColor: color.surface, borderWidth: 1, borderColor: color.borderStrong },
  smallButtonText: { fontSize: 15, fontWeight: weight.bold, color: color.textInverse },
  smallButtonTextOutline: { fontSize: 15, fontWeight: weight.bold, color: color.text },
  historyEvent: { borderLeftWidth: 2, borderLeftColor: color.border, padding: 14 },
  historyTitle: { fontSize: 15, fontWeight: weight.bold, color: color.text },
  historyMeta: { fontSize: font.caption, color: color.textMuted, marginTop: 2 },
  historyNote: { fontSize: 14, color: color.text, marginTop: space.xs, lineHeight: 20 },
  typeOption: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.border,
    borderRadius: radius.lg,
    padding: space.lg,
    marginTop: space.md,
  },
  typeOptionActive: { backgroundColor: color.primary, borderColor: color.primary },
  statRow: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md, marginTop: space.md },
  unreadDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: color.accent },
  photoRow: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.md },
  photoThumb: {
    width: 80,
    height: 80,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: color.surfaceMuted,
  },
  photoImage: { width: '100%', height: '100%' },
});

/**
 * The function form of a Pressable's style: Pressable calls it with its current state, so a press
 * restyles the element without any state in the screen.
 */
type PressableStyle = (state: PressableStateCallbackType) => StyleProp<ViewStyle>;

/** A Pressable style that adds `pressedStyle` while the element is held down. */
export function pressable(
  style: StyleProp<ViewStyle>,
  pressedStyle: StyleProp<ViewStyle> = extra.pressed,
): PressableStyle {
  // Later entries of a style array win, so `pressedStyle` must come second. With `extra.card` and
  // `extra.cardPressed`, holding the card swaps its background and scales it to 0.99, while
  // padding and border stay. At rest the style is returned as it was passed.
  return ({ pressed }) => (pressed ? [style, pressedStyle] : style);
}
