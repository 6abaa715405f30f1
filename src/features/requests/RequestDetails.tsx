/*
 * Loads one request by reference and draws it for the viewer's role, with the rules module
 * deciding which facts, decisions and cancel control appear. Nothing is patched locally after a
 * change: a staff move or a cancel is sent to the server, then the record is reloaded, and its new
 * status decides what is offered next. `RequestReview` and `CancelRequest` draw the controls,
 * while the note, the running move and the error text are held here.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { cancelShippingRequest, getApiErrorMessage, getShippingRequest, updateShippingRequestStatus } from '@/api';
import { useLoad } from '@/data';
import {
  isRecord,
  modeOf,
  presentText,
  readList,
  readPhotos,
  readText,
  requestStatusText,
  statusLabel,
  type ShippingRequest,
} from '@/domain';
import { leaveScreen, routes } from '@/session/routes';
import { useSignedIn } from '@/session/SessionProvider';
import { BackButton, FactGrid, Heading, ListCard, Message, RecordFallback, rowLabel, Screen, Text } from '@/ui';
import { CargoStatusBadge, PhotoGallery } from '@/ui/cargo';
import { space } from '@/ui/theme';
import { CancelRequest } from './CancelRequest';
import { RequestReview } from './RequestReview';
import { RequestStatusBadge } from './RequestStatusBadge';
import {
  canCancel,
  moveNote,
  moveProblem,
  REQUEST_ACTION_TEXT,
  requestFacts,
  requestViewer,
  reviewActions,
  type StaffMove,
} from './requestDetailsRules';

function StaffNote({ note }: { note: string }) {
  return <ListCard icon="chatbubble-ellipses-outline" tone="info" title="Note from Corvane" body={note} />;
}

/**
 * Anything that is not a list of records counts as no cargo, and then the heading is left out too.
 */
function ReceivedCargo({ request }: { request: ShippingRequest }) {
  const cargo = readList(request.cargo).filter(isRecord);
  if (cargo.length === 0) return null;
  return (
    <View>
      <Heading variant="subheading" style={s.section}>
        Received cargo
      </Heading>
      {cargo.map((item, index) => {
        // A row without a number still shows its status but can't be opened, and its position
        // serves as the key: the first such row, at index 0, gets `at-0`.
        const number = readText(item.receiving_number);
        return (
          <ListCard
            key={number || `at-${index}`}
            icon="cube-outline"
            tone="info"
            title={number}
            right={<CargoStatusBadge status={item.status} cargoType={request.cargo_type} />}
            accessibilityLabel={rowLabel(number, statusLabel(item.status, modeOf(request.cargo_type)))}
            onPress={number ? () => router.push(routes.cargo(number)) : undefined}
          />
        );
      })}
    </View>
  );
}

/** One shipping request for every role: the customer follows and may cancel it, staff review it. */
export function RequestDetails({ reference }: { reference: string }) {
  const { token, account } = useSignedIn();
  const viewer = requestViewer(account);
  const record = useLoad(() => getShippingRequest(token, reference), [token, reference]);
  const [note, setNote] = useState('');
  const [moving, setMoving] = useState<StaffMove | null>(null);
  // Mirrors `moving` for the guard in `move`. State changes show up only at the next render, so
  // two quick taps could both read null from it; the ref changes at once.
  const movingRef = useRef<StaffMove | null>(null);
  const [error, setError] = useState('');

  const back = <BackButton onPress={leaveScreen} />;
  // The check proves only that the answer is an object, not that its fields have the declared
  // types, so they go through tolerant readers such as `readText` below.
  const request = isRecord(record.data) ? (record.data as ShippingRequest) : null;

  // Every hook has to stay above this early return, since React needs the same hooks in the same
  // order on each render.
  if (record.loading || !request) {
    return (
      <RecordFallback
        state={record}
        header={back}
        loadingLabel="Loading request..."
        loadingRows={3}
        missingTitle="Request not found"
        missingBody="This request is not available to your account."
      />
    );
  }

  // Falls back to the reference the screen was opened with, so the heading and the receive route
  // have one even when the record's own is unreadable.
  const shownReference = readText(request.reference) || reference;
  const staffNote = presentText(request.staff_note);
  const photos = readPhotos(request.attachments);
  const actions = reviewActions(request.status, viewer);

  const move = async (target: StaffMove) => {
    // One decision at a time: a second one sent meanwhile would tell the customer two things at once.
    if (movingRef.current !== null) return;
    // Checked before the move is marked as running, so a refused move leaves nothing to undo and
    // the staff member can correct the note and press again.
    const problem = moveProblem(target, note);
    if (problem) {
      setError(problem);
      return;
    }
    // Must be set before the first `await`; otherwise a second tap could pass the guard while the
    // update is on its way.
    movingRef.current = target;
    setMoving(target);
    setError('');
    try {
      await updateShippingRequestStatus(token, request.id, target, moveNote(note));
      // Reached only once the update has succeeded, so a failed move keeps the typed note for
      // another try.
      setNote('');
      // Awaited so that the decisions stay locked until the reload has finished, not just the
      // update.
      await record.reload();
    } catch (failure) {
      setError(getApiErrorMessage(failure, REQUEST_ACTION_TEXT.moveFailed));
    } finally {
      // Runs on success and failure alike; without it one failed move would block every later one.
      movingRef.current = null;
      setMoving(null);
    }
  };

  const cancel = async () => {
    setError('');
    try {
      await cancelShippingRequest(token, request.id);
    } catch (failure) {
      setError(getApiErrorMessage(failure, REQUEST_ACTION_TEXT.cancelFailed));
      // Thrown on so that the reload is skipped and `CancelRequest` learns of the failure; it
      // swallows the error, as the message is already set here.
      throw failure;
    }
    // Outside the `try`, so trouble while reloading is not reported as a failed cancel. The
    // reloaded status is what takes the cancel control away.
    await record.reload();
  };

  // Two messages are kept apart: `record.error` concerns loading and sits above the facts, while
  // `error` concerns a decision or a cancel and sits next to those controls.
  return (
    <Screen header={back} keyboard refreshing={record.refreshing} onRefresh={() => void record.reload()}>
      <Text variant="eyebrow">SHIPPING REQUEST</Text>
      <Heading style={s.title}>{shownReference}</Heading>
      <View style={s.badge}>
        <RequestStatusBadge status={request.status} />
      </View>
      {presentText(request.goods_description) ? <Text style={s.gap}>{readText(request.goods_description)}</Text> : null}
      {requestStatusText(request.status) ? (
        <Text variant="lead" style={s.gap}>
          {requestStatusText(request.status)}
        </Text>
      ) : null}
      {staffNote ? <StaffNote note={staffNote} /> : null}
      <Message error={record.error} />

      <FactGrid facts={requestFacts(request, viewer)} />

      {photos.length > 0 ? (
        <View>
          <Heading variant="subheading" style={s.section}>
            Photos and invoices
          </Heading>
          <PhotoGallery photos={photos} label="Attachment" />
        </View>
      ) : null}

      <ReceivedCargo request={request} />

      {actions ? (
        <RequestReview
          actions={actions}
          note={note}
          onNote={setNote}
          moving={moving}
          onMove={(target) => void move(target)}
          onReceive={() => router.push(routes.receive(shownReference))}
        />
      ) : null}
      <Message error={error} />
      {canCancel(request.status, viewer) ? <CancelRequest onCancel={cancel} /> : null}
    </Screen>
  );
}

const s = StyleSheet.create({
  title: { marginTop: space.xs },
  badge: { flexDirection: 'row', marginTop: space.sm },
  gap: { marginTop: space.md },
  section: { marginTop: space.xxl },
});
