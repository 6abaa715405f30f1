/*
 * Feeds the readers of a tracking answer with incomplete or malformed data and checks what is left
 * for the screen. Unusable events and blank values must drop out or get a fallback, never throw.
 */
import type { TrackingResult } from '@/domain/records';
import { formatDate } from '@/domain/cargoStatus';
import { eventViews, notFoundText, shipmentGrid, trackingHistory } from './trackingView';

/**
 * The cast lets a test pass events of a shape the type would refuse.
 */
const cargo = (events: unknown): TrackingResult => ({ kind: 'cargo', status: 'on_hold', events }) as TrackingResult;

describe('trackingHistory', () => {
  it('keeps the events with a cargo status code, oldest first', () => {
    // Six entries go in and three come out: the one without a code, the unknown code and the null
    // are dropped. Only the code counts, so `in_transit` stays although it has no text.
    const result = cargo([
      { code: 'received', status: 'Received' },
      { status: 'Note without a code' },
      { code: 'weighed', status: 'Unknown code' },
      { code: 'in_transit' },
      null,
      { code: 'on_hold' },
    ]);
    expect(trackingHistory(result)).toEqual([{ status: 'received' }, { status: 'in_transit' }, { status: 'on_hold' }]);
  });

  it.each([[undefined], [null], ['nonsense']])('reads %p events as none', (events) => {
    expect(trackingHistory(cargo(events))).toEqual([]);
    expect(eventViews(cargo(events))).toEqual([]);
  });
});

describe('eventViews', () => {
  it('lists newest first with a title fallback and a date · place line', () => {
    const at = '2026-03-04T10:30:00Z';
    // A blank status becomes "Update", and a missing or unreadable date leaves no stray separator
    // in the line.
    const views = eventViews(
      cargo([
        { status: 'Picked up', date_time: at, location: 'Shenzhen' },
        { status: '  ', location: 'Hong Kong' },
        { status: 'Arrived', date_time: at },
        { status: 'Bad date', date_time: 'not a date' },
      ]),
    );
    // The expected dates go through `formatDate` as well, so the test does not depend on the
    // machine's locale or time zone.
    expect(views.map((view) => [view.title, view.line])).toEqual([
      ['Bad date', ''],
      ['Arrived', formatDate(at)],
      ['Update', 'Hong Kong'],
      ['Picked up', `${formatDate(at)} · Shenzhen`],
    ]);
  });
});

describe('shipmentGrid', () => {
  it('shows only the values that are present', () => {
    // The blank type loses its row, a missing city leaves no comma, and `soon`, which is no date,
    // is shown as it stands.
    expect(
      shipmentGrid({
        kind: 'shipment',
        origin_city: 'Shenzhen',
        origin_country: 'China',
        destination_country: 'Nigeria',
        type: ' ',
        estimated_arrival_date: 'soon',
      }),
    ).toEqual([
      ['FROM', 'Shenzhen, China'],
      ['TO', 'Nigeria'],
      ['ESTIMATED ARRIVAL', 'soon'],
    ]);
    expect(shipmentGrid({ kind: 'shipment', tracking_number: 'CVT-1' })).toEqual([]);
  });

  it('shows the arrival day as a local calendar day', () => {
    // Month 4 is May, as months count from 0. Parsing `2026-05-07` with `Date` would mean midnight
    // UTC, which is still 6 May in zones west of Greenwich.
    const expected = new Date(2026, 4, 7).toLocaleDateString(undefined, {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    });
    expect(shipmentGrid({ kind: 'parcel', estimated_arrival_date: '2026-05-07' })).toEqual([
      ['ESTIMATED ARRIVAL', expected],
    ]);
  });
});

it('reports an unknown number in capitals', () => {
  expect(notFoundText('cvn-999')).toBe('We could not find CVN-999. Check the number and try again.');
});
