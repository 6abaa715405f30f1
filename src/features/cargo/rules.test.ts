/*
 * Checks the rules behind the cargo list, the details screen and the choice of a container, all as
 * plain function calls. Two small builders make a sea record and a loading sea container, and each
 * case overrides just the fields it is about. Most groups are tables, so a new rule usually means
 * a new row. The cases lean towards the borders between viewers, between live and cancelled
 * containers, and towards odd or missing data.
 */
import type { Cargo, CargoShipment } from '@/domain/records';

import { assignCandidates, candidateLine, reasonNeeded } from './assignRules';
import { containerAction, detailCells, showReviewPrompt, statusOptionsFor, updateEntries } from './cargoDetailsRules';
import { cargoListQuery, moreHint } from '@/features/shared/cargoListQuery';

/**
 * The overrides come last, so a case can replace any default, the id included. The id 7 is what
 * the review cases refer to.
 */
const cargo = (over: Partial<Cargo> = {}): Cargo => ({
  id: 7,
  receiving_number: 'CVN-7',
  status: 'received',
  cargo_type: 'sea',
  ...over,
});
const box = (over: Partial<CargoShipment>): CargoShipment => ({
  id: 1,
  shipment_number: 'SC1',
  mode: 'sea',
  status: 'loading',
  ...over,
});

describe('cargoListQuery', () => {
  // An empty search and the "all" tab leave their keys out of the query. When fixed statuses are
  // given they are joined with a comma, and the tab's "delivered" is ignored.
  it.each([
    {
      name: 'active tab, no search',
      filter: { query: '', tab: 'active' },
      expected: { per_page: 50, status: 'active' },
    },
    { name: 'all tab sends no status', filter: { query: 'SHOES', tab: 'all' }, expected: { per_page: 50, q: 'SHOES' } },
    {
      name: 'fixed statuses win over the tab',
      filter: {
        query: '',
        tab: 'delivered',
        statuses: ['arrived', 'customs_clearance'],
        customerId: 12,
        cargoType: 'air',
      },
      expected: { per_page: 50, status: 'arrived,customs_clearance', customer_id: 12, cargo_type: 'air' },
    },
  ] as const)('$name', ({ filter, expected }) => {
    expect(cargoListQuery(filter)).toEqual(expected);
  });

  // The hint appears only when more rows exist than are shown. An equal count or an unknown total
  // gives none.
  it.each([
    [50, 73, 'Showing 50 of 73. Search to narrow the list.'],
    [50, 50, null],
    [3, undefined, null],
  ])('hint for %p rows of %p', (shown, total, expected) => {
    expect(moreHint(shown, total)).toBe(expected);
  });
});

describe('statusOptionsFor', () => {
  // The same record is given to staff and to an administrator, so the extra "cancelled" can only
  // come from the area. With a departed container the administrator gets on_hold alone, because
  // the container's stage decides. With a cancelled container the record is treated as if it stood
  // on its own and gets the long list again.
  it.each([
    { name: 'customers get nothing', record: cargo(), area: 'customer', expected: [] },
    {
      name: 'staff on no container follow the journey, without cancel',
      record: cargo({ status: 'ready_for_collection' }),
      area: 'staff',
      expected: ['delivered', 'on_hold'],
    },
    {
      name: 'administrators may also cancel',
      record: cargo({ status: 'ready_for_collection' }),
      area: 'admin',
      expected: ['delivered', 'on_hold', 'cancelled'],
    },
    {
      name: 'a live container decides',
      record: cargo({ status: 'in_transit', shipment: box({ status: 'departed' }) }),
      area: 'admin',
      expected: ['on_hold'],
    },
    {
      name: 'a cancelled container leaves the journey rules',
      record: cargo({ status: 'consolidated', shipment: box({ status: 'cancelled', stage: 'cancelled' }) }),
      area: 'staff',
      expected: [
        'in_transit',
        'pre_arrival',
        'arrived',
        'customs_clearance',
        'ready_for_collection',
        'delivered',
        'on_hold',
      ],
    },
    { name: 'delivered offers nothing', record: cargo({ status: 'delivered' }), area: 'admin', expected: [] },
  ])('$name', ({ record, area, expected }) => {
    expect(statusOptionsFor(record, area)).toEqual(expected);
  });
});

describe('containerAction', () => {
  // The last row has no container and still expects null: the status rules out a change before the
  // container is looked at.
  it.each([
    [cargo({ status: 'received' }), 'assign'],
    [cargo({ status: 'consolidated', shipment: box({ status: 'loading' }) }), 'move'],
    [cargo({ status: 'consolidated', shipment: box({ status: 'departed' }) }), null],
    [cargo({ status: 'in_transit' }), null],
  ] as const)('%#', (record, expected) => {
    expect(containerAction(record)).toBe(expected);
  });
});

describe('detailCells', () => {
  // The container has departed and has an expected date, so the arrival cell is due. The markings
  // are only spaces and there is no warehouse, to cover blank and missing data.
  const record = cargo({
    agent: { first_name: 'Emeka', last_name: 'Obi' },
    customer: { first_name: 'Ada', last_name: 'Eze' },
    shipment: box({
      shipment_number: 'SC120',
      status: 'departed',
      eta: '2026-03-04',
      container_number: 'MSKU1',
      vessel: null,
    }),
    markings: '  ',
  });
  const labels = (area: string) => detailCells(record, area).map((cell) => cell.label);

  // The agent cell is hidden from agents, and the customer cell from customers and partners; staff
  // see both. The lists name only the cells each case cares about, so further cells do not fail
  // it.
  it.each([
    { area: 'agent', shows: ['CUSTOMER'], hides: ['AGENT'] },
    { area: 'customer', shows: ['AGENT'], hides: ['CUSTOMER'] },
    { area: 'partner', shows: ['AGENT'], hides: ['CUSTOMER'] },
    { area: 'staff', shows: ['CUSTOMER', 'AGENT'], hides: [] },
  ])('$area sees $shows and not $hides', ({ area, shows, hides }) => {
    for (const label of shows) expect(labels(area)).toContain(label);
    for (const label of hides) expect(labels(area)).not.toContain(label);
  });

  it('names the container and its expected arrival, and leaves out blank markings', () => {
    const cells = detailCells(record, 'staff');
    // The empty vessel leaves no gap in the text: the value is the number followed by the
    // container number.
    expect(cells.find((cell) => cell.label === 'SEA CONTAINER')?.value).toBe('SC120 · Container MSKU1');
    expect(cells.map((cell) => cell.label)).toContain('EXPECTED IN NIGERIA');
    expect(cells.map((cell) => cell.label)).not.toContain('MARKINGS');
    expect(cells.find((cell) => cell.label === 'WAREHOUSE')?.value).toBe('-');
  });

  // History is text, the warehouse is a number and the shipment is an array. The cast is needed
  // because the types forbid such a record, but data from a server can still have that shape.
  it('reads a record with odd fields without failing', () => {
    expect(() => detailCells({ history: 'x', warehouse: 3, shipment: [] } as unknown as Cargo, 'staff')).not.toThrow();
  });
});

describe('showReviewPrompt', () => {
  const delivered = cargo({ status: 'delivered' });
  // "Still loading" and "failed" both come without a list; the loaded flag alone tells them apart.
  // The first hides the prompt and the second shows it, since no review is known.
  it.each([
    { name: 'delivered, not reviewed', record: delivered, area: 'customer', loaded: true, list: [], expected: true },
    {
      name: 'already reviewed',
      record: delivered,
      area: 'customer',
      loaded: true,
      list: [{ id: 1, rating: 5, cargo_id: 7 }],
      expected: false,
    },
    {
      name: 'reviews still loading',
      record: delivered,
      area: 'agent',
      loaded: false,
      list: undefined,
      expected: false,
    },
    {
      name: 'failed review load counts as none',
      record: delivered,
      area: 'partner',
      loaded: true,
      list: undefined,
      expected: true,
    },
    { name: 'staff never', record: delivered, area: 'staff', loaded: true, list: [], expected: false },
    { name: 'not delivered', record: cargo(), area: 'customer', loaded: true, list: [], expected: false },
  ])('$name', ({ record, area, loaded, list, expected }) => {
    expect(showReviewPrompt(record, area, { loaded, list })).toBe(expected);
  });
});

describe('updateEntries', () => {
  it('lists the newest first with date, place, note and photos', () => {
    // The entries are given oldest first. The unreadable date and the photo that is a number are
    // there to be left out.
    const entries = updateEntries(
      cargo({
        history: [
          {
            id: 1,
            status: 'received',
            label: 'Goods Received in China',
            location: 'Guangzhou',
            created_at: 'bad date',
          },
          {
            id: 2,
            status: 'on_hold',
            label: 'On hold',
            note: ' Call us ',
            photos: ['https://x/a.jpg', 3 as unknown as string],
          },
        ],
      }),
    );
    expect(entries.map((entry) => entry.label)).toEqual(['On hold', 'Goods Received in China']);
    expect(entries[0]).toMatchObject({ note: 'Call us', photos: ['https://x/a.jpg'] });
    // The date could not be formatted, so the place stands alone without a separator in front of
    // it.
    expect(entries[1].meta).toBe('Guangzhou');
  });
});

describe('assignment', () => {
  const current = box({ id: 5, shipment_number: 'SC120' });
  // The air container is put first and the record's own one in the middle, so passing needs both
  // the sorting and the leaving out.
  const list = [
    box({ id: 9, shipment_number: 'FC396', mode: 'air' }),
    current,
    box({ id: 6, shipment_number: 'SC121', item_count: 1 }),
  ];

  it('lists the other loading containers, own mode first', () => {
    expect(assignCandidates(list, cargo({ shipment: current })).map((c) => c.shipment_number)).toEqual([
      'SC121',
      'FC396',
    ]);
  });

  // Either a move out of a container or a change of mode calls for a reason on its own. A first
  // assignment within the same mode does not, and neither does an empty choice.
  it.each([
    { name: 'own mode, no container yet', record: cargo(), target: list[2], expected: false },
    { name: 'a move', record: cargo({ shipment: current }), target: list[2], expected: true },
    { name: 'a change of mode', record: cargo(), target: list[0], expected: true },
    { name: 'nothing chosen', record: cargo(), target: null, expected: false },
  ])('reason needed: $name', ({ record, target, expected }) => {
    expect(reasonNeeded(target, record)).toBe(expected);
  });

  // A count given as text, "3", is read as a number. One takes the singular, and a missing count
  // reads as 0 shipments.
  it.each([
    [box({ container_number: 'MSKU1', item_count: 1 }), 'Sea · MSKU1 · 1 shipment'],
    [box({ mode: 'air', flight_number: 'ET 607', item_count: '3' }), 'Air · ET 607 · 3 shipments'],
    [box({}), 'Sea · No number yet · 0 shipments'],
  ])('candidate line %#', (container, expected) => {
    expect(candidateLine(container)).toBe(expected);
  });
});
