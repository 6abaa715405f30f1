import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { getApiErrorMessage, getApiStatus, trackNumber } from '@/api';
import type { TrackingResult } from '@/domain/records';
import { goBackOr } from '@/session/goBackOr';
import { routes } from '@/session/routes';
import { BackButton, Button, buttonSpacing, Message, ReferenceField, Screen, Title } from '@/ui';
import { TrackResult } from './TrackResult';
import { notFoundText } from './trackingView';

const UNAVAILABLE = 'Tracking is unavailable right now. Try again shortly.';
const EMPTY_NUMBER = 'Enter a receiving or tracking number.';

type Lookup = { result: TrackingResult | null; error: string; busy: boolean };

const SEARCHING: Lookup = { result: null, error: '', busy: true };
const IDLE: Lookup = { result: null, error: '', busy: false };

const linkedNumber = (given: string | undefined) => given?.trim() ?? '';

/** Public tracking by receiving or tracking number; `number` fills the field and searches at once. */
export function Track({ number: given }: { number?: string }) {
  const [text, setText] = useState(given ?? '');
  const [lookup, setLookup] = useState<Lookup>(linkedNumber(given) ? SEARCHING : IDLE);
  // Only the latest search may show its answer: a changed link parameter supersedes one in flight.
  const latest = useRef(0);

  // Asks the server; the caller has already shown the search as under way.
  const lookUp = useCallback(async (number: string) => {
    const ticket = ++latest.current;
    const outcome = await trackNumber(number).then(
      (result): Lookup => ({ result, error: '', busy: false }),
      (failure: unknown): Lookup => ({
        result: null,
        error: getApiStatus(failure) === 404 ? notFoundText(number) : getApiErrorMessage(failure, UNAVAILABLE),
        busy: false,
      }),
    );
    if (ticket === latest.current) setLookup(() => outcome);
  }, []);

  // A new link parameter fills the field and starts its search: the state changes during render, so the
  // first frame already shows the search under way, and the effect below sends it.
  const [linked, setLinked] = useState(given);
  if (given !== linked) {
    setLinked(given);
    if (linkedNumber(given)) {
      setText(given ?? '');
      setLookup(SEARCHING);
    }
  }
  useEffect(() => {
    const number = linkedNumber(given);
    if (number) void lookUp(number);
  }, [given, lookUp]);

  const submit = () => {
    if (lookup.busy) return;
    const number = text.trim();
    if (!number) {
      // The previous answer goes with it: it would read as the answer to this search.
      setLookup({ ...IDLE, error: EMPTY_NUMBER });
      return;
    }
    setLookup(SEARCHING);
    void lookUp(number);
  };

  const { result, error, busy } = lookup;
  return (
    <Screen keyboard centered={!result} header={<BackButton onPress={() => goBackOr(routes.home)} />}>
      <Title
        eyebrow="TRACK A SHIPMENT"
        title="Where is my cargo?"
        subtitle="Enter the receiving number (CVN-...) or tracking number from your receipt. No account needed."
      />
      <ReferenceField
        label="Tracking number"
        value={text}
        onChangeText={setText}
        placeholder="e.g. CVN-000125"
        returnKeyType="search"
        onSubmitEditing={submit}
      />
      <Message error={error} />
      <Button label="Track" icon="search" busy={busy} onPress={submit} style={buttonSpacing.afterForm} />
      <View aria-live="polite">{result ? <TrackResult result={result} /> : null}</View>
    </Screen>
  );
}
