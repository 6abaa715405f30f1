/*
 * Checks the air and sea option cards by the text they give for a weight or volume, a rate card
 * and a dollar rate. The cases keep apart the reasons a figure can be missing: no measure, no
 * rate, no dollar rate, or freight hidden on request.
 */
import type { RateCard } from '@/domain';

import { airOptionCards, seaOptionCards } from './serviceOptionCards';

/**
 * The unset hk rate puts a missing rate beside two set ones in the air table.
 */
const RATES: RateCard = {
  air: { rate: 9.8 },
  sea: { rate: 320 },
  air_services: { one_week: { rate: 9.8 }, two_weeks: { rate: 8.5 }, hk: { rate: null } },
  sea_services: { normal: { rate: 320, clearing_rate_ngn: 180000 }, sensitive: { rate: 380, clearing_rate_ngn: null } },
  air_clearing_rate_ngn: 1200,
  sea_clearing_rate_ngn: 180000,
};

const pick = (cards: { title: string; rateLine: string; amount: string | null; detail: string | null }[]) =>
  cards.map(({ title, rateLine, amount, detail }) => [title, rateLine, amount, detail]);

describe('service option cards', () => {
  // 20 × 9.80 = $196, and 196 × 1550 = ₦303,800. A missing weight wins over a missing rate: hk
  // asks for the weight first and shows a dash only once a weight is known.
  it.each([
    [
      'a weight and a rate',
      20,
      1550,
      [
        ['1 week', '$9.80 per kg', '$196.00', '20 kg × $9.80 ≈ ₦303,800'],
        ['2 weeks', '$8.50 per kg', '$170.00', '20 kg × $8.50 ≈ ₦263,500'],
        ['HK (2 weeks)', 'Rate not set yet', '-', null],
      ],
    ],
    [
      'no weight',
      null,
      1550,
      [
        ['1 week', '$9.80 per kg', 'Needs the weight', null],
        ['2 weeks', '$8.50 per kg', 'Needs the weight', null],
        ['HK (2 weeks)', 'Rate not set yet', 'Needs the weight', null],
      ],
    ],
    [
      'no dollar rate',
      2,
      null,
      [
        ['1 week', '$9.80 per kg', '$19.60', '2 kg × $9.80'],
        ['2 weeks', '$8.50 per kg', '$17.00', '2 kg × $8.50'],
        ['HK (2 weeks)', 'Rate not set yet', '-', null],
      ],
    ],
  ])('air with %s', (_name, weight, usdToNgn, expected) => {
    expect(pick(airOptionCards(weight, RATES, usdToNgn))).toEqual(expected);
  });

  it('air with a weight but no rates shows every rate unset and a dash', () => {
    expect(airOptionCards(20, null, 1550).map((c) => [c.rateLine, c.amount])).toEqual([
      ['Rate not set yet', '-'],
      ['Rate not set yet', '-'],
      ['Rate not set yet', '-'],
    ]);
  });

  it('sea adds the clearing rate to the rate line when one is set', () => {
    // 1.5 × 320 = $480, and 480 × 1550 = ₦744,000. Clearing appears in the rate line only and is
    // not added to the amount.
    expect(pick(seaOptionCards(1.5, RATES, 1550))).toEqual([
      ['Normal', '$320.00 per CBM · clearing ₦180,000.00 per CBM', '$480.00', '1.5 CBM × $320.00 ≈ ₦744,000'],
      ['Sensitive', '$380.00 per CBM', '$570.00', '1.5 CBM × $380.00 ≈ ₦883,500'],
    ]);
    expect(seaOptionCards(null, RATES, 1550).map((c) => c.amount)).toEqual(['Needs the CBM', 'Needs the CBM']);
  });

  it('hides every freight figure when asked', () => {
    for (const card of [
      ...airOptionCards(20, RATES, 1550, { hideFreight: true }),
      ...seaOptionCards(1, RATES, 1550, { hideFreight: true }),
    ]) {
      // Null, not a dash, makes the list leave the amount out. Measures and a dollar rate are
      // given here, so the option alone must remove the figures.
      expect([card.amount, card.detail]).toEqual([null, null]);
    }
  });
});
