import { StyleSheet, Text, View } from 'react-native';

import { color, font, palette, scaleText, type Tone, toneOf, weight } from './theme';

export type StepState = 'done' | 'current' | 'upcoming' | 'not_reached';

/** One stop of a journey: its label, the tone of its own status, and where the record stands against it. */
export type TimelineStep = { key: string; label: string; tone: Tone; state: StepState };

export type StepTimelineProps = { steps: readonly TimelineStep[]; dark?: boolean };

const STATE_TEXT = {
  done: 'done',
  current: 'current step',
  upcoming: 'upcoming',
  not_reached: 'not reached',
} as const satisfies Record<StepState, string>;

const UPCOMING_DOT_DARK = palette.navy500;

const reached = (state: StepState | undefined) => state === 'done' || state === 'current';

/**
 * The one timeline of the app, top to bottom: a done stop a filled dot, the current one a ring, an upcoming
 * one a plain dot, the rail lit up to the stop reached. A cargo record's journey, a container's stages and
 * the public tracking page all draw it. `dark` for the dark cards of the home and the journey view.
 */
export function StepTimeline({ steps, dark = false }: StepTimelineProps) {
  return (
    <View role="list">
      {steps.map((step, i) => {
        const tone = toneOf(step.tone);
        const stepColor = dark ? tone.bg : tone.fg;
        const last = i === steps.length - 1;
        return (
          <View
            key={step.key}
            role="listitem"
            accessible
            aria-label={`${step.label}, ${STATE_TEXT[step.state]}`}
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
                    // The rail is lit up to the stop reached, so a cancelled journey's stops where it did.
                    {
                      backgroundColor: reached(steps[i + 1]?.state)
                        ? color.accent
                        : dark
                          ? UPCOMING_DOT_DARK
                          : color.border,
                    },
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
                (step.state === 'upcoming' || step.state === 'not_reached') && {
                  color: dark ? color.textInverseMuted : color.textMuted,
                },
              ]}
            >
              {step.label}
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
  markerBox: { width: 14, height: scaleText(20), alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  ring: { width: 14, height: 14, borderRadius: 7, borderWidth: 3, backgroundColor: palette.white },
  rail: { width: 2, flex: 1, minHeight: 16, borderRadius: 1 },
  label: { flex: 1, fontSize: font.body, lineHeight: scaleText(20), fontWeight: weight.regular, paddingBottom: 12 },
  labelDone: { fontWeight: weight.semibold },
  labelCurrent: { fontWeight: weight.extraBold },
});
