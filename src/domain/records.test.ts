/*
 * Checks the readers of loose record fields and the account rules, all imported through ./records.
 * The tables pair a raw server value with the answer the app relies on. Rows with null, missing or
 * unknown values fix the fallbacks, which callers depend on as much as on the regular answers.
 */
import {
  accountStatusLabel,
  accountStatusTone,
  areaOf,
  isAdminAccount,
  isStaffAccount,
  isSuperAdmin,
  modeLabel,
  notificationChannelOn,
  personName,
  readAmount,
  readId,
  readPhotos,
  roleLabels,
  ROLE_SHORT_LABELS,
  visibleEmail,
} from './records';

describe('reading amounts and ids', () => {
  // Blank text must read as null, not 0: Number('') is 0, so readAmount tests for blank before it
  // converts. true gives null although Number(true) is 1, because only numbers and texts are
  // converted.
  it.each([
    [12.5, 12.5],
    ['12.50', 12.5],
    [' 7 ', 7],
    [0, 0],
    ['0', 0],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [{}, null],
    [true, null],
  ])('reads %p as %p', (value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });

  // '4.2' is a valid amount but no whole number, and -1 is below zero, so readId refuses both
  // after readAmount has accepted them.
  it.each([
    [42, 42],
    ['42', 42],
    ['4.2', null],
    [-1, null],
    ['', null],
    [null, null],
  ])('reads the id %p as %p', (value, expected) => {
    expect(readId(value)).toBe(expected);
  });

  it('keeps only image address texts and reads a missing list as empty', () => {
    expect(readPhotos(['a.jpg', 3, null, '', 'b.jpg'])).toEqual(['a.jpg', 'b.jpg']);
    expect(readPhotos(undefined)).toEqual([]);
    // A bare text is not an array, so it reads as an empty list instead of being taken as one
    // address.
    expect(readPhotos('a.jpg')).toEqual([]);
  });
});

describe('names and modes', () => {
  // The outer trim matters when one name is missing: 'Ada' with null first becomes 'Ada ' and then
  // 'Ada'.
  it.each([
    [{ first_name: ' Ada ', last_name: 'Obi' }, 'Ada Obi'],
    [{ first_name: 'Ada', last_name: null }, 'Ada'],
    [{ last_name: 'Obi' }, 'Obi'],
    [null, ''],
    [undefined, ''],
  ])('joins %p into %p', (person, name) => {
    expect(personName(person)).toBe(name);
  });

  it.each([
    ['air', 'Air'],
    ['sea', 'Sea'],
    ['rail', 'rail'],
    [null, ''],
  ])('labels the mode %p as %p', (mode, label) => {
    expect(modeLabel(mode)).toBe(label);
  });
});

describe('accounts', () => {
  // An account without an area counts as a customer. An admin also counts as staff, while an agent
  // is neither.
  it.each([
    [{}, 'customer', false, false],
    [{ app_area: null }, 'customer', false, false],
    [{ app_area: 'staff' }, 'staff', true, false],
    [{ app_area: 'admin' }, 'admin', true, true],
    [{ app_area: 'agent' }, 'agent', false, false],
  ])('%p opens into %p (staff %p, admin %p)', (account, area, staff, admin) => {
    expect(areaOf(account)).toBe(area);
    expect(isStaffAccount(account)).toBe(staff);
    expect(isAdminAccount(account)).toBe(admin);
  });

  // The area 'admin' with the role 'admin' is not enough, and a null role list must answer false.
  it('recognises a super administrator by role name only', () => {
    expect(isSuperAdmin({ app_area: 'admin', roles: [{ name: 'admin' }, { name: 'super-admin' }] })).toBe(true);
    expect(isSuperAdmin({ app_area: 'admin', roles: [{ name: 'admin' }] })).toBe(false);
    expect(isSuperAdmin({ roles: null })).toBe(false);
  });

  // A channel is on until false is stored for that very channel, so whatsapp: false leaves sms on.
  it.each([
    [{}, true],
    [{ preferences: null }, true],
    [{ preferences: { notifications: {} } }, true],
    [{ preferences: { notifications: { sms: true } } }, true],
    [{ preferences: { notifications: { sms: false } } }, false],
    [{ preferences: { notifications: { whatsapp: false } } }, true],
  ])('sms is on for %p: %p', (account, on) => {
    expect(notificationChannelOn(account as never, 'sms')).toBe(on);
  });

  // No roles, as an empty or a missing list, reads as one 'Customer' label. An unknown role such
  // as 'reviewer' shows its raw name.
  it.each([
    [{ roles: [{ name: 'super-admin' }, { name: 'staff' }] }, undefined, ['Super administrator', 'Corvane staff']],
    [{ roles: [{ name: 'reviewer' }] }, undefined, ['reviewer']],
    [{ roles: [] }, undefined, ['Customer']],
    [{}, undefined, ['Customer']],
    [{ roles: [{ name: 'admin' }, { name: 'clearing-partner' }] }, ROLE_SHORT_LABELS, ['Admin', 'Clearing partner']],
  ])('labels the roles of %p', (account, table, labels) => {
    expect(roleLabels(account, table)).toEqual(labels);
  });

  // 'toString' stands for names that every object inherits: a plain table lookup would find a
  // function there instead of falling back to the raw status and 'neutral'.
  it.each([
    ['active', 'Active', 'success'],
    ['pending_approval', 'Waiting for approval', 'warning'],
    ['suspended', 'Suspended', 'danger'],
    ['archived', 'archived', 'neutral'],
    ['toString', 'toString', 'neutral'],
    [null, '', 'neutral'],
  ])('shows the account status %p as %p in tone %p', (status, label, tone) => {
    expect(accountStatusLabel(status)).toBe(label);
    expect(accountStatusTone(status)).toBe(tone);
  });

  it.each([
    ['ada@corvane.example', 'ada@corvane.example'],
    ['2348031234567@phone.INVALID', null],
    ['', null],
    [null, null],
  ])('shows the e-mail address %p as %p', (email, shown) => {
    expect(visibleEmail(email)).toBe(shown);
  });
});
