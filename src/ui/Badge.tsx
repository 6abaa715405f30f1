import { StyleSheet, Text, View } from 'react-native';

import { font, radius, type Tone, toneOf, weight } from './theme';

export type BadgeProps = { label: string; tone?: Tone };

/** A status pill; in a narrow place its label wraps between words, so the status is never cut. */
export function Badge({ label, tone = 'neutral' }: BadgeProps) {
  const { fg, bg } = toneOf(tone);
  return (
    <View style={[s.pill, { backgroundColor: bg }]}>
      <View style={[s.dot, { backgroundColor: fg }]} />
      <Text style={[s.label, { color: fg }]}>{label}</Text>
    </View>
  );
}

const s = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    maxWidth: '100%',
    gap: 6,
    borderRadius: radius.lg,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { fontSize: font.small, fontWeight: weight.extraBold, flexShrink: 1 },
});
