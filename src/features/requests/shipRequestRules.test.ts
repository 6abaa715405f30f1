/*
 * Checks the form's pure rules: what stops a submit, what body is sent and what a new form starts
 * with. The cases start from one complete form and change only the fields under test, so a result
 * can be traced to that change. Photo state is passed separately, as the two flags that the check
 * reads.
 */
import {
  initialDetails,
  SHIP_FORM_TEXT,
  shipRequestBody,
  shipRequestProblem,
  type ShipDetails,
} from './shipRequestRules';

/**
 * Passes the check as it stands; the three optional texts are blank, so they are left out of a
 * body.
 */
const filled: ShipDetails = {
  name: 'Ada Eze',
  phone: '+234 803 000 1111',
  goods: 'Handbags',
  quantity: '',
  supplierName: '',
  supplierContact: '',
};
const idle = { uploading: false, failed: false };

describe('shipping request form rules', () => {
  // The order of the checks matters: contact, then goods, then photos. With name and goods both
  // empty the contact message wins, and a running upload is reported before a failed one.
  it.each([
    ['a name of spaces only, even with a phone', { ...filled, name: '   ' }, idle, SHIP_FORM_TEXT.contact],
    ['no phone', { ...filled, phone: ' ' }, idle, SHIP_FORM_TEXT.contact],
    ['blank goods', { ...filled, goods: '\n ' }, idle, SHIP_FORM_TEXT.goods],
    ['the contact before the goods', { ...filled, name: '', goods: '' }, idle, SHIP_FORM_TEXT.contact],
    ['a photo still uploading', filled, { uploading: true, failed: true }, SHIP_FORM_TEXT.uploading],
    ['a photo that failed', filled, { uploading: false, failed: true }, SHIP_FORM_TEXT.failedPhoto],
    ['a complete form', filled, idle, null],
  ])('refuses %s with the first failing message', (_case, details, photos, expected) => {
    expect(shipRequestProblem(details, photos)).toBe(expected);
  });

  it('sends only the chosen mode service, trimmed texts, and leaves blank optional texts out', () => {
    // Both services differ from the initial ones, so an entry of the wrong mode would show up in
    // the body.
    const services = { air: 'hk', sea: 'sensitive' } as const;
    const air = shipRequestBody(
      'air',
      services,
      { ...filled, name: ' Ada Eze ', quantity: '  ', supplierName: ' Mr Li ' },
      ['https://x/1.jpg'],
      'k1',
    );
    // The quantity of two spaces is gone, while " Mr Li " is kept without its outer spaces.
    expect(air).toEqual({
      cargo_type: 'air',
      air_service: 'hk',
      contact_name: 'Ada Eze',
      contact_phone: '+234 803 000 1111',
      goods_description: 'Handbags',
      supplier_name: 'Mr Li',
      attachments: ['https://x/1.jpg'],
      idempotency_key: 'k1',
    });
    const sea = shipRequestBody(
      'sea',
      services,
      { ...filled, quantity: '2 CBM', supplierContact: 'WeChat li' },
      [],
      'k2',
    );
    // An empty photo list is still sent as an empty array, unlike blank texts, which are left out.
    expect(sea).toMatchObject({
      cargo_type: 'sea',
      sea_service: 'sensitive',
      estimated_quantity: '2 CBM',
      supplier_contact: 'WeChat li',
      attachments: [],
    });
    expect(sea).not.toHaveProperty('air_service');
    expect(sea).not.toHaveProperty('supplier_name');
  });

  // A missing name part leaves no stray space, and a missing or null phone becomes an empty
  // string, as does everything for a null account.
  it.each([
    [{ first_name: 'Ada', last_name: 'Eze', phone: '+234 1' }, 'Ada Eze', '+234 1'],
    [{ first_name: 'Ada', last_name: '' }, 'Ada', ''],
    [{ first_name: '', last_name: 'Eze', phone: null }, 'Eze', ''],
    [null, '', ''],
  ])('starts from the account name and phone (%j)', (account, name, phone) => {
    expect(initialDetails(account)).toMatchObject({ name, phone, goods: '', quantity: '' });
  });
});
