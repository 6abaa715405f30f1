import { StyleSheet, Text, View } from 'react-native';

import { cargoStatusTone, statusLabel } from '@/domain/cargoStatus';

import { color, font, palette, toneOf, weight } from '../theme';
import { journeyMode, journeyOf, type JourneyRecord, type MilestoneState } from '@/domain/journey';

export type TimelineProps = { cargo: JourneyRecord; history?: readonly unknown[] | null; dark?: boolean };

const STATE_TEXT = { done: 'done', current: 'current step', upcoming: 'upcoming', not_reached: 'not reached' } as const satisfies Record<
  MilestoneState,
  string
>;

// An upcoming step's dot and line on the dark panel.
const UPCOMING_DOT_DARK = palette.navy500;

const reached = (state: MilestoneState | undefined) => state === 'done' || state === 'current';

/** The vertical list of the journey's milestones, with the record's current step marked. */
export function Timeline({ cargo, history = [], dark = false }: TimelineProps) {
  const mode = journeyMode(cargo);
  const { steps, onHold } = journeyOf(cargo, history);
  return (
    <View role="list">
      {steps.map((step, i) => {
        const tone = toneOf(cargoStatusTone(step.code));
        const stepColor = dark ? tone.bg : tone.fg;
        const last = i === steps.length - 1;
        const label = statusLabel(step.code, mode) + (step.state === 'current' && onHold ? ' · on hold' : '');
        return (
          <View
            key={step.code}
            role="listitem"
            accessible
            aria-label={`${label}, ${STATE_TEXT[step.state]}`}
            style={s.item}
          >
            <View style={s.markerColumn}>
              <View style={s.markerBox}>
                {step.state === 'done' ? (
                  <View style={[s.dot, { backgroundColor: stepColor }]} />
                ) : step.state === 'current' ? (
                  <View style={[s.ring, { borderColor: stepColor }]} />
                ) : (
                  <View style={[s.dot, { backgroundColor: dark ? UPCOMING_DOT_DARK : color.borderStrong }]} />
                )}
              </View>
              {last ? null : (
                <View
                  style={[
                    s.rail,
                    // The rail is lit up to the step reached, so a cancelled journey's stops where it did.
                    { backgroundColor: reached(steps[i + 1]?.state) ? color.accent : dark ? UPCOMING_DOT_DARK : color.border },
                  ]}
                />
              )}
            </View>
            <Text
              style={[
                s.label,
                { color: dark ? color.textInverse : color.text },
                step.state === 'done' && s.labelDone,
                step.state === 'current' && s.labelCurrent,
                (step.state === 'upcoming' || step.state === 'not_reached') && { color: dark ? color.textInverseMuted : color.textMuted },
              ]}
            >
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const s = StyleSheet.create({
  item: { flexDirection: 'row', gap: 12, minHeight: 36 },
  markerColumn: { width: 14, alignItems: 'center' },
  markerBox: { width: 14, height: 20, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  ring: { width: 14, height: 14, borderRadius: 7, borderWidth: 3, backgroundColor: palette.white },
  rail: { width: 2, flex: 1, minHeight: 16, borderRadius: 1 },
  label: { flex: 1, fontSize: font.body, lineHeight: 20, fontWeight: '400', paddingBottom: 12 },
  labelDone: { fontWeight: weight.semibold },
  labelCurrent: { fontWeight: weight.extraBold },
});
