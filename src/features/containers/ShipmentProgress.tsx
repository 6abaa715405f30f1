import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui';
import { color, font, space, toneOf, weight } from '@/ui/theme';
import { STEP_STATE_TEXT, type ProgressStep } from './containerText';

const MARKER = 24;

/** The container's steps top to bottom: done steps filled with a check, the current one ringed. */
export function ShipmentProgress({ steps }: { steps: readonly ProgressStep[] }) {
  return (
    <View style={s.list}>
      {steps.map((step, index) => {
        const { fg } = toneOf(step.tone);
        const next = steps[index + 1];
        const doneLine = step.state === 'done' && next?.state === 'done';
        return (
          <View key={step.key} style={s.row} accessible aria-label={`${step.label}, ${STEP_STATE_TEXT[step.state]}`}>
            <View style={s.rail}>
              <View
                style={[
                  s.marker,
                  step.state === 'done' && { backgroundColor: fg, borderColor: fg },
                  step.state === 'current' && { borderColor: fg, borderWidth: 3 },
                ]}
              >
                {step.state === 'done' ? <Icon name="checkmark" size={14} color={color.textInverse} /> : null}
              </View>
              {next ? <View style={[s.line, doneLine && { backgroundColor: fg }]} /> : null}
            </View>
            <Text
              style={[s.label, step.state === 'current' && s.current, step.state === 'upcoming' && s.upcoming]}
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
  list: {
    marginTop: space.md,
    backgroundColor: color.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: color.border,
    padding: space.lg,
  },
  row: { flexDirection: 'row', gap: space.md, minHeight: 44 },
  rail: { alignItems: 'center', width: MARKER },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    borderWidth: 2,
    borderColor: color.borderStrong,
    backgroundColor: color.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flex: 1, width: 2, backgroundColor: color.border, marginVertical: 2 },
  label: { flex: 1, fontSize: font.body, color: color.text, paddingTop: 2 },
  current: { fontWeight: weight.extraBold },
  upcoming: { color: color.textMuted },
});
