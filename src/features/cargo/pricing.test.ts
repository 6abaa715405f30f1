/*
 * Checks the pure price calculations behind the price dialog, without rendering anything. A shared
 * rate card and an air record of 10 kg feed the tests, so most expected figures can be worked out
 * by hand. They follow a price from stored record to form text, then to the body sent and the
 * preview lines. Empty fields, missing rates and half-filled charges get the closest attention.
 */
import type { Cargo, RateCard } from '@/domain/records';

import { initialPriceForm, pricePreview, pricingPayload, rateIsStandard, ratesInEffect } from './pricing';

/**
 * The card has no one_week entry: the plain air rate of 9 serves as the 1 week rate, and two_weeks
 * and hk have their own.
 */
const card: RateCard = {
  air: { rate: 9 },
  air_services: { two_weeks: { rate: 7 }, hk: { rate: 11 } },
  sea: { rate: 320 },
  sea_services: { sensitive: { rate: 380 } },
  air_clearing_rate_ngn: 1000,
};
const air = (over: Partial<Cargo> = {}): Cargo => ({
  id: 3,
  receiving_number: 'CVN-3',
  status: 'received',
  cargo_type: 'air',
  air_service: 'one_week',
  weight_kg: 10,
  ...over,
});

describe('initialPriceForm', () => {
  // Stored text such as "9.50" is read as a number and written back as "9.5". A discount of 0 and
  // a clearing amount of null both become an empty field.
  it('reads the stored price as plain numbers', () => {
    expect(
      initialPriceForm(
        air({ rate: '9.50', discount: 0, clearing_amount_ngn: null, extra_charges: [{ label: 'Box', amount: '5' }] }),
      ),
    ).toEqual({
      airService: 'one_week',
      seaService: 'normal',
      rate: '9.5',
      extras: [{ label: 'Box', amount: '5' }],
      discount: '',
      clearing: '',
    });
  });
});

describe('rates in effect', () => {
  // Null must come back although the card itself is there, so that an agent's record is not priced
  // at the public rates in the meantime. Once loaded, the agent's one_week rate of 8 takes the
  // place of the 9 in air.rate. Without an agent the very same card object is returned.
  it('has none for a record with an agent until the agent rates arrive', () => {
    const withAgent = air({ agent: { id: 4, first_name: 'E', last_name: 'O' } });
    expect(ratesInEffect(withAgent, card, undefined, false)).toBeNull();
    expect(ratesInEffect(withAgent, card, { one_week: { rate: 8 } }, true)?.air?.rate).toBe(8);
    expect(ratesInEffect(air(), card, undefined, false)).toBe(card);
  });

  // The third row matches because the record's own service is two_weeks, whose rate is 7. A record
  // without a stored rate is not standard.
  it.each([
    [air({ rate: 9 }), true],
    [air({ rate: 8.5 }), false],
    [air({ rate: 7, air_service: 'two_weeks' }), true],
    [air({ rate: null }), false],
  ])('rate is the standard one: %#', (record, expected) => {
    expect(rateIsStandard(record, card)).toBe(expected);
  });
});

describe('pricingPayload', () => {
  it('sends only complete charges, the mode of the record, and nulls for empty fields', () => {
    // Only the first charge has both a label and an amount; the second lacks the amount, and the
    // third has a label of spaces.
    const form = {
      ...initialPriceForm(air()),
      rate: '',
      extras: [
        { label: ' Packaging ', amount: '15' },
        { label: 'No amount', amount: '' },
        { label: '  ', amount: '4' },
      ],
      discount: '',
      clearing: '',
    };
    // An empty discount is sent as 0, whereas an empty rate or clearing amount is sent as null.
    expect(pricingPayload(air(), form)).toEqual({
      rate: null,
      air_service: 'one_week',
      extra_charges: [{ label: 'Packaging', amount: 15 }],
      discount: 0,
      clearing_amount_ngn: null,
    });
    // The form is the same as before, so the record's cargo type alone decides which service key
    // is sent.
    expect(pricingPayload(air({ cargo_type: 'sea' }), form)).toMatchObject({ sea_service: 'normal' });
    expect(pricingPayload(air({ cargo_type: 'sea' }), form)).not.toHaveProperty('air_service');
  });
});

describe('pricePreview', () => {
  const base = initialPriceForm(air());

  // Freight is 10 × 9 = 90, plus 5 for the box and minus 2 gives $93. At 1500 that is ₦139,500,
  // and the clearing of 1000 brings the total to ₦140,500.
  it('prices at the standard rate when the field is empty, with extras, discount and clearing', () => {
    const preview = pricePreview(
      air(),
      { ...base, rate: '', extras: [{ label: 'Box', amount: '5' }], discount: '2', clearing: '1000' },
      card,
      1500,
    );
    expect(preview.freightLine).toBe('Freight (1 week): 10 kg × $9.00 per kg = $90.00');
    expect(preview.shippingLine).toBe('Shipping total: $93.00 (≈ ₦139,500)');
    expect(preview.totalText).toBe('₦140,500.00');
    expect(preview.ratePlaceholder).toBe('9 (standard)');
    expect(preview.rateHint).toBe('Leave empty to use the standard 1 week rate.');
  });

  // Freight of 10 less a discount of 500 would be -490, which is held at 0. The total is still
  // pending because the clearing field is empty, even though shipping has a figure.
  it('never goes below zero and waits for a clearing amount before a total', () => {
    const preview = pricePreview(air(), { ...base, rate: '1', discount: '500' }, card, 1500);
    expect(preview.shippingLine).toBe('Shipping total: $0.00 (≈ ₦0)');
    expect(preview.totalText).toBe('Pending quote');
    expect(preview.clearingLine).toBe('Local clearing: Not quoted yet');
  });

  // In floating point 0.1 + 0.2 is slightly more than 0.3, and toBe accepts only the exact value.
  // The typed rate "0" counts as a rate, so the charges alone make up the sum.
  it('keeps the shipping total in whole cents', () => {
    const extras = [
      { label: 'Tape', amount: '0.1' },
      { label: 'Box', amount: '0.2' },
    ];
    expect(pricePreview(air(), { ...base, rate: '0', extras }, card, 1500).shippingUsd).toBe(0.3);
  });

  // With no card, no typed rate and no CBM, each line falls back to its wording for a missing
  // value. The hint still names the service, since that comes from the form.
  it('asks for a rate and the measure when nothing can be quoted', () => {
    const sea = air({ cargo_type: 'sea', cbm: null, sea_service: 'sensitive' });
    const preview = pricePreview(sea, { ...initialPriceForm(sea), rate: '' }, null, null);
    expect(preview.freightLine).toBe('Freight needs a rate and the CBM.');
    expect(preview.shippingLine).toBe('Shipping total: not priced yet');
    expect(preview.ratePlaceholder).toBe('No standard rate set');
    expect(preview.rateHint).toBe('Leave empty to use the standard sea sensitive rate.');
  });
});
