/*
 * Draws the note field and the decision buttons, and leaves all the work to its parent. The note
 * is controlled from outside, so the parent can send it with a move and empty it afterwards. Each
 * decision reports a target status through `onMove`; receiving has its own callback because it is
 * no status move.
 */
import { StyleSheet, View } from 'react-native';

import { Button, buttonSpacing, Field, Heading } from '@/ui';
import { space } from '@/ui/theme';
import type { ReviewActions, StaffMove } from './requestDetailsRules';

export type RequestReviewProps = {
  /**
   * `receive` puts the receive button in the place of approve, so the two never show together;
   * `markReviewed` adds the review button. Declining is offered in either case.
   */
  actions: ReviewActions;
  note: string;
  /**
   * Gets the raw text on each change; nothing is trimmed or checked here.
   */
  onNote: (note: string) => void;
  /** The move whose request and reload are running: the approve button shows it, and every decision waits for it. */
  moving: StaffMove | null;
  /**
   * Called with 'approved', 'in_review' or 'rejected'. A decline without a note is still passed
   * on, so the parent has to check it.
   */
  onMove: (target: StaffMove) => void;
  onReceive: () => void;
};

/** The staff decisions on an open request: approve (or receive the goods once approved), review, decline. */
export function RequestReview({ actions, note, onNote, moving, onMove, onReceive }: RequestReviewProps) {
  return (
    <View>
      <Heading variant="subheading" style={s.heading}>
        Review
      </Heading>
      <Field
        label="Note to the customer"
        value={note}
        onChangeText={onNote}
        multiline
        placeholder="Required when not accepting, e.g. We cannot ship lithium batteries by air"
      />
      {actions.receive ? (
        <Button
          label="Receive the goods"
          icon="add-circle-outline"
          onPress={onReceive}
          style={buttonSpacing.afterForm}
        />
      ) : (
        <Button
          label="Approve — ask them to send the goods"
          icon="checkmark"
          busy={moving === 'approved'}
          disabled={moving !== null}
          onPress={() => onMove('approved')}
          style={buttonSpacing.afterForm}
        />
      )}
      {actions.markReviewed ? (
        <Button
          variant="outline"
          label="Mark as being reviewed"
          icon="time-outline"
          disabled={moving !== null}
          onPress={() => onMove('in_review')}
          style={buttonSpacing.afterBlock}
        />
      ) : null}
      <Button
        variant="danger"
        label="Not accepted"
        icon="close-circle-outline"
        disabled={moving !== null}
        onPress={() => onMove('rejected')}
        style={buttonSpacing.afterBlock}
      />
    </View>
  );
}

const s = StyleSheet.create({
  heading: { marginTop: space.xxl },
});
