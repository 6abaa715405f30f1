/*
 * Draws one waiting person as a list card with two buttons and reports the pressed decision to its
 * parent, keeping no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { Button, ListCard, type IconName } from '@/ui';
import { space } from '@/ui/theme';
import type { Decision } from './approvalRules';

export type DecisionCardProps = {
  icon: IconName;
  name: string;
  body: string;
  meta: string;
  /** This entry's decision is running: its buttons wait, other cards stay usable. */
  deciding: boolean;
  /**
   * Called at once on a press, with no confirmation step in between.
   */
  onDecide: (decision: Decision) => void;
};

/**
 * Drawn in this order. The const assertion keeps the decisions as literal types, so they fit
 * Decision when passed to onDecide.
 */
const BUTTONS = [
  { decision: 'approve', label: 'Approve', icon: 'checkmark', variant: 'primary' },
  { decision: 'reject', label: 'Reject', icon: 'close', variant: 'outline' },
] as const;

/** One person waiting for an administrator's decision, with Approve and Reject. */
export function DecisionCard({ icon, name, body, meta, deciding, onDecide }: DecisionCardProps) {
  // An empty meta becomes null. The accessibility label adds the name, for example "Approve Ada
  // Obi", because the visible labels repeat on every card.
  return (
    <ListCard icon={icon} tone="accent" title={name} body={body} meta={meta || null}>
      <View style={s.buttons}>
        {BUTTONS.map((button) => (
          <Button
            key={button.decision}
            label={button.label}
            icon={button.icon}
            variant={button.variant}
            size="small"
            fill
            accessibilityLabel={`${button.label} ${name}`}
            disabled={deciding}
            onPress={() => onDecide(button.decision)}
          />
        ))}
      </View>
    </ListCard>
  );
}

const s = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: space.sm, marginTop: space.md },
});
