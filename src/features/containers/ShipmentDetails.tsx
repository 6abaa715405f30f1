/*
 * Shows one container with its stage, progress, goods, sent updates and timeline, and offers the
 * actions the account's area allows. Two loads feed it: the container record, which also carries
 * the goods and events, and the sent updates. Their results are flattened into one array of tagged
 * rows, which renderItem draws by kind, while the stage, actions and progress sit in the list
 * header. Posting an update reloads both sources, and deleting the container leaves the screen.
 */
import { useCallback, useMemo, useState } from 'react';
import { type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { deleteContainer, getCargoShipment, getShipmentUpdates } from '@/api';
import { useLoad } from '@/data';
import {
  areaOf,
  isRecord,
  isSuperAdmin,
  modeLabel,
  readList,
  readText,
  type Cargo,
  type CargoShipment,
  type ContainerEvent,
  type ShipmentUpdate,
} from '@/domain/records';
import { formatDay, stageLabel, stageOf, stageTone } from '@/domain/shipmentStage';
import { DeleteWithCode } from '@/features/shared/DeleteWithCode';
import { openCargo } from '@/features/shared/cargoRoutes';
import { ScanToOpen } from '@/features/scan';
import { showAlert } from '@/platform/alert';
import { CopyNumber } from '@/features/tracking';
import { leaveScreen } from '@/session/routes';
import { useSignedIn } from '@/session/SessionProvider';
import {
  BackButton,
  Badge,
  Button,
  buttonSpacing,
  EmptyState,
  ListFrame,
  Message,
  RecordFallback,
  RefreshButton,
  WhatsAppButton,
} from '@/ui';
import { styles } from '@/ui/styles';
import { space } from '@/ui/theme';
import { deleteContainerBody, onBoardLine, progressSteps } from './containerText';
import { SentUpdateEntry, TimelineEntry } from './ShipmentHistory';
import { ShipmentItemRow } from './ShipmentItemRow';
import { ShipmentProgress } from './ShipmentProgress';
import { UpdateStageModal } from './UpdateStageModal';

/**
 * Stands in for the request when the account may not see updates. The load hook has to be called
 * on each render, so the choice is made inside its loader, and no request is sent.
 */
const NO_UPDATES = Promise.resolve([]);

/** The lock note under "Post update" once the container has left China. */
export function lockNote(shipment: Pick<CargoShipment, 'shipment_number' | 'mode'>, superAdmin: boolean): string {
  // The label is looked up for the shipment's own mode, so the hint names the stage as it reads
  // for that sea or air shipment.
  const hint = superAdmin
    ? `To correct a mistake, use Post update to move it back to ${stageLabel('loading', shipment.mode)} first.`
    : 'Ask a super admin if a mistake needs correcting.';
  return `Shipments are locked: ${readText(shipment.shipment_number)} has left China, so shipments can no longer join or leave it. ${hint}`;
}

function Grid({ shipment, staff }: { shipment: CargoShipment; staff: boolean }) {
  const eta = formatDay(shipment.eta);
  const cells = [
    ['MODE', modeLabel(shipment.mode)],
    ['ETA NIGERIA', eta || 'Not set'],
    ['ON BOARD', onBoardLine(shipment, !staff)],
  ] as const;
  // Each cell is one accessible element, so a screen reader announces label and value together, as
  // in "ETA NIGERIA: Not set".
  return (
    <View style={styles.detailGrid}>
      {cells.map(([label, value]) => (
        <View
          key={label}
          style={[styles.detailStat, label === 'ON BOARD' && s.wide]}
          accessible
          aria-label={`${label}: ${value}`}
        >
          <Text style={styles.detailLabel}>{label}</Text>
          <Text style={styles.detailValue}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Everything below the header is one virtualised list: the goods on board, then the updates sent and the
 * timeline, so a container with hundreds of goods (and as many timeline events) mounts only what is near
 * the screen.
 */
type DetailRow =
  | { kind: 'item'; key: string; item: Cargo }
  | { kind: 'empty'; key: string }
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'update'; key: string; update: ShipmentUpdate }
  | { kind: 'event'; key: string; event: ContainerEvent };

/**
 * Flattens the three sources in display order. A section without entries adds no heading, but
 * missing goods add one placeholder row: 2 goods, no updates and 3 events give 2 + 0 + 1 + 3 = 6
 * rows. The events are filtered into a new array before being reversed, so the loaded record keeps
 * its own order.
 */
function detailRows(items: readonly Cargo[], updates: unknown, events: unknown): DetailRow[] {
  // The kind prefix keeps an item and an update with the same id from sharing a key. Goods without
  // an id use their position instead.
  const rows: DetailRow[] = items.length
    ? items.map((item, index) => ({ kind: 'item', key: `item-${readText(item.id) || index}`, item }))
    : [{ kind: 'empty', key: 'empty' }];
  const sent = readList(updates).filter(isRecord) as ShipmentUpdate[];
  if (sent.length > 0) {
    rows.push({ kind: 'heading', key: 'heading-updates', text: 'Updates sent' });
    sent.forEach((update, index) =>
      rows.push({ kind: 'update', key: `update-${readText(update.id)}-${index}`, update }),
    );
  }
  // The timeline comes oldest first and shows newest first.
  const timeline = (readList(events).filter(isRecord) as ContainerEvent[]).reverse();
  if (timeline.length > 0) {
    rows.push({ kind: 'heading', key: 'heading-timeline', text: 'Timeline' });
    timeline.forEach((event, index) =>
      rows.push({ kind: 'event', key: `event-${readText(event.id)}-${index}`, event }),
    );
  }
  return rows;
}

const keyOf = (row: DetailRow) => row.key;

// A container may hold hundreds of goods under a tall header: a few rows first, then small batches.
const FIRST_ROWS = { initialNumToRender: 4, maxToRenderPerBatch: 10, windowSize: 5 } as const;

/** One container or flight consolidation: stage, progress, goods on board, updates sent and timeline. */
export function ShipmentDetails({ shipmentNumber }: { shipmentNumber: string }) {
  const { token, account } = useSignedIn();
  const area = areaOf(account);
  // Admins count as staff here, so they get the staff actions as well as the delete button, which
  // is theirs alone.
  const staff = area === 'staff' || area === 'admin';
  const admin = area === 'admin';
  const superAdmin = isSuperAdmin(account);
  // Customers and agents are not shown what was sent to everyone on board.
  const seesUpdates = area !== 'customer' && area !== 'agent';

  const record = useLoad(() => getCargoShipment(token, shipmentNumber), [token, shipmentNumber]);
  const updates = useLoad(
    () => (seesUpdates ? getShipmentUpdates(token, shipmentNumber) : NO_UPDATES),
    [token, shipmentNumber, seesUpdates],
  );
  const [dialog, setDialog] = useState(false);
  const [success, setSuccess] = useState('');

  // Stays null until the load has brought a record. The hooks below therefore read it with
  // optional chaining, as they run before the early return.
  const shipment = isRecord(record.data) ? record.data : null;
  // Memoised because a fresh array on each render would also rebuild the rows, even when only the
  // dialog or the success text changed.
  const items = useMemo(() => readList(shipment?.items).filter(isRecord) as Cargo[], [shipment]);
  const mode = readText(shipment?.mode);

  const rows = useMemo(
    () => detailRows(items, updates.data, shipment?.events),
    [items, updates.data, shipment?.events],
  );

  // The function changes only with mode or staff, so opening the dialog does not hand the list a
  // new row renderer.
  const renderItem = useCallback<ListRenderItem<DetailRow>>(
    ({ item: row }) => {
      switch (row.kind) {
        case 'item':
          return <ShipmentItemRow item={row.item} mode={mode} onOpen={staff ? openCargo : undefined} />;
        case 'empty':
          return (
            <EmptyState
              icon="cube-outline"
              title="No goods yet"
              body={
                staff
                  ? 'A shipment joins this container when its number is entered on the shipment form.'
                  : 'Corvane has not loaded any goods yet.'
              }
            />
          );
        case 'heading':
          return (
            <Text role="heading" style={[styles.subheading, s.section]}>
              {row.text}
            </Text>
          );
        case 'update':
          return <SentUpdateEntry update={row.update} mode={mode} />;
        // Only the event kind is left at this point. A kind added to DetailRow without its own
        // case fails type checking here, because its row would have no event.
        default:
          return <TimelineEntry event={row.event} />;
      }
    },
    [mode, staff],
  );

  const back = <BackButton onPress={leaveScreen} />;
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. After it, shipment is known to be a record.
  if (record.loading || !shipment) {
    return (
      <RecordFallback
        state={record}
        header={back}
        loadingLabel="Loading shipment..."
        missingTitle="Shipment not found"
        missingBody="This shipment is not assigned to your account."
      />
    );
  }

  const number = readText(shipment.shipment_number);
  const stage = stageOf(shipment);
  const cancelled = shipment.status === 'cancelled';

  // Called by the dialog with the text to show. Both loads are repeated because the updates sent
  // come from their own request, while the stage and timeline come with the record.
  const updated = (message: string) => {
    setDialog(false);
    setSuccess(message);
    void updates.reload();
    void record.reload();
  };

  // Deletes by the record's id, not by the number in the route. If the request fails, the error
  // passes to the caller, and neither the alert nor the departure happens.
  const remove = async (input: { code: string; reason?: string }) => {
    const answer = await deleteContainer(token, shipment.id, input);
    showAlert('Deleted', readText(answer?.message));
    leaveScreen();
  };

  // A cancelled container loses the staff actions and the progress steps, but an admin can still
  // delete it. The lock note appears for staff once the status is anything other than loading.
  const header = (
    <View>
      <RefreshButton refreshing={record.refreshing} onRefresh={() => void record.reload()} />
      {back}
      <Text style={styles.eyebrow}>{mode === 'air' ? 'AIR SHIPMENT' : 'SEA SHIPMENT'}</Text>
      <Text role="heading" style={styles.heading}>
        {number}
      </Text>
      <View style={s.badge}>
        <Badge label={stageLabel(stage, mode)} tone={stageTone(stage)} />
      </View>
      <CopyNumber number={number} what="container number" />
      <Message
        success={success}
        error={record.error}
        onRetry={() => void record.reload()}
        retrying={record.refreshing}
      />
      <Grid shipment={shipment} staff={staff} />
      {staff && !cancelled ? (
        <View style={s.actions}>
          <Button
            label="Post update"
            icon="megaphone-outline"
            onPress={() => setDialog(true)}
            style={buttonSpacing.afterForm}
          />
          <ScanToOpen />
          {shipment.status !== 'loading' ? (
            <Text style={[styles.lead, s.note]}>{lockNote(shipment, superAdmin)}</Text>
          ) : null}
        </View>
      ) : null}
      {admin ? (
        <DeleteWithCode
          label="Delete container"
          title={`Delete ${number}?`}
          body={deleteContainerBody(items.length)}
          onDelete={remove}
        />
      ) : null}
      {!cancelled ? (
        <>
          <Text role="heading" style={styles.subheading}>
            Progress
          </Text>
          <ShipmentProgress steps={progressSteps(shipment)} />
        </>
      ) : null}
      <Text role="heading" style={styles.subheading}>
        Shipments in this container
      </Text>
    </View>
  );

  const footer = (
    <View>
      {!staff ? (
        <WhatsAppButton label="Message Corvane" text={`Hello Corvane, I have a question about shipment ${number}.`} />
      ) : null}
    </View>
  );

  // The dialog is mounted only while open, so closing it discards its state and the next opening
  // starts afresh.
  return (
    <ListFrame
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshing={record.refreshing}
      onRefresh={() => void record.reload()}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      {...FIRST_ROWS}
      overlay={
        dialog ? (
          <UpdateStageModal
            token={token}
            shipment={shipment}
            superAdmin={superAdmin}
            onClose={() => setDialog(false)}
            onUpdated={updated}
          />
        ) : null
      }
    />
  );
}

const s = StyleSheet.create({
  badge: { flexDirection: 'row', marginTop: space.sm },
  actions: { marginTop: space.sm },
  note: { marginTop: space.md },
  wide: { width: '100%' },
  section: { marginBottom: space.md },
});
