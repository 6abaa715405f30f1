import { StyleSheet, View } from 'react-native';

import { Button, ListCard, type IconName } from '@/ui';
import { space } from '@/ui/theme';

export type DecisionCardProps = {
  icon: IconName;
  name: string;
  body: string;
  meta: string;
  /** This entry's decision is running: its buttons wait, other cards stay usable. */
  deciding: boolean;
  onApprove: () => void;
  onReject: () => void;
};

/** One person waiting for an administrator's decision, with Approve and Reject. */
export function DecisionCard({ icon, name, body, meta, deciding, onApprove, onReject }: DecisionCardProps) {
  return (
    <ListCard icon={icon} tone="accent" title={name} body={body} meta={meta || null}>
      <View style={s.buttons}>
        <Button
          label="Approve"
          icon="checkmark"
          size="small"
          fill
          accessibilityLabel={`Approve ${name}`}
          disabled={deciding}
          onPress={onApprove}
        />
        <Button
          label="Reject"
          icon="close"
          variant="outline"
          size="small"
          fill
          accessibilityLabel={`Reject ${name}`}
          disabled={deciding}
          onPress={onReject}
        />
      </View>
    </ListCard>
  );
}

const s = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: space.sm, marginTop: space.md },
});
