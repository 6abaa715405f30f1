/*
 * Checks the person search and the texts of a person's card. The shared people differ in what they
 * carry: a phone in international or national form, a mark, an agent code or a placeholder
 * address. Each search case pairs one of them, or a person made for that case, with a typed text
 * and the expected answer; the card cases expect a body and a meta text, either of which can be
 * null.
 */
import { internationalDigits, personCardText, personMatches, searchForms, type SearchablePerson } from './personSearch';

const intl: SearchablePerson = { id: 1, first_name: 'Ngozi', last_name: 'Eze', phone: '+234 803 123 4567' };
const national: SearchablePerson = { id: 2, first_name: 'Kunle', last_name: 'Ade', phone: '0805 222 3344' };
/**
 * The digits 1234 of the mark do not occur in this phone, so a hit on "mc1234" can come only from
 * the mark.
 */
const marked: SearchablePerson = {
  id: 3,
  first_name: 'Ada',
  last_name: 'Obi',
  shipping_mark: 'MC-1234',
  phone: '+234 806 555 0101',
};
/**
 * There is no phone here, so digits in the typed text can match only the code or the ID.
 */
const agent: SearchablePerson = {
  id: 4,
  first_name: 'Emeka',
  last_name: 'Nwosu',
  agent_code: 'QHT2408797',
  email: 'emeka@corvane.test',
  alt_id: 'CV-10231',
};
/**
 * The address ends in the reserved `.invalid` domain, and the cases expect it to be neither
 * searched nor shown.
 */
const placeholder: SearchablePerson = {
  id: 5,
  first_name: 'Chi',
  last_name: 'Okeke',
  email: 'customer-11@customers.corvane.invalid',
  phone: '+234 806 555 0199',
};

describe('personMatches', () => {
  // "0803" occurs only in the national form of the first phone, so its stored international digits
  // alone would not give the hit; "456" does occur in it but falls short of the four digits a
  // phone hit needs.
  it.each([
    // Every written form of one phone finds it.
    ['national form', intl, '08031234567', true],
    ['national form with spaces', intl, '0803 123 4567', true],
    ['plus and country code', intl, '+2348031234567', true],
    ['country code without plus', intl, '234 803 123 4567', true],
    ['00 prefix', intl, '002348031234567', true],
    ['first four national digits', intl, '0803', true],
    ['any run of four digits', intl, '4567', true],
    ['three digits never hit a phone', intl, '456', false],
    ['international text finds a national phone', national, '+234 805 222 3344', true],
    ['00 form finds a national phone', national, '00234 805 222 3344', true],
    ['digits of another phone', intl, '0805 222 3344', false],
    // Marks and codes in compact form.
    [
      'mark typed in lower case with spaces and slashes',
      { id: 6, first_name: 'A', shipping_mark: 'MC/ADA' },
      'mc / ada',
      true,
    ],
    ['mark without its hyphen, after the phone test fails', marked, 'mc1234', true],
    ['two letters and four digits find the hyphenated mark', marked, 'MC 1234', true],
    ['agent code in lower case with spaces', agent, 'qht 2408 797', true],
    // Names, e-mail addresses and Corvane IDs.
    ['full name across first and last', agent, 'emeka nw', true],
    ['e-mail address', agent, '@corvane.t', true],
    ['Corvane ID', agent, 'cv-1023', true],
    ['a name that is not there', agent, 'ngozi', false],
    ['a placeholder address is not searched', placeholder, 'customers.corvane', false],
    ['empty text matches everyone', placeholder, '   ', true],
    ['a person with odd fields', { id: 7, first_name: null, phone: 12 as unknown as string }, 'abc', false],
  ])('%s', (_name, person, text, expected) => {
    expect(personMatches(person, text)).toBe(expected);
  });

  it('reads the text in its three forms', () => {
    // `query` keeps the inner spaces and the slash, `compact` drops them, and `digits` holds the
    // numbers alone.
    expect(searchForms('  MC / Ada 12 ')).toMatchObject({ query: 'mc / ada 12', digits: '12', compact: 'mcada12' });
    expect(internationalDigits('08031234567')).toBe('2348031234567');
    expect(internationalDigits('002348031234567')).toBe('2348031234567');
    // Ten digits with a leading 0 are one fewer than the national number above, so they stay as
    // typed and do not gain 234.
    expect(internationalDigits('0803123456')).toBe('0803123456');
  });
});

describe('personCardText', () => {
  // An e-mail address becomes the body only when the person has nothing else to show; beside a
  // mark it is left out altogether.
  it.each([
    [
      'agent: code and phone, e-mail as meta',
      { ...agent, phone: '+234 803' },
      'Code QHT2408797 · +234 803',
      'emeka@corvane.test',
    ],
    ['customer with a mark: no e-mail', { ...marked, email: 'ada@x.test' }, 'Mark MC-1234 · +234 806 555 0101', null],
    [
      'Corvane ID alone, e-mail as meta',
      { id: 8, first_name: 'B', alt_id: 'CV-1', email: 'b@x.test' },
      'CV-1',
      'b@x.test',
    ],
    ['only an e-mail address: it is the body', { id: 9, first_name: 'C', email: 'c@x.test' }, 'c@x.test', null],
    ['placeholder address never shown', placeholder, '+234 806 555 0199', null],
    ['placeholder address alone', { id: 10, first_name: 'D', email: 'x@y.invalid' }, null, null],
  ])('%s', (_name, person, body, meta) => {
    expect(personCardText(person)).toMatchObject({ body, meta });
  });

  it('titles the card with the trimmed full name', () => {
    expect(personCardText({ id: 1, first_name: ' Ada ', last_name: '' }).title).toBe('Ada');
  });
});
