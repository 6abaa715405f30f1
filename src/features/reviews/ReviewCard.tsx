/*
 * Collects a star rating and an optional comment, sends them through createReview and then swaps
 * the form for a thank-you card. The rating, comment and thanks text are local state, while the
 * submit hook supplies the busy flag and the error the form shows. A press on the button passes
 * the running check, then the rating check, and only then starts the request. A failed send leaves
 * the state as it was, so the user can try again with the same text.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createReview, messageReader } from '@/api';
import { useSignedIn } from '@/session/SessionProvider';
import { Button, buttonSpacing, Card, Field, Message, Text, useSubmit } from '@/ui';
import { styles } from '@/ui/styles';
import { color, space, weight } from '@/ui/theme';
import { ratingWord, Stars, type Rating } from './Stars';

export const REVIEW_FALLBACK = 'Your review could not be sent.';

export type ReviewCardProps = {
  /**
   * Null or undefined leaves cargo_id out of the request, which makes it a review of no particular
   * shipment.
   */
  cargoId?: number | null;
  title: string;
  onSent?: () => void;
};

/** The review form; once sent, a thank-you card with the chosen stars. */
export function ReviewCard({ cargoId, title, onSent }: ReviewCardProps) {
  const { token } = useSignedIn();
  // 0 means nothing chosen yet; the check in send narrows it away, so only 1 to 5 reaches the
  // request.
  const [rating, setRating] = useState<Rating | 0>(0);
  const [comment, setComment] = useState('');
  // Null keeps the form on screen; an empty string already counts as sent, so the switch below
  // compares with null instead of testing for truth.
  const [thanks, setThanks] = useState<string | null>(null);
  const submit = useSubmit(messageReader(REVIEW_FALLBACK));

  const send = async () => {
    if (submit.isRunning()) return;
    if (rating === 0) {
      submit.fail('Tap the stars to choose a rating.');
      return;
    }
    const text = comment.trim();
    const sent = await submit.run(() =>
      createReview(token, {
        rating,
        ...(text !== '' ? { comment: text } : {}),
        ...(cargoId != null ? { cargo_id: cargoId } : {}),
      }),
    );
    if (sent.ok) {
      // A reply that is not text still switches to the thank-you card, just without the extra
      // line.
      setThanks(typeof sent.value === 'string' ? sent.value : '');
      onSent?.();
    }
  };

  if (thanks !== null) {
    return (
      <Card style={s.card}>
        <Stars value={rating} size={22} />
        <Text variant="cardTitle" style={s.thanks}>
          Thank you!
        </Text>
        {thanks ? (
          <Text variant="bodySmall" style={s.body}>
            {thanks}
          </Text>
        ) : null}
      </Card>
    );
  }

  return (
    <Card style={s.card}>
      <Text variant="cardTitle">{title}</Text>
      <Text variant="bodySmall" style={s.body}>
        Only the Corvane team sees your review.
      </Text>
      <View style={s.stars}>
        <Stars
          value={rating}
          onChange={(value) => {
            setRating(value);
            submit.clear();
          }}
        />
      </View>
      {rating !== 0 ? <Text style={s.word}>{ratingWord(rating)}</Text> : null}
      <Field
        label="Comment (optional)"
        multiline
        placeholder="What went well, or what should we improve?"
        value={comment}
        onChangeText={setComment}
      />
      <Message error={submit.error} />
      <Button
        label="Send review"
        icon="send"
        busy={submit.busy}
        onPress={() => void send()}
        style={buttonSpacing.afterForm}
      />
    </Card>
  );
}

const s = StyleSheet.create({
  stars: { marginTop: space.md },
  word: { ...StyleSheet.flatten(styles.fieldHint), fontWeight: weight.bold, color: color.text },
  thanks: { marginTop: space.sm },
  card: { marginTop: space.md },
  body: { marginTop: 2 },
});
