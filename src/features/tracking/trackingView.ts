// How a tracking answer is read for the screen: the journey history, the events and the shipment grid.
import { formatDate, isCargoStatus } from '@/domain/cargoStatus';
import {
  isRecord,
  presentText,
  readList,
  type CargoHistoryEntry,
  type TrackingEvent,
  type TrackingResult,
} from '@/domain/records';
import { formatDay } from '@/domain/shipmentStage';

export function notFoundText(number: string): string {
  return `We could not find ${number.toUpperCase()}. Check the number and try again.`;
}

export function isCargoResult(result: TrackingResult): boolean {
  return result.kind === 'cargo';
}

function eventsOf(result: TrackingResult): TrackingEvent[] {
  return readList(result.events).filter(isRecord) as TrackingEvent[];
}

/** The events (oldest first) whose code is a cargo status, as the history the journey views read. */
export function trackingHistory(result: TrackingResult): CargoHistoryEntry[] {
  return eventsOf(result)
    .filter((event) => isCargoStatus(event.code))
    .map((event) => ({ status: event.code as string }));
}

export type EventView = { key: string; title: string; line: string };

/** The events newest first, each with its title and a "date · place" line. */
export function eventViews(result: TrackingResult): EventView[] {
  return eventsOf(result)
    .map((event, index) => ({
      key: String(index),
      title: presentText(event.status) ?? 'Update',
      line: [formatDate(event.date_time), presentText(event.location) ?? ''].filter(Boolean).join(' · '),
    }))
    .reverse();
}

const joinPlace = (city: unknown, country: unknown) =>
  [presentText(city), presentText(country)].filter(Boolean).join(', ');

/** The label and value of every route detail the shipment answer holds. */
export function shipmentGrid(result: TrackingResult): [string, string][] {
  const rows: [string, string][] = [
    ['FROM', joinPlace(result.origin_city, result.origin_country)],
    ['TO', joinPlace(result.destination_city, result.destination_country)],
    ['TYPE', presentText(result.type) ?? ''],
    ['ESTIMATED ARRIVAL', formatDay(presentText(result.estimated_arrival_date) ?? '')],
  ];
  return rows.filter(([, value]) => value !== '');
}
