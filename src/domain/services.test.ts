/*
 * Checks the freight services from code to price: how loose codes settle on a known service, where
 * each rate is found in a card, how agent rates replace regular ones, and how amounts are rounded.
 * The rate tests share one regular card and one agent set, so the expected numbers can be traced
 * to these two objects. Neither may be changed by a test, since later tests read the same objects.
 */
import type { AgentRateSet, RateCard } from './records';
import {
  airServiceOf,
  airServiceOptions,
  clearingChargeNgn,
  clearingRateFor,
  quote,
  seaServiceOf,
  serviceText,
  standardRateFor,
  totalDueNgn,
  withAgentRates,
} from './services';

/**
 * The one-week and normal sea rates appear twice, as in air.rate and air_services.one_week. The
 * other services have only their nested entry.
 */
const card: RateCard = {
  air: { rate: 9.8 },
  sea: { rate: 300 },
  air_services: { one_week: { rate: 9.8 }, two_weeks: { rate: 7.5 }, hk: { rate: 8.25 } },
  sea_services: {
    normal: { rate: 300, clearing_rate_ngn: 150000 },
    sensitive: { rate: 420, clearing_rate_ngn: 180000 },
  },
  air_clearing_rate_ngn: 1200,
  sea_clearing_rate_ngn: 150000,
};

/**
 * The null hk rate is deliberate test data: the overlay must carry it through and not fall back to
 * the regular 8.25.
 */
const agentSet: AgentRateSet = {
  one_week: { label: '1 week', rate: 8.5, clearing_rate_ngn: 1000 },
  two_weeks: { label: '2 weeks', rate: 6.5, clearing_rate_ngn: 1000 },
  hk: { label: 'HK (2 weeks)', rate: null, clearing_rate_ngn: 1000 },
  sea: { label: 'Sea', rate: 280, clearing_rate_ngn: 140000 },
  sea_sensitive: { label: 'Sea sensitive', rate: 400, clearing_rate_ngn: 170000 },
};

describe('service codes', () => {
  // An unknown, empty or missing code settles on 'one_week'. 'toString' does too, because only own
  // keys of the label table count as codes.
  it.each([
    ['one_week', 'one_week'],
    ['two_weeks', 'two_weeks'],
    ['hk', 'hk'],
    ['express', 'one_week'],
    ['', 'one_week'],
    [null, 'one_week'],
    ['toString', 'one_week'],
  ])('reads the air service %p as %p', (code, service) => {
    expect(airServiceOf(code)).toBe(service);
  });

  // The comparison is exact, so 'SENSITIVE' in capitals reads as 'normal'.
  it.each([
    ['sensitive', 'sensitive'],
    ['normal', 'normal'],
    ['SENSITIVE', 'normal'],
    [null, 'normal'],
  ])('reads the sea service %p as %p', (code, service) => {
    expect(seaServiceOf(code)).toBe(service);
  });

  // Each mode looks at its own service code only: the sea row with 'hk' ignores it and takes
  // 'sensitive'.
  it.each([
    ['air', 'hk', null, 'Air · HK (2 weeks)'],
    ['air', 'bogus', null, 'Air · 1 week'],
    ['sea', null, null, 'Sea · Normal'],
    ['sea', 'hk', 'sensitive', 'Sea · Sensitive'],
  ])('describes %p %p %p as %p', (mode, air, sea, text) => {
    expect(serviceText(mode, air, sea)).toBe(text);
  });
});

describe('rates in a rate card', () => {
  // 'unknown' falls back to one week and so finds 9.8; the sea rows ignore the air code.
  it.each([
    ['air', 'one_week', 'normal', 9.8],
    ['air', 'two_weeks', 'normal', 7.5],
    ['air', 'hk', 'normal', 8.25],
    ['air', 'unknown', 'normal', 9.8],
    ['sea', 'hk', 'normal', 300],
    ['sea', 'one_week', 'sensitive', 420],
  ])('finds the %p %p/%p freight rate', (mode, air, sea, rate) => {
    expect(standardRateFor(card, mode, air, sea)).toBe(rate);
  });

  // Air has a single clearing rate, so 'sensitive' changes the answer for sea alone.
  it.each([
    ['air', 'normal', 1200],
    ['air', 'sensitive', 1200],
    ['sea', 'normal', 150000],
    ['sea', 'sensitive', 180000],
  ])('finds the %p/%p clearing rate', (mode, sea, rate) => {
    expect(clearingRateFor(card, mode, sea)).toBe(rate);
  });

  // The air rows leave out the third element, so sea is undefined there and the 'normal' default
  // applies.
  it('answers null without a card, and for missing or non-finite rates', () => {
    for (const [mode, air, sea] of [
      ['air', 'one_week'],
      ['air', 'hk'],
      ['sea', 'one_week', 'normal'],
      ['sea', 'one_week', 'sensitive'],
    ]) {
      expect(standardRateFor(null, mode, air, sea)).toBeNull();
      expect(standardRateFor({}, mode, air, sea)).toBeNull();
      expect(clearingRateFor(undefined, mode, sea)).toBeNull();
    }
    // The cast lets in shapes the type forbids: NaN as a rate, and null where a record of services
    // or a service belongs.
    const odd = { air: { rate: Number.NaN }, air_services: null, sea_services: { sensitive: null } } as RateCard;
    expect(standardRateFor(odd, 'air')).toBeNull();
    expect(standardRateFor(odd, 'air', 'two_weeks')).toBeNull();
    expect(standardRateFor(odd, 'sea', 'one_week', 'sensitive')).toBeNull();
    expect(clearingRateFor(odd, 'sea', 'sensitive')).toBeNull();
  });
});

describe('agent rates', () => {
  it('lays every agent rate over the regular card and keeps the rest', () => {
    // version is a field the overlay knows nothing about; it must survive the copy, hence its
    // place in the expected card.
    const merged = withAgentRates({ ...card, version: 7 } as RateCard, agentSet);
    expect(merged).toEqual({
      version: 7,
      air: { rate: 8.5 },
      sea: { rate: 280 },
      air_services: { one_week: { rate: 8.5 }, two_weeks: { rate: 6.5 }, hk: { rate: null } },
      sea_services: {
        normal: { rate: 280, clearing_rate_ngn: 140000 },
        sensitive: { rate: 400, clearing_rate_ngn: 170000 },
      },
      air_clearing_rate_ngn: 1000,
      sea_clearing_rate_ngn: 140000,
    });
    expect(standardRateFor(merged, 'air', 'hk')).toBeNull();
    // The shared card must still hold 9.8, which shows that the overlay wrote to a copy.
    expect(card.air?.rate).toBe(9.8);
  });

  // Only one week has an entry, and it has no clearing rate: freight is 8, while air clearing and
  // the sea rate read as null.
  it('takes a missing agent entry as no rate, and builds on a sparse card', () => {
    const merged = withAgentRates({}, { one_week: { rate: 8 } });
    expect(standardRateFor(merged, 'air')).toBe(8);
    expect(clearingRateFor(merged, 'air')).toBeNull();
    expect(standardRateFor(merged, 'sea')).toBeNull();
  });

  // toBe compares identity, so without an agent set the same card object must come back, not an
  // equal copy. Without a card the answer is null, even when an agent set is given.
  it.each([
    [card, null, card],
    [card, undefined, card],
    [null, agentSet, null],
    [undefined, undefined, null],
  ])('returns the card itself when either part is missing', (regular, agent, result) => {
    expect(withAgentRates(regular, agent)).toBe(result);
  });
});

describe('prices', () => {
  // For hk, 12.5 × 8.25 is 103.125, which rounds up to 103.13.
  it('offers each air service in order with its freight', () => {
    expect(airServiceOptions(12.5, card)).toEqual([
      { service: 'one_week', label: '1 week', note: 'Fastest. About 1 week.', rate: 9.8, freight: 122.5 },
      { service: 'two_weeks', label: '2 weeks', note: 'About 2 weeks, at a lower rate.', rate: 7.5, freight: 93.75 },
      {
        service: 'hk',
        label: 'HK (2 weeks)',
        note: 'Via Hong Kong, about 2 weeks. Mostly for powders, liquids, batteries and similar goods.',
        rate: 8.25,
        freight: 103.13,
      },
    ]);
  });

  // All three services stay on offer when the weight or the card is missing; only the freight
  // becomes null.
  it.each([
    [null, card],
    [12.5, null],
  ])('offers air services without freight for weight %p', (weight, rates) => {
    const options = airServiceOptions(weight, rates);
    expect(options.map((o) => o.service)).toEqual(['one_week', 'two_weeks', 'hk']);
    expect(options.every((o) => o.freight === null)).toBe(true);
  });

  // Numeric texts count as numbers, and each mode needs only its own measure. The half cents round
  // up: 0.5 × 4.27 is 2.135 and gives 2.14, and 0.015 × 11 is 0.165 and gives 0.17.
  it.each([
    ['air', 12.5, 3, 9.8, { units: 12.5, rate: 9.8, total: 122.5 }],
    ['air', '12.5', null, '9.8', { units: 12.5, rate: 9.8, total: 122.5 }],
    ['sea', 12.5, 0.5, 300, { units: 0.5, rate: 300, total: 150 }],
    ['air', 0.5, null, 4.27, { units: 0.5, rate: 4.27, total: 2.14 }],
    ['air', 0.015, null, 11, { units: 0.015, rate: 11, total: 0.17 }],
    ['air', null, 3, 9.8, null],
    ['sea', 12.5, null, 300, null],
    ['air', 12.5, null, null, null],
    ['air', Number.NaN, null, 9.8, null],
  ])('quotes %p with %p kg, %p CBM at %p', (mode, weight, cbm, rate, result) => {
    expect(quote(mode, weight, cbm, rate)).toEqual(result);
  });

  // A rate of 0 is a real charge of 0, unlike a missing or negative value, which gives null.
  it.each([
    [1200, 12.5, 15000],
    [11, 0.015, 0.17],
    [0, 12.5, 0],
    [1200, -1, null],
    [-5, 2, null],
    [null, 2, null],
    [1200, undefined, null],
  ])('charges clearing at %p for %p units: %p', (rate, units, charge) => {
    expect(clearingChargeNgn(rate, units)).toBe(charge);
  });

  // The first row is 100 × 1550.5 + 15000 = 170050. In the third, 1.005 × 1000 + 0.005 is 1005.005
  // and must give 1005.01, although the binary product falls just short of 1005. A rate of 0 gives
  // no total.
  it.each([
    [100, 1550.5, 15000, 170050],
    [0.01, 1550.555, 0, 15.51],
    [1.005, 1000, 0.005, 1005.01],
    [100, 1550, null, null],
    [null, 1550, 15000, null],
    [100, null, 15000, null],
    [100, 0, 15000, null],
    [100, Number.NaN, 15000, null],
  ])('owes %p dollars at %p plus %p naira: %p', (usd, rate, clearing, total) => {
    expect(totalDueNgn(usd, rate, clearing)).toBe(total);
  });
});
