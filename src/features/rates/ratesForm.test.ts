/*
 * Checks the rates form as plain functions, following the data: typed text is filtered and parsed,
 * loaded rates become field text, and the form becomes the regular and agent payloads. Hints and
 * placeholders come last.
 */
import type { AgentRateSet, RateCard } from '@/domain';

import { decimalInput, decimalValue } from '@/domain/decimalInput';
import {
  agentFieldsFrom,
  agentPlaceholder,
  agentRatesPayload,
  clearingHint,
  companyRateFrom,
  companyRateProblem,
  EMPTY_FORM,
  freightHint,
  ratesPayload,
  regularFieldsFrom,
  type RatesForm,
} from './ratesForm';

/**
 * Spreads into a new object, so the shared empty form is not changed and a field that a case does
 * not name is empty text.
 */
const form = (values: Partial<RatesForm>): RatesForm => ({ ...EMPTY_FORM, ...values });

describe('decimal fields', () => {
  // A comma counts as a decimal point and only the first point survives, so "1,234,5" becomes
  // 1.2345 and not 1234.5. Signs, spaces and letters drop out, which is why "-3.5e2" leaves 3.52.
  it.each([
    ['12,5', '12.5'],
    ['1,234,5', '1.2345'],
    ['₦ 1 550', '1550'],
    ['-3.5e2', '3.52'],
    ['abc', ''],
  ])('filters %p to %p', (typed, kept) => {
    expect(decimalInput(typed)).toBe(kept);
  });

  // Zero is a real value and must stay apart from null. Blank text, a lone point and text with two
  // points give null.
  it.each([
    ['', null],
    ['  ', null],
    ['.', null],
    ['1.2.3', null],
    ['0', 0],
    ['4.50', 4.5],
  ])('reads %p as %p', (text, value) => {
    expect(decimalValue(text)).toBe(value);
  });
});

describe('rates form', () => {
  it('fills from the loaded rates as plain number text, a missing rate as empty', () => {
    // The cast lets sea.rate be text, which still fills its field as 320. The one week and sea
    // normal fields read air.rate and sea.rate, so the service lists need no entry for them.
    const card = {
      air: { rate: 9.8 },
      sea: { rate: '320' },
      air_services: { two_weeks: { rate: 8.5 }, hk: { rate: null } },
      sea_services: { sensitive: { rate: 380, clearing_rate_ngn: 210000 } },
      air_clearing_rate_ngn: 1200,
      sea_clearing_rate_ngn: null,
    } as unknown as RateCard;
    expect(regularFieldsFrom(card)).toEqual({
      air: '9.8',
      air_two_weeks: '8.5',
      air_hk: '',
      sea: '320',
      sea_sensitive: '380',
      air_clearing_rate_ngn: '1200',
      sea_clearing_rate_ngn: '',
      sea_sensitive_clearing_rate_ngn: '210000',
    });
    // The field is filled from manual_rate, not usd_ngn: 1550.5 wins over 1550, and without a
    // manual rate the field stays empty although usd_ngn is 1538.
    expect(companyRateFrom({ usd_ngn: 1550, manual_rate: 1550.5 })).toEqual({ usd_ngn: '1550.5' });
    expect(companyRateFrom({ usd_ngn: 1538, manual_rate: null })).toEqual({ usd_ngn: '' });
  });

  it('fills the agent air clearing from the first air service that has one', () => {
    // The first air service has no clearing rate, so the second supplies 1100 and the 1000 on hk
    // is ignored. The null sea_sensitive entry must give empty fields, not an error.
    const list: AgentRateSet = {
      one_week: { rate: 9, clearing_rate_ngn: null },
      two_weeks: { rate: null, clearing_rate_ngn: 1100 },
      hk: { rate: 9.8, clearing_rate_ngn: 1000 },
      sea: { rate: 300, clearing_rate_ngn: 170000 },
      sea_sensitive: null,
    };
    expect(agentFieldsFrom(list)).toEqual({
      agent_one_week: '9',
      agent_two_weeks: '',
      agent_hk: '9.8',
      agent_sea: '300',
      agent_sea_sensitive: '',
      agent_air_clearing: '1100',
      agent_sea_clearing: '170000',
      agent_sea_sensitive_clearing: '',
    });
  });

  // Zero reads as a number and the other three as null; both kinds must give the same message.
  it.each(['', '  ', '0', '.'])('requires a company rate above 0 (%p)', (typed) => {
    expect(companyRateProblem(form({ usd_ngn: typed }))).toBe('Enter the Corvane rate ($1 = ₦…). It is required.');
  });

  it('leaves empty freight rates out but sends empty clearing and sensitive rates as null', () => {
    const typed = form({
      air: '9.8',
      air_two_weeks: '',
      air_hk: '10',
      sea: '',
      sea_sensitive: '',
      air_clearing_rate_ngn: '1200',
      usd_ngn: '1550',
    });
    expect(companyRateProblem(typed)).toBeNull();
    // The empty sea field must be absent, while the empty sensitive and clearing fields must be
    // present as null. toEqual tells null from a missing key, so it catches a field moved to the
    // wrong group.
    expect(ratesPayload(typed)).toEqual({
      air: 9.8,
      air_hk: 10,
      air_clearing_rate_ngn: 1200,
      sea_clearing_rate_ngn: null,
      sea_sensitive: null,
      sea_sensitive_clearing_rate_ngn: null,
      usd_ngn: 1550,
    });
  });

  it('sends the agent table as typed, with the one air clearing in all three air entries', () => {
    const typed = form({
      agent_one_week: '9.5',
      agent_sea: '300',
      agent_air_clearing: '1100',
      agent_sea_sensitive_clearing: '',
    });
    // Values stay text here, unlike the numbers in the regular payload, and untyped fields go out
    // as empty text.
    expect(agentRatesPayload(typed)).toEqual({
      one_week: { rate: '9.5', clearing_rate_ngn: '1100' },
      two_weeks: { rate: '', clearing_rate_ngn: '1100' },
      hk: { rate: '', clearing_rate_ngn: '1100' },
      sea: { rate: '300', clearing_rate_ngn: '' },
      sea_sensitive: { rate: '', clearing_rate_ngn: '' },
    });
  });

  // 20 × 4.5 = $90, and 90 × 1550 = ₦139,500. A dollar rate of 0 or blank drops the bracketed
  // naira part but keeps the dollar example.
  it.each([
    ['air', { air: '4.5', usd_ngn: '1550' }, 'Fastest. About 1 week. 20 kg = $90.00 (≈ ₦139,500)'],
    ['air', { air: '4.5', usd_ngn: '0' }, 'Fastest. About 1 week. 20 kg = $90.00'],
    ['sea', { sea: '320', usd_ngn: '' }, 'Regular goods by container. Charged by volume. 1.5 CBM = $480.00'],
    [
      'air_hk',
      {},
      'Via Hong Kong, about 2 weeks. Mostly for powders, liquids, batteries and similar goods. Not set yet',
    ],
  ] as const)('hints the %s field with an example', (field, values, hint) => {
    expect(freightHint(field, form(values))).toBe(hint);
  });

  // 20 × 1200 = 24,000 and 1.5 × 180000 = 270,000. With no rate the hint names only the unit that
  // the rate multiplies.
  it.each([
    ['air_clearing_rate_ngn', '1200', '20 kg = ₦24,000.00'],
    ['air_clearing_rate_ngn', '', '× billable kg'],
    ['sea_clearing_rate_ngn', '180000', '1.5 CBM = ₦270,000.00'],
    ['sea_sensitive_clearing_rate_ngn', '', '× CBM'],
  ] as const)('hints the clearing field %s at %p', (field, typed, hint) => {
    expect(clearingHint(field, form({ [field]: typed }))).toBe(hint);
  });

  it('shows the matching regular value as the agent placeholder', () => {
    // The placeholder copies the text now in the regular field, so it follows unsaved typing.
    const typed = form({ air: '9.8', sea_sensitive_clearing_rate_ngn: '' });
    expect(agentPlaceholder('agent_one_week', typed)).toBe('9.8 (regular)');
    expect(agentPlaceholder('agent_sea_sensitive_clearing', typed)).toBe('Regular rate');
  });
});
