// Shared named styles that screens combine with their own.
import { StyleSheet } from 'react-native';

import { textVariants } from './Text';
import { color, font, radius, scaleText, shadow, space, surface, textRoom, TOUCH_TARGET, weight } from './theme';

/**
 * Spread order matters: `marginTop` in `cargoRow` follows `surface.card` and so overrides any
 * margin set there. `chipSelected` and `chipTextSelected` hold only colours and must come after
 * their base style. Controls set `minHeight` rather than `height`, so larger text can make them
 * grow. In `detailGrid`, a stat takes half the row unless its minimum is wider, and then it wraps
 * and grows to fill the line. If `textRoom(150)` gives 150, a 340-wide row holds two stats of 170,
 * while a 280-wide one cannot hold two of 150 and shows one per line.
 */
export const styles = StyleSheet.create({
  // Content insets.
  authContent: { padding: space.xxl, paddingBottom: 40 },
  listContent: { padding: space.xl, paddingBottom: 40 },
  screen: { flex: 1, backgroundColor: color.background },

  // Headings.
  eyebrow: textVariants.eyebrow,
  heading: { fontSize: font.heading, fontWeight: weight.extraBold, color: color.text, marginTop: space.xs },
  lead: { fontSize: font.body, color: color.textMuted, marginTop: space.sm, lineHeight: scaleText(22) },
  subheading: { fontSize: font.title, fontWeight: weight.extraBold, color: color.text, marginTop: space.xxl },
  body: { fontSize: font.body, color: color.text, lineHeight: scaleText(22) },
  muted: { fontSize: font.body, color: color.textMuted },

  // Buttons.
  primaryButton: {
    minHeight: 54,
    borderRadius: radius.md,
    backgroundColor: color.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingHorizontal: space.xl,
  },
  primaryButtonText: { color: color.textInverse, fontSize: font.input, fontWeight: weight.bold },
  outlineButton: {
    minHeight: TOUCH_TARGET,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: color.borderStrong,
    backgroundColor: color.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
  },
  outlineButtonText: { color: color.text, fontSize: font.body, fontWeight: weight.bold },
  textButton: { minHeight: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  textButtonText: { color: color.accentText, fontSize: font.body, fontWeight: weight.bold, textAlign: 'center' },
  backButton: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 2,
  },
  backButtonText: { color: color.accentText, fontSize: font.body, fontWeight: weight.bold },

  // Fields.
  fieldGroup: { marginTop: space.lg },
  fieldLabel: { fontSize: font.small, fontWeight: weight.bold, color: color.text, marginBottom: 6 },
  field: {
    minHeight: 52,
    borderWidth: 1,
    borderColor: color.borderStrong,
    borderRadius: radius.md,
    backgroundColor: color.surface,
    paddingHorizontal: 14,
    paddingVertical: space.md,
    fontSize: font.input,
    color: color.text,
  },
  fieldMultiline: { minHeight: 96, textAlignVertical: 'top' },
  fieldHint: { fontSize: font.caption, color: color.textMuted, marginTop: 6 },
  fieldError: { fontSize: font.small, color: color.danger, marginTop: 6 },

  // Filter chips.
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: color.borderStrong,
    backgroundColor: color.surface,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: color.primary, borderColor: color.primary },
  chipText: { fontSize: font.small, fontWeight: weight.bold, color: color.text },
  chipTextSelected: { color: color.textInverse },

  // Detail grid: a card of two columns of stats.
  detailGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.border,
    borderRadius: radius.lg,
    paddingVertical: space.sm,
    marginTop: space.md,
    ...shadow.card,
  },
  // Two facts to a row while their words fit, one with large text.
  detailStat: {
    flexGrow: 1,
    flexBasis: '50%',
    minWidth: textRoom(150),
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  detailLabel: {
    fontSize: font.caption,
    fontWeight: weight.bold,
    color: color.textMuted,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  detailValue: { fontSize: font.body, fontWeight: weight.bold, color: color.text, marginTop: 2 },

  // Form rows: two fields side by side.
  formRow: { flexDirection: 'row', gap: space.md },
  formRowItem: { flex: 1, flexBasis: 0, minWidth: 0 },

  // Cargo rows.
  cargoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    ...surface.card,
    marginTop: space.md,
    ...shadow.card,
  },
  cargoRowMain: { flex: 1, minWidth: 0 },
  cargoRowTop: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  cargoRowNumber: { flex: 1, minWidth: 0, fontSize: font.body, fontWeight: weight.extraBold, color: color.text },
  cargoRowDescription: { fontSize: font.label, color: color.text, marginTop: space.xs },
  cargoRowMeta: { fontSize: font.caption, color: color.textMuted, marginTop: space.xs },
});
