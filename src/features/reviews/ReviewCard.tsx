import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createReview, getApiErrorMessage } from '@/api';
import { Field, Message, PrimaryButton } from '@/ui';
import { extra } from '@/ui/extra';
import { styles } from '@/ui/styles';
import { color, space, weight } from '@/ui/theme';
import { ratingWord, Stars, type Rating } from './Stars';

export const REVIEW_FALLBACK = 'Your review could not be sent.';

export type ReviewCardProps = {
  token: string;
  cargoId?: number | null;
  title: string;
  onSent?: () => void;
};

/** The review form; once sent, a thank-you card with the chosen stars. */
export function ReviewCard({ token, cargoId, title, onSent }: ReviewCardProps) {
  const [rating, setRating] = useState<Rating | 0>(0);
  const [comment, setComment] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [thanks, setThanks] = useState<string | null>(null);
  const running = useRef(false);

  const send = async () => {
    if (running.current) return;
    if (rating === 0) {
      setError('Tap the stars to choose a rating.');
      return;
    }
    running.current = true;
    setBusy(true);
    setError('');
    const text = comment.trim();
    try {
      const message = await createReview(token, {
        rating,
        ...(text !== '' ? { comment: text } : {}),
        ...(cargoId != null ? { cargo_id: cargoId } : {}),
      });
      setThanks(typeof message === 'string' ? message : '');
      onSent?.();
    } catch (failure) {
      setError(getApiErrorMessage(failure, REVIEW_FALLBACK));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  if (thanks !== null) {
    return (
      <View style={extra.card}>
        <Stars value={rating} size={22} />
        <Text style={s.thanks}>Thank you!</Text>
        {thanks ? <Text style={extra.cardBody}>{thanks}</Text> : null}
      </View>
    );
  }

  return (
    <View style={extra.card}>
      <Text style={extra.cardTitle}>{title}</Text>
      <Text style={extra.cardBody}>Only the Corvane team sees your review.</Text>
      <View style={s.stars}>
        <Stars value={rating} onChange={(value) => {
          setRating(value);
          setError('');
        }} />
      </View>
      {rating !== 0 ? <Text style={s.word}>{ratingWord(rating)}</Text> : null}
      <Field
        label="Comment (optional)"
        multiline
        placeholder="What went well, or what should we improve?"
        value={comment}
        onChangeText={setComment}
      />
      <Message error={error} />
      <PrimaryButton label="Send review" icon="send" busy={busy} onPress={() => void send()} />
    </View>
  );
}

const s = StyleSheet.create({
  stars: { marginTop: space.md },
  word: { ...StyleSheet.flatten(styles.fieldHint), fontWeight: weight.bold, color: color.text },
  thanks: { fontSize: 16, fontWeight: weight.extraBold, color: color.text, marginTop: space.sm },
});
