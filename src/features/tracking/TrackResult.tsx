/*
 * Draws a tracking answer in one of two layouts, chosen by its kind. A cargo record gets a card
 * with its badge, note and progress, followed by the journey timeline; any other answer gets a
 * card and a grid of route details. Both layouts end with the same list of events, and both offer
 * the number for copying along with its public link.
 */
import { StyleSheet, Text, View } from 'react-native';

import { nextStepText } from '@/domain/cargoStatus';
import { presentText, type TrackingResult } from '@/domain/records';
import { Badge, Card, cardStyles, Heading, scaleText } from '@/ui';
import { CargoStatusBadge, JourneyProgress, JourneyTimeline } from '@/ui/cargo';
import { styles as shared } from '@/ui/styles';
import { color, font, space, weight } from '@/ui/theme';
import { CopyNumber } from './CopyNumber';
import { TrackingEvents } from './TrackingEvents';
import { isCargoResult, shipmentGrid, trackingHistory } from './trackingView';

function CargoResult({ result }: { result: TrackingResult }) {
  // The progress bar and the timeline share this one history, so they cannot disagree about the
  // steps reached.
  const history = trackingHistory(result);
  const sea = result.cargo_type !== 'air';
  const mode = sea ? 'sea' : 'air';
  // Anything but air reads as sea here, so the badge, note and timeline agree with the eyebrow.
  const record = { ...result, cargo_type: mode };
  // Asked for with the settled mode, not the raw freight type; an empty note leaves no gap in the
  // card.
  const note = nextStepText(result.status, mode);
  return (
    <>
      <Card style={cardStyles.stacked}>
        <Text style={shared.eyebrow}>{sea ? 'SEA CARGO' : 'AIR CARGO'}</Text>
        <Heading style={styles.number}>{presentText(result.receiving_number) ?? ''}</Heading>
        <View style={styles.badge}>
          <CargoStatusBadge status={result.status} cargoType={mode} />
        </View>
        <CopyNumber number={presentText(result.receiving_number) ?? ''} what="receiving number" withLink />
        {note ? <Text style={styles.note}>{note}</Text> : null}
        <View style={styles.progress}>
          <JourneyProgress cargo={record} history={history} />
        </View>
      </Card>
      <JourneyTimeline cargo={record} history={history} />
      <TrackingEvents result={result} />
    </>
  );
}

/**
 * Copes with a sparse answer: without a status there is no badge, and without a number
 * `CopyNumber` gets '' and draws nothing.
 */
function ShipmentResult({ result }: { result: TrackingResult }) {
  const status = presentText(result.status);
  // Holds only rows that have a value, so the wrapper below is skipped when there are none. The
  // labels are distinct, which lets them serve as keys.
  const grid = shipmentGrid(result);
  return (
    <>
      <Card style={cardStyles.stacked}>
        <Text style={shared.eyebrow}>SHIPMENT</Text>
        <Heading style={styles.number}>{presentText(result.tracking_number) ?? ''}</Heading>
        {status ? (
          <View style={styles.badge}>
            <Badge label={status} tone="info" />
          </View>
        ) : null}
        <CopyNumber number={presentText(result.tracking_number) ?? ''} what="tracking number" withLink />
      </Card>
      {grid.length > 0 ? (
        <View style={shared.detailGrid}>
          {grid.map(([label, value]) => (
            <View key={label} style={shared.detailStat}>
              <Text style={shared.detailLabel}>{label}</Text>
              <Text style={shared.detailValue}>{value}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <TrackingEvents result={result} />
    </>
  );
}

/** What the tracking answer says: a cargo record's journey, or another shipment's route and events. */
export function TrackResult({ result }: { result: TrackingResult }) {
  // Any kind but `cargo` takes the shipment layout, a `parcel` for instance.
  return isCargoResult(result) ? <CargoResult result={result} /> : <ShipmentResult result={result} />;
}

/**
 * `badge` is a row so that the badge keeps its own width; in a column it would stretch across the
 * card.
 */
const styles = StyleSheet.create({
  number: { marginTop: space.xs, fontSize: font.large, fontWeight: weight.extraBold, color: color.text },
  badge: { marginTop: space.sm, flexDirection: 'row' },
  note: { marginTop: space.md, fontSize: font.body, lineHeight: scaleText(22), color: color.textMuted },
  progress: { marginTop: space.lg },
});
