import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { Icon } from './Icon';
import { font, radius, scaleText, space, toneColors } from './theme';

export type MessageProps = {
  error?: string | null;
  success?: string | null;
  /** A neutral notice: nothing failed, and nothing is done yet either. */
  info?: string | null;
  /** Offers to run a failed load again: a button under the error (the phone's pull-down is not the only way). */
  onRetry?: () => void;
  /** The retry button's label; "Retry" when not given. */
  retryLabel?: string;
  /** The retry is running: the button shows it and takes no second press. */
  retrying?: boolean;
};

/** The one banner a screen shows for a failure, a confirmation or a notice; an error wins over the others. */
export function Message({ error, success, info, onRetry, retryLabel = 'Retry', retrying = false }: MessageProps) {
  const text = error || success || info || '';
  const tone = error ? toneColors.danger : success ? toneColors.success : toneColors.info;
  const icon = error ? 'alert-circle' : success ? 'checkmark-circle' : 'information-circle';
  return (
    // The live region stays mounted (and empty) so that a banner that appears or changes is announced.
    <View aria-live="polite">
      {text ? (
        <View style={[s.banner, { backgroundColor: tone.bg }]}>
          <View accessible role={error ? 'alert' : undefined} style={s.line}>
            <Icon name={icon} size={18} color={tone.fg} />
            <Text style={[s.text, { color: tone.fg }]}>{text}</Text>
          </View>
          {error && onRetry ? (
            <Button
              variant="outline"
              size="small"
              icon="refresh"
              label={retryLabel}
              busy={retrying}
              onPress={onRetry}
              style={s.retry}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  banner: { borderRadius: radius.md, padding: space.md, marginTop: space.lg },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  text: { flex: 1, fontSize: font.small, fontWeight: '600', lineHeight: scaleText(18) },
  retry: { marginTop: space.md, alignSelf: 'flex-start' },
});
