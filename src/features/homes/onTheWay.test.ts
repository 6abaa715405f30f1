/*
 * Checks how the home card picks one shipment out of a raw list answer, and which time it gives as
 * that shipment's last update. Rows are taken in the order of the answer, and unusable rows or a
 * missing answer end in null or an empty string instead of an exception.
 */
import { formatDate } from '@/domain/cargoStatus';

import { lastUpdateOf, newestOnTheWay } from './OnTheWayCard';

describe('the newest shipment on its way', () => {
  it.each([
    [
      'the first record of the answer',
      {
        data: [
          { receiving_number: 'CVN-2', status: 'in_transit' },
          { receiving_number: 'CVN-1', status: 'received' },
        ],
      },
      'CVN-2',
    ],
    [
      'past a delivered record',
      {
        data: [
          { receiving_number: 'CVN-3', status: 'delivered' },
          { receiving_number: 'CVN-2', status: 'arrived' },
        ],
      },
      'CVN-2',
    ],
    [
      'past records without a number or of another shape',
      { data: [null, 'x', { status: 'received' }, { receiving_number: 'CVN-9', status: 'on_hold' }] },
      'CVN-9',
    ],
    ['none when everything is delivered', { data: [{ receiving_number: 'CVN-3', status: 'delivered' }] }, null],
    ['none for an answer without rows', { meta: {} }, null],
    ['none before the answer', undefined, null],
  ])('is %s', (_case, answer, number) => {
    // `?? null` lets the table write null whether the helper returns null or undefined.
    expect(newestOnTheWay(answer)?.receiving_number ?? null).toBe(number);
  });

  it('was last updated at its newest history entry, else when it was received', () => {
    const history = [
      { status: 'received', created_at: '2026-12-01T10:00:00Z' },
      { status: 'in_transit', created_at: '2026-12-20T08:30:00Z' },
      { status: 'consolidated', created_at: 'not a date' },
    ];
    // The expected text also goes through `formatDate`, so the wording of dates can change freely.
    // The newest entry is in the middle of `history`, which rules out taking the last one.
    expect(lastUpdateOf({ history, received_at: '2026-11-30T00:00:00Z' })).toBe(formatDate('2026-12-20T08:30:00Z'));
    expect(lastUpdateOf({ history: null, received_at: '2026-11-30T00:00:00Z' })).toBe(
      formatDate('2026-11-30T00:00:00Z'),
    );
    expect(lastUpdateOf({})).toBe('');
  });
});
