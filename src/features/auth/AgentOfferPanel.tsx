/*
 * Presents a message with two ways on, accepting the offer or going back to another number, and
 * leaves both actions and the busy state to its parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FormActions } from '@/ui/FormActions';
import { styles as shared } from '@/ui/styles';
import { color, font, radius, scaleText, space } from '@/ui/theme';

type Props = { message: string; busy: boolean; onAccept: () => void; onDismiss: () => void };

/** Offered to a would-be customer whose phone number an agent has already registered. */
export function AgentOfferPanel({ message, busy, onAccept, onDismiss }: Props) {
  // The alert role lets assistive technology treat the panel as important when it appears. The
  // message is shown exactly as passed in, while the heading and both button labels are fixed
  // here.
  return (
    <View role="alert" style={styles.panel}>
      <Text style={shared.eyebrow}>YOUR NUMBER IS WITH AN AGENT</Text>
      <Text style={styles.message}>{message}</Text>
      <FormActions
        label="Yes, create my own account"
        icon="person-add"
        busy={busy}
        onPress={onAccept}
        style={styles.accept}
        cancelLabel="Use a different number"
        onCancel={onDismiss}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginTop: space.lg,
    padding: space.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: color.accent,
    backgroundColor: color.accentSoft,
  },
  message: { marginTop: space.sm, fontSize: font.body, lineHeight: scaleText(22), color: color.text },
  accept: { marginTop: space.lg },
});
