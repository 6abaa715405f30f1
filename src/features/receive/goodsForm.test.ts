/*
 * Checks the rules of the receive form and its price panel as plain functions, without rendering
 * anything. Most groups start from a builder or base object with usable values, and a case
 * overrides only what it is about, so a failure points to one rule. The same form shape runs
 * through the groups: it is refused or accepted, its typed text is tidied, and it is turned into
 * the request body. The day is passed in and not read from the clock, which keeps the date cases
 * stable.
 */
import {
  containerHint,
  emptyDetails,
  goodsError,
  followMark,
  localDay,
  markInput,
  measureInput,
  normalizedContainer,
  RATES_MESSAGE,
  rateProblem,
  receivePayload,
  saveIdentity,
  type GoodsCheck,
  type GoodsForm,
  type LookupAnswer,
} from './goodsForm';
import { priceTexts, type PriceInput } from './pricePreview';

/**
 * The date cases are set around this day: 2026-03-11 is tomorrow and must be refused.
 */
const TODAY = '2026-03-10';
/**
 * A description and a quantity are all an empty form needs to be accepted; measures, rates and
 * container may stay blank.
 */
const valid = (over: Partial<GoodsForm> = {}): GoodsForm => ({
  ...emptyDetails(TODAY),
  description: 'Shoes',
  quantity: '3',
  ...over,
});
/**
 * Overrides replace whole properties, so a case that changes the form has to build a complete one
 * with valid().
 */
const check = (over: Partial<GoodsCheck> = {}): GoodsCheck => ({
  form: valid(),
  clearingRate: '1100',
  newCustomer: null,
  today: TODAY,
  uploading: false,
  uploadFailed: false,
  ...over,
});

describe('goodsError', () => {
  // The rows also fix the order of the rules: a photo still uploading is reported before one that
  // failed. In the weight case each pass of measureInput turns one comma into a point, so 1,2,5
  // becomes 1.2,5 and then 1.2.5, which is no number.
  it.each([
    ['a blank new-customer phone', { newCustomer: { phone: ' ', mark: '' } }, "Enter the customer's phone number."],
    [
      'a blank new-customer mark',
      { newCustomer: { phone: '0803', mark: ' ' } },
      'Enter the shipping mark on the goods.',
    ],
    ['no description', { form: valid({ description: '  ' }) }, 'Describe the goods.'],
    ['no quantity', { form: valid({ quantity: '' }) }, 'Enter the number of packages (a whole number).'],
    ['zero packages', { form: valid({ quantity: '0' }) }, 'Enter the number of packages (a whole number).'],
    [
      'two commas typed in the weight',
      { form: valid({ weight: measureInput(measureInput('1,2,5')) }) },
      'Weight and CBM must be numbers.',
    ],
    ['a CBM that is no number', { form: valid({ cargoType: 'sea', cbm: 'abc' }) }, 'Weight and CBM must be numbers.'],
    ['a freight rate typed with two points', { form: valid({ rate: '5.5.5' }) }, RATES_MESSAGE],
    ['a clearing rate that is only a point', { clearingRate: '.' }, RATES_MESSAGE],
    [
      'tomorrow',
      { form: valid({ receivedDate: '2026-03-11' }) },
      'Enter the date received as YYYY-MM-DD (today or earlier).',
    ],
    [
      'a one-digit month',
      { form: valid({ receivedDate: '2026-3-01' }) },
      'Enter the date received as YYYY-MM-DD (today or earlier).',
    ],
    [
      'a day that does not exist',
      { form: valid({ receivedDate: '2026-02-30' }) },
      'Enter the date received as YYYY-MM-DD (today or earlier).',
    ],
    ['a photo still uploading', { uploading: true, uploadFailed: true }, 'Wait for the photos to finish uploading.'],
    ['a photo that failed', { uploadFailed: true }, 'Retry or remove the photos that did not upload.'],
    // The description comes before the quantity: only the first failing rule shows.
    ['several faults at once', { form: valid({ description: '', quantity: '', weight: 'x' }) }, 'Describe the goods.'],
  ])('refuses %s', (_case, over, message) => {
    expect(goodsError(check(over))).toBe(message);
  });

  // Blank and zero are both accepted as a weight, and spaces around the date are ignored.
  it.each([
    ['today with blank measures', {}],
    [
      'an earlier day with a padded date and a zero weight',
      { form: valid({ receivedDate: ' 2026-02-28 ', weight: '0' }) },
    ],
    // Air hides the CBM field: what was typed there under sea no longer counts.
    ['air goods with a CBM left from sea that is no number', { form: valid({ cargoType: 'air', cbm: '1..5' }) }],
    ['blank rates (the standard ones)', { form: valid({ rate: ' ' }), clearingRate: '' }],
  ])('accepts %s', (_case, over) => {
    expect(goodsError(check(over))).toBeNull();
  });
});

describe('field filters', () => {
  it('turns only the first comma of one change into a point, so commas typed one at a time all become points', () => {
    expect(measureInput('12,5')).toBe('12.5');
    // The filter lets a second point through; it is goodsError that refuses the result when the
    // goods are saved.
    expect(measureInput('1.2,')).toBe('1.2.');
  });

  // Spaces and hyphens are removed and letters put in capitals, so different ways of typing a
  // number give the same container.
  it.each([
    ['sc-120', 'SC120'],
    [' fc 394 ', 'FC394'],
    ['', ''],
  ])('normalizes the container number %j', (typed, normalized) => {
    expect(normalizedContainer(typed)).toBe(normalized);
  });

  // The markings follow the owner only while they equal filledMarkings, the mark last filled in.
  // One added character, as in "NGOZI / LAGOS 2", makes them the clerk's own. A null mark clears
  // the filled text.
  it.each([
    ['blank markings take the mark', '', '', 'MC / ADA', 'MC / ADA'],
    [
      "a filled owner's mark is replaced by the next owner's",
      'NGOZI / LAGOS',
      'NGOZI / LAGOS',
      'KA / EMEKA',
      'KA / EMEKA',
    ],
    ['a filled mark clears for an owner without one', 'NGOZI / LAGOS', 'NGOZI / LAGOS', null, ''],
    ['markings the clerk typed stay', 'BOX A', 'NGOZI / LAGOS', 'KA / EMEKA', 'BOX A'],
    ['markings typed over a filled mark stay', 'NGOZI / LAGOS 2', 'NGOZI / LAGOS', '', 'NGOZI / LAGOS 2'],
  ])('%s', (_case, markings, filledMarkings, mark, expected) => {
    expect(followMark(valid({ markings, filledMarkings }), mark).markings).toBe(expected);
  });

  it('writes a shipping mark in capitals and marks a rate that is no number', () => {
    expect(markInput('mc / ada')).toBe('MC / ADA');
    // A blank rate is no problem, because it stands for the standard rate.
    expect([rateProblem('5.5.5'), rateProblem('5.5'), rateProblem('')]).toEqual([
      'Type a number, such as 8.5.',
      '',
      '',
    ]);
  });

  it("reads today's local date", () => {
    // Month 0 is January. One minute before midnight is already the next day in UTC for places
    // behind it, so the date has to come from the local parts.
    expect(localDay(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});

describe('containerHint', () => {
  // Builds the answer for a sea container that is still loading with 4 shipments; a case changes
  // only the fields its hint depends on.
  const found = (
    container: Partial<NonNullable<Extract<LookupAnswer, { kind: 'found' }>['container']>>,
  ): LookupAnswer => ({
    kind: 'found',
    number: 'SC12',
    container: {
      shipment_number: 'SC12',
      mode: 'sea',
      loading: true,
      item_count: 4,
      status_label: 'Loading',
      ...container,
    },
  });
  // A blank number gives the optional hint even while the answer is pending. A number nobody has
  // opened is offered as new only if it starts with SC or FC followed by digits. A container of
  // the other mode is named by its own shipment_number, so typing SC12 can give a hint about FC3.
  it.each([
    ['', { kind: 'pending' }, 'air', 'Optional. The container number from the China office (SC... or FC...).'],
    ['SC', { kind: 'pending' }, 'air', 'Checking...'],
    ['SC120', { kind: 'none', number: 'SC120' }, 'sea', 'New container: SC120 will be opened when you save.'],
    [
      'XY12',
      { kind: 'none', number: 'XY12' },
      'sea',
      'Container numbers start with SC or FC followed by digits, e.g. SC120 or FC394.',
    ],
    ['SC12', found({}), 'sea', 'Joins SC12: loading, 4 shipments so far.'],
    ['SC12', found({ item_count: 1 }), 'sea', 'Joins SC12: loading, 1 shipment so far.'],
    ['SC12', found({ loading: false, status_label: 'In transit' }), 'sea', 'SC12 has already left China (In transit).'],
    ['SC12', found({}), 'air', 'This is a sea container (SC12).'],
    ['SC12', found({ mode: 'air', shipment_number: 'FC3' }), 'sea', 'This is an air container (FC3).'],
    // The answer of the number as it was stays until the new number is answered.
    ['SC123', { kind: 'none', number: 'SC12' }, 'sea', 'New container: SC12 will be opened when you save.'],
  ] as const)('%j with %j for %s', (number, answer, mode, hint) => {
    expect(containerHint(number, answer as LookupAnswer, mode)).toBe(hint);
  });
});

describe('receivePayload', () => {
  // Everything receivePayload takes except the form. The owner's id is text here, to show that it
  // is sent as a number.
  const base = {
    owner: { id: '12', first_name: 'Ada', shipping_mark: 'MC / ADA' },
    agent: null,
    clearingRate: '1100',
    photos: ['https://img/1.jpg'],
    trackingNumber: 'CVN-000201',
    idempotencyKey: 'k-1',
    shippingRequestId: null,
    today: TODAY,
  };

  // Traces each conversion: the blank weight and notes become null, the blank markings take the
  // owner's mark, the repeated courier number is dropped, and clearing is 1,100 × 1.5 CBM = 1,650.
  it('sends every field as the server takes it', () => {
    const form = valid({
      cargoType: 'sea',
      seaService: 'sensitive',
      packageType: ' bags ',
      cbm: '1.5',
      weight: '',
      container: 'sc-120',
      rate: '250',
      warehouseId: 3,
      location: ' Bay 4 ',
      notes: ' ',
      receivedDate: '2026-03-01',
      courierTracking: ' YT100 SF200,YT100 ',
    });
    // The day received is sent as local noon of the typed date. Month 2 is March, and building the
    // expected value from local parts keeps the test independent of the machine's time zone.
    expect(receivePayload({ ...base, form, agent: { id: 4 }, shippingRequestId: 9 })).toEqual({
      customer_id: 12,
      agent_id: 4,
      cargo_type: 'sea',
      description: 'Shoes',
      quantity: 3,
      package_type: 'bags',
      weight_kg: null,
      cbm: 1.5,
      markings: 'MC / ADA',
      warehouse_id: 3,
      warehouse_location: 'Bay 4',
      notes: null,
      photos: ['https://img/1.jpg'],
      received_at: new Date(2026, 2, 1, 12).toISOString(),
      receiving_number: 'CVN-000201',
      courier_tracking: 'YT100, SF200',
      container_number: 'SC120',
      rate: 250,
      sea_service: 'sensitive',
      clearing_amount_ngn: 1650,
      idempotency_key: 'k-1',
      shipping_request_id: 9,
    });
  });

  // Clearing is null here because no rate was given, although the weight is known.
  it('sends today as null, the standard rate as null, only the air service, and typed markings over the mark', () => {
    const body = receivePayload({ ...base, form: valid({ weight: '10', markings: ' BOX 1 ' }), clearingRate: '' });
    expect(body).toMatchObject({
      received_at: null,
      rate: null,
      air_service: 'one_week',
      markings: 'BOX 1',
      container_number: null,
      clearing_amount_ngn: null,
      weight_kg: 10,
    });
    // toMatchObject ignores extra keys, so the absence of the sea service needs a check of its
    // own.
    expect(body).not.toHaveProperty('sea_service');
  });

  it('sends no CBM for air goods, where the field is hidden', () => {
    expect(receivePayload({ ...base, form: valid({ weight: '10', cbm: '0.8' }) }).cbm).toBeNull();
  });

  // The helper's second argument replaces properties of base, such as the owner or the key, while
  // the first changes the form.
  it('tells saves apart by the goods, never by the key or the reserved number', () => {
    const body = (over: Partial<GoodsForm>, more: object = {}) =>
      saveIdentity(receivePayload({ ...base, form: valid(over), ...more }));
    // A new key and number leave the identity equal, whereas another weight, owner or photo list
    // changes it.
    expect(body({}, { idempotencyKey: 'k-2', trackingNumber: 'CVN-9' })).toBe(body({}));
    expect(body({ weight: '3' })).not.toBe(body({}));
    expect(body({}, { owner: { id: 13 } })).not.toBe(body({}));
    expect(body({}, { photos: [] })).not.toBe(body({}));
  });
});

describe('priceTexts', () => {
  // one_week has no entry of its own, so it is priced at the plain air rate of 9. The clearing
  // rates listed here do not decide the clearing line; that uses the clearingRate passed in.
  const rates = {
    air: { rate: 9 },
    air_services: { two_weeks: { rate: 7 }, hk: { rate: 9.8 } },
    sea: { rate: 300 },
    air_clearing_rate_ngn: 1100,
    sea_clearing_rate_ngn: null,
  };
  const input = (over: Partial<PriceInput> = {}): PriceInput => ({
    mode: 'air',
    weight: '12.5',
    cbm: '',
    rates,
    agentName: null,
    airService: 'one_week',
    seaService: 'normal',
    rate: '',
    clearingRate: '1100',
    usdToNgn: 1550,
    ...over,
  });

  // Freight is 12.5 kg × $9 = $112.50, which at 1,550 is ₦174,375. Clearing is 12.5 × 1,100 =
  // ₦13,750, and the two add up to ₦188,125.
  it('prices air freight, clearing and the total at the regular rate', () => {
    expect(priceTexts(input())).toEqual({
      eyebrow: 'PRICE · REGULAR RATE',
      agentLine: null,
      perUnit: 'per kg',
      ratePlaceholder: '9',
      freightLine: 'Freight (1 week): 12.5 kg × $9.00 = $112.50 (≈ ₦174,375)',
      clearingLine: 'Local clearing: ₦13,750.00',
      totalLine: 'Total to pay: ₦188,125.00',
    });
  });

  // A total needs both freight and clearing, so it stays pending when either is unknown. A
  // mistyped rate does not fall back to the standard 9, and a typed 8 wins over the 7 of
  // two_weeks: 12.5 × 8 = $100. The sea case still shows its freight, 2 × 300 = $600, while
  // clearing is not quoted.
  it.each([
    [
      'a typed rate replaces the standard one',
      { rate: '8', airService: 'two_weeks' },
      { freightLine: 'Freight (2 weeks): 12.5 kg × $8.00 = $100.00 (≈ ₦155,000)' },
    ],
    [
      'the agent rate is named',
      { agentName: 'Emeka Nwosu (QHT2408797)' },
      {
        eyebrow: 'PRICE · AGENT RATE',
        agentLine: 'Goods for Emeka Nwosu (QHT2408797), so they are priced at the agent rate.',
      },
    ],
    [
      'no weight yet',
      { weight: '' },
      {
        freightLine: 'Freight: enter the weight (kg).',
        clearingLine: 'Local clearing: enter the kg',
        totalLine: 'Total to pay: pending quote',
      },
    ],
    [
      'a mistyped rate prices nothing',
      { rate: '5.5.5' },
      {
        freightLine: 'Freight: the freight rate typed is not a number.',
        totalLine: 'Total to pay: pending quote',
      },
    ],
    [
      'no rate known',
      { rates: null, weight: '' },
      { freightLine: 'Freight: enter the weight (kg) and a rate.', ratePlaceholder: 'Not set' },
    ],
    [
      'no clearing rate: freight shown, total pending',
      { mode: 'sea', cbm: '2', clearingRate: '', seaService: 'normal' },
      {
        perUnit: 'per CBM',
        freightLine: 'Freight (Sea normal): 2 CBM × $300.00 = $600.00 (≈ ₦930,000)',
        clearingLine: 'Local clearing: not quoted yet',
        totalLine: 'Total to pay: pending quote',
      },
    ],
  ] as const)('%s', (_case, over, expected) => {
    // Only the texts a case lists are compared, so the lines it leaves out may differ.
    expect(priceTexts(input(over as Partial<PriceInput>))).toMatchObject(expected);
  });
});
