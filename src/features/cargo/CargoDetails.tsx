/*
 * Loads one cargo record by receiving number and draws it for customers and staff alike, with the
 * account's area deciding which parts appear. Until a usable record for that number is there, a
 * fallback takes the place of the whole screen. Staff buttons only set which dialog is open; the
 * dialogs do the work and report back, after which the record is read again. Customers also have
 * their reviews loaded, which decides whether a review card is shown, and get a support panel in
 * place of the tools.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { deleteCargo, getCargo, getMyReviews, knownCargo } from '@/api';
import { useLoad, useUsdToNgn } from '@/data';
import { nextStepText, type CargoStatus } from '@/domain/cargoStatus';
import { areaOf, isRecord, modeOf, readList, readText, type Cargo } from '@/domain/records';
import { stageLabel, stageOf, stageTone } from '@/domain/shipmentStage';
import { PrintLabels } from '@/features/scan';
import { ReviewCard } from '@/features/reviews';
import { CopyNumber } from '@/features/tracking';
import { showAlert } from '@/platform/alert';
import { useSignedIn } from '@/session/SessionProvider';
import { routes } from '@/session/routes';
import { BackButton, Button, buttonSpacing, FactGrid, Heading, ListCard, Message, RecordFallback, Screen } from '@/ui';
import { CargoStatusBadge, JourneyProgress, JourneyTimeline, PhotoGallery } from '@/ui/cargo';
import { styles } from '@/ui/styles';
import { space } from '@/ui/theme';
import { AssignContainerModal } from './AssignContainerModal';
import { CargoUpdates } from './CargoUpdates';
import {
  containerAction,
  containerOf,
  detailCells,
  isClosed,
  isStaffArea,
  showReviewPrompt,
  statusOptionsFor,
} from './cargoDetailsRules';
import { leaveScreen } from '@/features/shared/cargoRoutes';
import { DeleteWithCode } from '@/features/shared/DeleteWithCode';
import { EditPriceModal } from './EditPriceModal';
import { PricePanel } from './PricePanel';
import { SupportPanel } from './SupportPanel';
import { UpdateStatus } from './UpdateStatus';

/**
 * One value instead of three flags, so no two of these dialogs can be open together. Deletion is
 * not among them, since `DeleteWithCode` runs its own confirmation.
 */
type Dialog = 'none' | 'price' | 'assign' | 'status';

/** The container a record is in, as a card: its number and stage may take two lines on a narrow phone. */
function OpenShipmentCard({ container }: { container: NonNullable<ReturnType<typeof containerOf>> }) {
  const number = readText(container.shipment_number);
  const stage = stageOf(container);
  // The title is made from this text by turning each space after the first dot into a non-breaking
  // one, so "Collected / Delivered" stays on one line. The spoken label keeps the ordinary spaces.
  const label = `Open shipment ${number} · ${stageLabel(stage, container.mode)}`;
  return (
    <ListCard
      icon="boat-outline"
      tone={stageTone(stage)}
      // The stage keeps its words together, so a wrap falls after the dot and never inside the stage.
      title={label.replace(/ · (.*)$/, (_, rest: string) => ` · ${rest.replace(/ /g, '\u00a0')}`)}
      accessibilityLabel={label}
      onPress={() => router.push(routes.shipment(number))}
    />
  );
}

/**
 * Shows the tools that fit the record's state. A closed record loses the price and container
 * buttons, but its labels, its shipment card and the administrator's delete button do not depend
 * on that.
 */
function StaffTools({
  cargo,
  admin,
  options,
  onOpen,
  onDelete,
}: {
  cargo: Cargo;
  admin: boolean;
  /**
   * An empty list hides the status button, so the dialog is not offered without a status to
   * choose.
   */
  options: readonly CargoStatus[];
  onOpen: (dialog: Dialog) => void;
  /**
   * Returns a promise so that `DeleteWithCode` can follow the outcome, a rejection included.
   */
  onDelete: (input: { code: string; reason?: string }) => Promise<void>;
}) {
  const container = containerOf(cargo);
  // `assign` gives "Assign container", any other non-empty action gives "Move container", and an
  // empty one hides the button.
  const action = containerAction(cargo);
  const number = readText(cargo.receiving_number);
  return (
    <View>
      <PrintLabels cargo={cargo} style={buttonSpacing.afterBlock} />
      {!isClosed(cargo) ? (
        <Button
          variant="outline"
          label="Edit price"
          icon="cash-outline"
          onPress={() => onOpen('price')}
          style={buttonSpacing.afterBlock}
        />
      ) : null}
      {!isClosed(cargo) && action ? (
        <Button
          variant="outline"
          label={action === 'assign' ? 'Assign container' : 'Move container'}
          icon="boat-outline"
          onPress={() => onOpen('assign')}
          style={buttonSpacing.afterBlock}
        />
      ) : null}
      {container ? <OpenShipmentCard container={container} /> : null}
      {options.length > 0 ? (
        <Button
          label="Update status"
          icon="swap-vertical"
          onPress={() => onOpen('status')}
          style={buttonSpacing.afterForm}
        />
      ) : null}
      {admin ? (
        <DeleteWithCode
          label="Delete shipment"
          title={`Delete ${number}?`}
          body="The shipment, its timeline and its notifications are removed from every screen. A copy is kept in the deleted-shipments archive."
          onDelete={onDelete}
        />
      ) : null}
    </View>
  );
}

/** One cargo record for every role: journey, facts, price, and the staff tools. */
export function CargoDetails({ receivingNumber }: { receivingNumber: string }) {
  const { token, account } = useSignedIn();
  const area = areaOf(account);
  const staff = isStaffArea(area);
  const rate = useUsdToNgn();
  // A record a list already read is drawn at once, and refreshed.
  const record = useLoad(() => getCargo(token, receivingNumber), [token, receivingNumber], {
    initial: () => knownCargo(token, receivingNumber),
  });
  // The hook has to run on every render, so staff get a ready empty list here instead of the call
  // being skipped. `staff` is a key, so a change of area loads again.
  const reviews = useLoad(() => (staff ? Promise.resolve([]) : getMyReviews(token)), [token, staff]);
  const [success, setSuccess] = useState('');
  const [dialog, setDialog] = useState<Dialog>('none');
  // The record reviewed on this screen: its thank-you card stays until the screen is left, though the
  // reloaded reviews now hold the review and would no longer ask for one.
  const [reviewedId, setReviewedId] = useState<unknown>(null);

  const back = <BackButton onPress={leaveScreen} />;
  // The loaded value is checked before use, so an answer that is not an object ends in the
  // fallback and not in a crash further down.
  const cargo = isRecord(record.data) ? record.data : null;

  // The second condition covers a change of number: while CVN-12 loads, a CVN-11 record still held
  // must not be drawn under it. Once loading has ended the record is shown even if its number is
  // written differently. All hooks stand above this return, because React needs the same hooks on
  // every render.
  if (!cargo || (record.loading && cargo.receiving_number !== receivingNumber)) {
    return (
      <RecordFallback
        state={record}
        header={back}
        loadingLabel="Loading cargo..."
        missingTitle="Cargo not found"
        missingBody="This cargo is not available to your account."
      />
    );
  }

  const mode = modeOf(cargo.cargo_type);
  const number = readText(cargo.receiving_number);
  const description = readText(cargo.description);
  // Read as a list once and passed to both journey views, so a missing or malformed history does
  // not stop the screen from drawing.
  const history = readList(cargo.history);
  // The same list decides whether the status button appears and fills the dialog behind it, which
  // keeps the two in agreement.
  const options = statusOptionsFor(cargo, area);
  // Whether the reviews are still loading is passed along with the list, so that a list not yet
  // read can be told from one that is empty.
  const reviewPrompt = showReviewPrompt(cargo, area, { loaded: !reviews.loading, list: reviews.data });

  // Shared by the price and container dialogs. It closes the dialog, shows the message and reads
  // the record again, since the price or container on screen is now out of date. The reload is not
  // awaited, so the message appears at once.
  const finished = (message: string) => {
    setDialog('none');
    setSuccess(message);
    void record.reload();
  };

  // If the request fails, the rejection goes back to `DeleteWithCode` and neither the alert nor
  // the exit happens. After a success the result is told in an alert, because a message on this
  // screen would vanish with it.
  const remove = async (input: { code: string; reason?: string }) => {
    const answer = await deleteCargo(token, cargo.id, input);
    showAlert('Deleted', readText(answer?.message));
    leaveScreen();
  };

  return (
    <Screen
      header={back}
      refreshing={record.refreshing}
      onRefresh={() => {
        // Neither reload is awaited: the spinner follows `record.refreshing` alone, so a slow
        // review request does not hold it.
        void record.reload();
        if (!staff) void reviews.reload();
      }}
    >
      <Text style={styles.eyebrow}>{cargo.cargo_type === 'air' ? 'AIR SHIPMENT' : 'SEA SHIPMENT'}</Text>
      <Heading style={styles.heading}>{number}</Heading>
      <View style={s.badge}>
        <CargoStatusBadge status={cargo.status} cargoType={cargo.cargo_type} />
      </View>
      <CopyNumber number={number} what="receiving number" withLink />
      {description ? <Text style={[styles.body, s.gap]}>{description}</Text> : null}
      <Text style={styles.lead}>{nextStepText(cargo.status, mode)}</Text>
      <View style={s.progress}>
        <JourneyProgress cargo={cargo} history={history} />
      </View>
      <Message success={success} error={record.error} />

      {readList(cargo.photos).length > 0 ? (
        <>
          <Heading style={styles.subheading}>Photos</Heading>
          <PhotoGallery photos={readList(cargo.photos)} label="Shipment photo" />
        </>
      ) : null}

      <FactGrid facts={detailCells(cargo, area)} />
      <PricePanel cargo={cargo} rate={rate} />

      {reviewPrompt || (reviewedId !== null && reviewedId === cargo.id) ? (
        <ReviewCard
          cargoId={cargo.id}
          title="How did we do with this shipment?"
          onSent={() => setReviewedId(cargo.id)}
        />
      ) : null}

      {staff ? (
        <StaffTools cargo={cargo} admin={area === 'admin'} options={options} onOpen={setDialog} onDelete={remove} />
      ) : null}

      <JourneyTimeline cargo={cargo} history={history} />
      <CargoUpdates cargo={cargo} />

      {!staff ? <SupportPanel receivingNumber={number} /> : null}

      {dialog === 'price' ? (
        <EditPriceModal cargo={cargo} onClose={() => setDialog('none')} onSaved={finished} />
      ) : null}
      {dialog === 'assign' ? (
        <AssignContainerModal cargo={cargo} onClose={() => setDialog('none')} onDone={finished} />
      ) : null}
      {dialog === 'status' ? (
        <UpdateStatus
          cargoId={cargo.id}
          cargoType={cargo.cargo_type}
          options={options}
          onClose={() => setDialog('none')}
          onUpdated={() => {
            // An update that lands after Cancel must not close a dialog opened since.
            setDialog((open) => (open === 'status' ? 'none' : open));
            // Runs even if the dialog was cancelled meanwhile, because the status has changed on
            // the server all the same.
            void record.reload();
          }}
        />
      ) : null}
    </Screen>
  );
}

/**
 * The badge sits in a row because a child of a column is stretched to the full width by default;
 * in a row it stays as wide as its text.
 */
const s = StyleSheet.create({
  badge: { flexDirection: 'row', marginTop: space.sm },
  gap: { marginTop: space.md },
  progress: { marginTop: space.lg },
});
