import { router, useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { createShippingRequest, getRates, messageReader } from '@/api';
import { useLoad } from '@/data';
import { newIdempotencyKey, type Mode } from '@/domain';
import { isRecord, readText, type ShippingRequest } from '@/domain/records';
import { useAttachments } from '@/features/shared/useAttachments';
import { goBackOr, routes } from '@/session/routes';
import { useSignedIn } from '@/session/SessionProvider';
import { useSubmit } from '@/ui/useSubmit';
import { RequestConfirmation } from './RequestConfirmation';
import { ShipDetailsStep } from './ShipDetailsStep';
import {
  INITIAL_SERVICES,
  initialDetails,
  MAX_REQUEST_PHOTOS,
  SHIP_FORM_TEXT,
  shipRequestBody,
  shipRequestProblem,
} from './shipRequestRules';
import { ShipTypeStep } from './ShipTypeStep';

/** Thrown for an answer the form cannot use: it names no request to show. */
const NO_REFERENCE = new Error('The created request has no reference.');

// The form has no field messages of its own: every text the server gives goes into the one banner.
const readServerFailure = messageReader(SHIP_FORM_TEXT.fallback);
const readFailure = (failure: unknown) =>
  failure === NO_REFERENCE ? { banner: SHIP_FORM_TEXT.fallback, fieldErrors: {} } : readServerFailure(failure);

/** A created request's reference; an answer without one is treated as not understood. */
function referenceOf(request: unknown): string {
  return isRecord(request) ? readText(request.reference).trim() : '';
}

/** The customer's shipping request: air or sea, then the details, then the confirmation. */
export function ShipRequestScreen() {
  const { token, account } = useSignedIn();
  const [mode, setMode] = useState<Mode | null>(null);
  const [services, setServices] = useState(INITIAL_SERVICES);
  const [details, setDetails] = useState(() => initialDetails(account));
  // One key per distinct request: a retry of the same request sends the same key, so the server can tell a
  // repeat; a request changed after a lost answer gets a new one, so the change is recorded, not dropped.
  const sent = useRef<{ body: string; key: string } | null>(null);
  const [created, setCreated] = useState<ShippingRequest | null>(null);
  const submit = useSubmit(readFailure);
  const { fail, clear } = submit;
  const onAttachmentError = useCallback((message: string) => (message ? fail(message) : clear()), [fail, clear]);
  const attachments = useAttachments({
    token,
    purpose: 'request',
    max: MAX_REQUEST_PHOTOS,
    onError: onAttachmentError,
  });
  const rates = useLoad(() => getRates(token), [token]);

  const send = async () => {
    if (mode === null || submit.isRunning()) return;
    const problem = shipRequestProblem(details, attachments);
    if (problem) {
      fail(problem);
      return;
    }
    const unkeyed = JSON.stringify(shipRequestBody(mode, services, details, attachments.urls, ''));
    if (sent.current?.body !== unkeyed) sent.current = { body: unkeyed, key: newIdempotencyKey() };
    const body = shipRequestBody(mode, services, details, attachments.urls, sent.current.key);
    const result = await submit.run(async () => {
      const request = await createShippingRequest(token, body);
      if (!referenceOf(request)) throw NO_REFERENCE;
      return request;
    });
    if (result.ok) setCreated(result.value);
  };

  const startOver = () => {
    setCreated(null);
    setMode(null);
    setServices(INITIAL_SERVICES);
    setDetails(initialDetails(account));
    attachments.reset();
    sent.current = null;
    clear();
  };

  if (created) {
    const reference = referenceOf(created);
    return (
      <RequestConfirmation
        reference={reference}
        onView={() => router.replace(routes.request(reference))}
        onAgain={startOver}
      />
    );
  }
  if (mode === null) return <ShipTypeStep onChoose={setMode} onBack={() => goBackOr(routes.customer.home)} />;
  return (
    <ShipDetailsStep
      mode={mode}
      services={services}
      onServices={setServices}
      details={details}
      onDetails={setDetails}
      rates={rates.data}
      attachments={attachments}
      error={submit.error}
      busy={submit.busy}
      onClearError={clear}
      onBack={() => {
        setMode(null);
        clear();
      }}
      onSubmit={() => void send()}
    />
  );
}

/**
 * The route's screen. A hidden tab stays mounted after it is left, so each visit starts a fresh form:
 * nothing typed is kept for a later visit.
 */
export function ShipRequest() {
  const [visit, setVisit] = useState(0);
  useFocusEffect(useCallback(() => () => setVisit((n) => n + 1), []));
  return <ShipRequestScreen key={visit} />;
}
