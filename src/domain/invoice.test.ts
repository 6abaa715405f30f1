/*
 * Checks the figures and names printed on an invoice against one fully priced air record. Most
 * cases spread that record and override a few fields, so a row shows just what differs from it.
 * They cover the conversion from dollars to naira, the billing basis, the choice of payer, mark
 * and date, and the answers for bare or malformed records.
 */
import { agentLines, billedTo, invoiceDate, invoiceFigures, invoiceNumber, shippingMark } from './invoice';
import type { Cargo } from './records';
import { formatDay } from './shipmentStage';

/**
 * The stray spaces in this name and the agent's are deliberate: the printed names are expected
 * without them.
 */
const customer = { id: 5, first_name: 'Ada', last_name: 'Obi ', shipping_mark: 'ADA-LAGOS' };
const agent = { id: 9, first_name: ' Musa', last_name: 'Bello' };

/**
 * The amounts agree with each other: 12.5 kg at 9.8 is 122.50, plus 5 for packing less 2.5
 * discount gives 125.00. Most are texts, so reading them as numbers is tested too.
 */
const priced: Partial<Cargo> = {
  receiving_number: 'CVN-000125',
  cargo_type: 'air',
  air_service: 'one_week',
  weight_kg: '12.5',
  cbm: null,
  rate: '9.8',
  freight_amount: '122.50',
  extra_charges: [{ label: 'Packing', amount: '5' }],
  discount: '2.5',
  total_amount: '125.00',
  clearing_amount_ngn: '15000',
  customer,
};

describe('invoice figures', () => {
  it('reads a fully priced air record and converts it at the rate', () => {
    // At 1550 naira to the dollar, 125 becomes 193750, and the clearing charge of 15000 brings the
    // total to 208750.
    expect(invoiceFigures(priced, 1550)).toEqual({
      basis: 'kg',
      freightLabel: 'Freight (1 week)',
      unitName: 'kg',
      units: 12.5,
      rate: 9.8,
      freightUsd: 122.5,
      extras: [{ label: 'Packing', amount: '5' }],
      discountUsd: 2.5,
      shippingUsd: 125,
      shippingNgn: 193750,
      clearingNgn: 15000,
      totalNgn: 208750,
      priced: true,
    });
  });

  // The naira total needs both parts, so a missing charge or exchange rate leaves it null instead
  // of showing a partial sum. One readable charge is enough to count as priced, even when no rate
  // is at hand to convert it. A clearing charge of 0 is a real amount, and 0.29 at 1550 stays
  // 449.5 without rounding to whole naira.
  it.each([
    ['shipping but no clearing', { total_amount: 100, clearing_amount_ngn: null }, 1550, [155000, null, null, true]],
    ['clearing only', { total_amount: '', clearing_amount_ngn: 15000 }, 1550, [null, 15000, null, true]],
    ['neither charge', { total_amount: null, clearing_amount_ngn: undefined }, 1550, [null, null, null, false]],
    ['no rate on the phone', { total_amount: 100, clearing_amount_ngn: 15000 }, null, [null, 15000, null, true]],
    ['a rate of 0', { total_amount: 100, clearing_amount_ngn: 15000 }, 0, [null, 15000, null, true]],
    ['a half naira', { total_amount: '0.29', clearing_amount_ngn: 0 }, 1550, [449.5, 0, 449.5, true]],
    ['unreadable amounts', { total_amount: 'n/a', clearing_amount_ngn: {} }, 1550, [null, null, null, false]],
  ])('with %s', (_case, fields, rate, [shippingNgn, clearingNgn, totalNgn, isPriced]) => {
    const figures = invoiceFigures({ ...priced, ...fields } as Partial<Cargo>, rate);
    expect([figures.shippingNgn, figures.clearingNgn, figures.totalNgn, figures.priced]).toEqual([
      shippingNgn,
      clearingNgn,
      totalNgn,
      isPriced,
    ]);
  });

  // A rate_basis of kg or cbm decides the unit; with another value or none, air is billed by
  // weight and sea by volume. An unknown air service is labelled as one week and a missing sea
  // service as normal. The last row has no volume, so its units are null, not 0.
  it.each([
    [
      { cargo_type: 'air', air_service: 'one_week', rate_basis: 'cbm', cbm: 0.4 },
      'cbm',
      'CBM',
      0.4,
      'Freight (1 week)',
    ],
    [{ cargo_type: 'air', air_service: 'bogus' }, 'kg', 'kg', 12.5, 'Freight (1 week)'],
    [{ cargo_type: 'air', air_service: 'hk' }, 'kg', 'kg', 12.5, 'Freight (HK (2 weeks))'],
    [{ cargo_type: 'sea', sea_service: 'sensitive', cbm: '1.25' }, 'cbm', 'CBM', 1.25, 'Freight (Sea sensitive)'],
    [{ cargo_type: 'sea', sea_service: null, rate_basis: 'kg' }, 'kg', 'kg', 12.5, 'Freight (Sea normal)'],
    [{ cargo_type: 'sea', rate_basis: 'pallet', cbm: null }, 'cbm', 'CBM', null, 'Freight (Sea normal)'],
  ])('bills %p by %p', (fields, basis, unitName, units, label) => {
    const figures = invoiceFigures({ ...priced, ...fields } as Partial<Cargo>, 1550);
    expect([figures.basis, figures.unitName, figures.units, figures.freightLabel]).toEqual([
      basis,
      unitName,
      units,
      label,
    ]);
  });

  // An absent or blank discount reads as 0, unlike the charges above, where absence gives null.
  it.each([
    [{ discount: 0 }, 0],
    [{ discount: null }, 0],
    [{ discount: '' }, 0],
    [{ discount: '7.5' }, 7.5],
  ])('reads the discount of %p as %p', (fields, discount) => {
    expect(invoiceFigures({ ...priced, ...fields }, 1550).discountUsd).toBe(discount);
  });

  it('answers for a bare or odd record without throwing', () => {
    // Fields of the wrong type, cast past the compiler, must give the same answers as an empty
    // record.
    const odd = { extra_charges: 'none', customer: 'Ada', agent: 7 } as unknown as Cargo;
    for (const record of [{}, null, undefined, odd]) {
      const figures = invoiceFigures(record, 1550);
      // With no cargo type to go by, the basis is cbm.
      expect(figures).toMatchObject({ basis: 'cbm', extras: [], discountUsd: 0, priced: false, totalNgn: null });
      expect(billedTo(record)).toBe('');
      expect(agentLines(record)).toEqual([]);
      expect(shippingMark(record)).toBeNull();
      expect(invoiceDate(record)).toBe('-');
    }
    expect(invoiceNumber(undefined)).toBe('INV-');
    // Entries that are no records are dropped from the extras, and the remaining one keeps its
    // place and values.
    expect(invoiceFigures({ extra_charges: [null, 'x', { label: 'Crate', amount: 3 }] } as never, 1).extras).toEqual([
      { label: 'Crate', amount: 3 },
    ]);
  });
});

describe('invoice naming', () => {
  it('numbers the invoice after the receiving number', () => {
    expect(invoiceNumber(priced)).toBe('INV-CVN-000125');
  });

  // With an agent on the record the bill goes to the agent and the customer moves to a line of its
  // own; without one the customer is billed and that line disappears.
  it('bills the agent and lists the customer when the goods came through one', () => {
    expect(billedTo({ ...priced, agent })).toBe('Musa Bello');
    expect(agentLines({ ...priced, agent })).toEqual([{ label: 'Customer', value: 'Ada Obi' }]);
    expect(billedTo(priced)).toBe('Ada Obi');
    expect(agentLines({ ...priced, agent: null })).toEqual([]);
  });

  // The record's own markings win once trimmed, and blank ones give way to the customer's mark. If
  // that is empty too, or there is no customer, the result is null.
  it.each([
    [' BLUE-7 ', customer, 'BLUE-7'],
    ['   ', customer, 'ADA-LAGOS'],
    [null, customer, 'ADA-LAGOS'],
    ['', { ...customer, shipping_mark: '' }, null],
    [undefined, null, null],
  ])('takes the shipping mark from markings %p', (markings, owner, mark) => {
    expect(shippingMark({ markings, customer: owner })).toBe(mark);
  });

  // The pricing date comes first and the receiving date stands in for it; with both blank a hyphen
  // is printed. Expected texts come from formatDay, so the cases test the choice of date and not
  // its format.
  it.each([
    [{ priced_at: '2026-10-20T09:00:00Z', received_at: '2026-10-01T09:00:00Z' }, formatDay('2026-10-20')],
    [{ priced_at: null, received_at: '2026-10-01T09:00:00Z' }, formatDay('2026-10-01')],
    [{ priced_at: '', received_at: '' }, '-'],
  ])('dates the invoice %p', (fields, text) => {
    expect(invoiceDate(fields)).toBe(text);
  });
});
