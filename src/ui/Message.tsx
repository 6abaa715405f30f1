import { StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { font, radius, space, toneColors } from './theme';

export type MessageProps = {
  error?: string | null;
  success?: string | null;
  /** A neutral notice: nothing failed, and nothing is done yet either. */
  info?: string | null;
};

/** The one banner a screen shows for a failure, a confirmation or a notice; an error wins over the others. */
export function Message({ error, success, info }: MessageProps) {
  const text = error || success || info || '';
  const tone = error ? toneColors.danger : success ? toneColors.success : toneColors.info;
  const icon = error ? 'alert-circle' : success ? 'checkmark-circle' : 'information-circle';
  return (
    // The live region stays mounted (and empty) so that a banner that appears or changes is announced.
    <View aria-live="polite">
      {text ? (
        <View
          accessible
          role={error ? 'alert' : undefined}
          style={[s.banner, { backgroundColor: tone.bg }]}
        >
          <Icon name={icon} size={18} color={tone.fg} />
          <Text style={[s.text, { color: tone.fg }]}>{text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    borderRadius: radius.md,
    padding: space.md,
    marginTop: space.lg,
  },
  text: { flex: 1, fontSize: font.small, fontWeight: '600', lineHeight: 18 },
});
