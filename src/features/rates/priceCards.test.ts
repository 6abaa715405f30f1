/*
 * Checks the price cards from options to displayed rows: first the order, units and rates of the
 * customer and agent lists, then the rows that one option gives for certain units and a dollar
 * rate. Expected values are written out in full, so a change in order, wording or rounding fails a
 * case.
 */
import type { AgentRateSet, RateCard } from '@/domain';

import { agentPriceOptions, companyRateText, customerPriceOptions, priceRows, type PriceOption } from './priceCards';

/**
 * Sensitive has no clearing rate although the sea-wide one is 180000, which proves that the
 * general rate is not borrowed for it.
 */
const RATES: RateCard = {
  air: { rate: 9.8 },
  sea: { rate: 320 },
  air_services: { one_week: { rate: 9.8 }, two_weeks: { rate: 8.5 }, hk: { rate: 10.5 } },
  sea_services: { normal: { rate: 320, clearing_rate_ngn: 180000 }, sensitive: { rate: 380, clearing_rate_ngn: null } },
  air_clearing_rate_ngn: 1200,
  sea_clearing_rate_ngn: 180000,
};

/**
 * The hk entry has neither label nor rate, so it covers the built-in title and the unset rate.
 */
const AGENT: AgentRateSet = {
  one_week: { label: 'Air · 1 week', rate: 9, clearing_rate_ngn: 1100 },
  two_weeks: { label: 'Air · 2 weeks', rate: 7.8, clearing_rate_ngn: 1100 },
  hk: { rate: null, clearing_rate_ngn: null },
  sea: { label: 'Sea · Normal', rate: 300, clearing_rate_ngn: 170000 },
  sea_sensitive: { label: 'Sea · Sensitive', rate: 360, clearing_rate_ngn: 200000 },
};

/**
 * Drops the strong and rule flags, so the row cases say nothing about styling.
 */
const rows = (option: PriceOption, rate: number | null) =>
  priceRows(option, rate).map((row) => `${row.label}: ${row.value}`);

describe('price cards', () => {
  it('walks the customer services in order with their rates', () => {
    const options = customerPriceOptions(RATES, 20, 1.5);
    expect(options.map((o) => [o.key, o.title, o.unit, o.units, o.rate, o.clearingRate])).toEqual([
      ['one_week', 'Air · 1 week', 'kg', 20, 9.8, 1200],
      ['two_weeks', 'Air · 2 weeks', 'kg', 20, 8.5, 1200],
      ['hk', 'Air · HK (2 weeks)', 'kg', 20, 10.5, 1200],
      ['sea-normal', 'Sea · Normal', 'CBM', 1.5, 320, 180000],
      ['sea-sensitive', 'Sea · Sensitive', 'CBM', 1.5, 380, null],
    ]);
  });

  it('walks the agent services in order, with the sea notes for sea and labels from the server', () => {
    const options = agentPriceOptions(AGENT, 20, null);
    expect(options.map((o) => [o.title, o.mode, o.units, o.rate])).toEqual([
      ['Air · 1 week', 'air', 20, 9],
      ['Air · 2 weeks', 'air', 20, 7.8],
      ['Air · HK (2 weeks)', 'air', 20, null],
      ['Sea · Normal', 'sea', null, 300],
      ['Sea · Sensitive', 'sea', null, 360],
    ]);
    expect(options[3].note).toBe('Regular goods by container. Charged by volume.');
    // Agent rates that have not loaded give an empty list, unlike the customer list, which still
    // builds its cards.
    expect(agentPriceOptions(undefined, 20, 1)).toEqual([]);
  });

  // Total for 20 kg: 20 × $9.80 = $196, × 1550 = ₦303,800, plus 20 × ₦1,200 = ₦24,000 clearing,
  // gives ₦327,800. When the clearing or dollar rate is missing the total is a dash, not a partial
  // sum.
  it.each([
    [
      'no units typed: only the two rate rows',
      0,
      null,
      1550,
      ['Freight rate: $9.80 / kg', 'Clearing rate: ₦1,200.00 / kg'],
    ],
    [
      '20 kg typed: freight, clearing and total',
      0,
      20,
      1550,
      [
        'Freight rate: $9.80 / kg',
        'Clearing rate: ₦1,200.00 / kg',
        'Freight (20 kg): $196.00',
        'Local clearing: ₦24,000.00',
        'Total to pay: ₦327,800.00',
      ],
    ],
    [
      'no clearing rate: dashes for clearing and total',
      4,
      1.5,
      1550,
      [
        'Freight rate: $380.00 / CBM',
        'Clearing rate: Not set',
        'Freight (1.5 CBM): $570.00',
        'Local clearing: -',
        'Total to pay: -',
      ],
    ],
    [
      'no dollar rate: no total',
      3,
      1.5,
      null,
      [
        'Freight rate: $320.00 / CBM',
        'Clearing rate: ₦180,000.00 / CBM',
        'Freight (1.5 CBM): $480.00',
        'Local clearing: ₦270,000.00',
        'Total to pay: -',
      ],
    ],
  ])('%s', (_name, index, units, rate, expected) => {
    // The same units go in as weight and as volume, so the index alone picks the card: 0 is air
    // one week, 3 sea normal, 4 sea sensitive.
    const option = customerPriceOptions(RATES, units, units)[index];
    expect(rows(option, rate)).toEqual(expected);
  });

  it('writes the company rate with grouping and at most two decimals', () => {
    // 1538.456 is rounded to 1538.46, while 1550 gets no padded zeros.
    expect([1550, 1550.5, 1538.456, 0.1].map(companyRateText)).toEqual(['1,550', '1,550.5', '1,538.46', '0.1']);
  });
});
