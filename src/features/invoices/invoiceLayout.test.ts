/*
 * Pins the wording and figures of the invoice layout, which is plain data and needs no rendering.
 * Most cases spread a small change over one of two records: BASE, which has no prices, and PRICED,
 * which adds them. Charge lines are compared in their read-aloud form, so label, detail and value
 * are checked together. The last tests cover malformed records and the short texts built for files
 * and messages.
 */
import type { Cargo } from '@/domain';

import { chargeLineLabel, goodsLine, invoiceFileBase, invoiceLayout, paymentRequestText } from './invoiceLayout';

/**
 * Has a weight but no rate or charge, so freight is unpriced. The customer's own shipping mark is
 * there for the fallback when a record has no markings.
 */
const BASE: Partial<Cargo> = {
  receiving_number: 'CVN-000125',
  cargo_type: 'air',
  air_service: 'one_week',
  description: 'Phone cases',
  quantity: 3,
  package_type: 'cartons',
  weight_kg: 12.5,
  customer: { id: 1, first_name: 'Ngozi', last_name: 'Eze', shipping_mark: 'NGOZI / LAGOS' },
  received_at: '2026-03-02T09:00:00Z',
};

/**
 * The sums agree: 12.5 × 9.8 = 122.50, plus 15 packaging, less 5 discount, is 132.50 dollars. At
 * 1550 that is ₦205,375, and with 15,000 clearing the total is ₦220,375. Some amounts are strings
 * and some numbers, so both forms are read.
 */
const PRICED: Partial<Cargo> = {
  ...BASE,
  rate: '9.8',
  freight_amount: 122.5,
  extra_charges: [{ label: 'Packaging', amount: '15' }],
  discount: 5,
  total_amount: '132.50',
  clearing_amount_ngn: 15000,
};

const labels = (lines: { label: string; detail: string | null; value: string }[]) => lines.map(chargeLineLabel);

describe('invoiceLayout', () => {
  it('lays out every charge of a priced record in dollars and naira', () => {
    const layout = invoiceLayout(PRICED, 1550);
    expect(labels(layout.shipping)).toEqual([
      'Freight (1 week), 12.5 kg × $9.80 per kg: $122.50',
      'Packaging: $15.00',
      'Discount: −$5.00',
      'Shipping total: $132.50',
    ]);
    // Checked apart because the read-aloud text does not carry the strong flag.
    expect(layout.shipping.at(-1)?.strong).toBe(true);
    expect(labels(layout.naira)).toEqual([
      'Shipping, at $1 = ₦1,550 (Corvane rate): ₦205,375',
      'Local clearing, customs and port charges in Nigeria: ₦15,000.00',
    ]);
    expect(layout).toMatchObject({ number: 'INV-CVN-000125', totalText: '₦220,375', hasTotal: true, totalNote: null });
  });

  // Each row takes away one thing the total needs: the clearing quote, the shipping price or the
  // rate. Any one of them missing leaves the total pending, and only the first two have a note to
  // show.
  it.each([
    [
      'shipping priced, clearing not quoted',
      { total_amount: 132.5, clearing_amount_ngn: null },
      1550,
      [
        'Shipping, at $1 = ₦1,550 (Corvane rate): ₦205,375',
        'Local clearing, customs and port charges in Nigeria: Not quoted yet',
      ],
      'Local clearing is not quoted yet. We will notify you when it is.',
    ],
    [
      'only a clearing amount',
      { total_amount: '', freight_amount: null, clearing_amount_ngn: 15000 },
      1550,
      ['Shipping, at $1 = ₦1,550 (Corvane rate): -', 'Local clearing, customs and port charges in Nigeria: ₦15,000.00'],
      'Shipping is not priced yet. We will notify you when it is.',
    ],
    [
      'no rate on the phone',
      {},
      null,
      ['Shipping, rate not available: -', 'Local clearing, customs and port charges in Nigeria: ₦15,000.00'],
      // Both charges are known; only the rate is missing, so neither note would be true.
      null,
    ],
  ])('%s: the total is pending', (_name, change, rate, naira, note) => {
    // The change is spread last, so its null or blank values replace the prices in PRICED.
    const layout = invoiceLayout({ ...PRICED, ...change }, rate);
    expect(labels(layout.naira)).toEqual(naira);
    expect(layout).toMatchObject({ totalText: 'Pending', hasTotal: false, totalNote: note });
  });

  it('shows an unpriced freight line and a dash total, without a discount line for none or 0', () => {
    // Zero and null must both leave the discount out, since a line is added only for a discount
    // above 0.
    for (const discount of [0, null]) {
      const layout = invoiceLayout({ ...BASE, discount }, 1550);
      expect(labels(layout.shipping)).toEqual(['Freight: Not priced yet', 'Shipping total: -']);
    }
  });

  it('bills goods that came through an agent to the agent and lists the customer', () => {
    const layout = invoiceLayout({ ...PRICED, agent: { id: 9, first_name: 'Emeka', last_name: 'Nwosu' } }, 1550);
    // The first two entries are enough: the agent takes the billed-to place and the customer moves
    // to a line of its own.
    expect(layout.meta.slice(0, 2)).toEqual([
      { label: 'Billed to (agent rate)', value: 'Emeka Nwosu' },
      { label: 'Customer', value: 'Ngozi Eze' },
    ]);
  });

  // The second row shows that markings of spaces count as missing, so the customer's "NGOZI /
  // LAGOS" is used.
  it.each([
    ['a container and the markings', { shipment: { shipment_number: 'SC120' }, markings: 'NE-77' }, 'SC120', 'NE-77'],
    ['no container, markings of spaces only', { shipment: null, markings: '   ' }, 'Not loaded yet', 'NGOZI / LAGOS'],
  ])('%s', (_name, change, container, mark) => {
    const layout = invoiceLayout({ ...BASE, ...change }, null);
    expect(layout.meta).toContainEqual({ label: 'Container', value: container });
    expect(layout.meta).toContainEqual({ label: 'Shipment', value: 'CVN-000125 · Air' });
    expect(layout.shippingMark).toBe(mark);
  });

  it('bills an air record measured by CBM per CBM under its air label', () => {
    // The basis decides the unit although the record still has a weight: 0.5 × 300 = 150. The
    // label keeps the air service.
    const layout = invoiceLayout({ ...PRICED, rate_basis: 'cbm', cbm: 0.5, rate: 300, freight_amount: 150 }, 1550);
    expect(layout.shipping[0].label).toBe('Freight (1 week)');
    expect(layout.shipping[0].detail).toBe('0.5 CBM × $300.00 per CBM');
  });

  // The last record has a wrong type in each nested field. The rate of 1550 is usable, so the
  // pending total comes from the record and not from a missing rate.
  it.each([null, undefined, {}, { extra_charges: 'odd', customer: 7, shipment: 'x' }])(
    'never fails on an odd record (%p)',
    (odd) => {
      const layout = invoiceLayout(odd as Partial<Cargo>, 1550);
      expect(layout.totalText).toBe('Pending');
      expect(layout.shipping.at(-1)?.value).toBe('-');
    },
  );

  it('writes the goods line, the file name and the payment request', () => {
    expect(goodsLine(BASE)).toBe('Phone cases · 3 cartons · 12.5 kg');
    // With no description the goods line is the measure alone, without a separator, and one piece
    // without a package type reads as a unit.
    expect(goodsLine({ quantity: 1 })).toBe('1 unit');
    expect(invoiceFileBase(BASE)).toBe('Corvane-INV-CVN-000125');
    // The slash and the colon each become a hyphen, so CVN/12:A gives CVN-12-A.
    expect(invoiceFileBase({ receiving_number: 'CVN/12:A' })).toBe('Corvane-INV-CVN-12-A');
    expect(paymentRequestText(BASE, '₦220,375')).toBe(
      'Hello Corvane, I would like to pay invoice INV-CVN-000125 for shipment CVN-000125 (₦220,375). Please send me the payment details.',
    );
  });
});
