/*
 * Turns a cargo record and its status history into a step count and draws it as a filled bar with
 * a caption. The numbers and the wording are derived in one place from the journey's position, and
 * the same text serves as caption and accessible name, so the two cannot drift apart.
 */
import { StyleSheet, Text, View } from 'react-native';

import { color, font, radius, space, translucent, weight } from '../theme';
import { journeyOf, type JourneyRecord } from '@/domain/journey';

export type JourneyProgressProps = { cargo: JourneyRecord; history?: readonly unknown[] | null; dark?: boolean };

/** "Step n of total" for a record's position on its journey; a cancelled one says where it stopped. */
export function journeyStep(cargo: JourneyRecord, history: readonly unknown[] | null = []) {
  const { index, total, cancelled } = journeyOf(cargo, history);
  // The index counts from zero, so the first milestone is already step 1 and fills part of the
  // bar: 1 of 8 is 12.5, rounded to 13 percent.
  const step = index + 1;
  const text = cancelled ? `Cancelled at step ${step} of ${total}` : `Step ${step} of ${total}`;
  return { step, total, percent: Math.round((step / total) * 100), cancelled, text };
}

/**
 * The default stands in only for an omitted history; an explicit null is passed on as it is.
 */
export function JourneyProgress({ cargo, history = [], dark = false }: JourneyProgressProps) {
  const { step, total, percent, cancelled, text } = journeyStep(cargo, history);
  return (
    <View
      accessible
      role="progressbar"
      aria-label={text}
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={step}
      accessibilityValue={{ min: 0, max: total, now: step }}
    >
      <View style={[s.track, { backgroundColor: dark ? translucent.white14 : color.surfaceMuted }]}>
        <View testID="journey-fill" style={[s.fill, { width: `${percent}%` }, cancelled && s.fillStopped]} />
      </View>
      <Text style={[s.caption, { color: dark ? color.textInverseMuted : color.textMuted }]}>{text}</Text>
    </View>
  );
}

const s = StyleSheet.create({
  track: { height: 6, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: 6, borderRadius: radius.pill, backgroundColor: color.accent },
  fillStopped: { backgroundColor: color.borderStrong },
  caption: { fontSize: font.caption, fontWeight: weight.semibold, marginTop: space.xs },
});
