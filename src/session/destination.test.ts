/*
 * Checks the mapping from an account to its first path as plain function calls, without rendering
 * or mocks. Each table row pairs a partial account with the path it must give; the last test goes
 * straight to the area helpers.
 */
import { areaOf, isStaffAccount } from '@/domain/accounts';

import { destinationFor } from './destination';

const VERIFIED = '2026-01-02T10:00:00Z';

describe('destinationFor', () => {
  // Confirmation is decided before the area, so an unconfirmed admin gets /verify, and null, an
  // empty string and a missing date all count as unconfirmed. A missing or null area falls back to
  // customer.
  it.each([
    [{ app_area: 'admin', email_verified_at: VERIFIED }, '/admin'],
    [{ app_area: 'staff', email_verified_at: VERIFIED }, '/staff'],
    [{ app_area: 'agent', email_verified_at: VERIFIED }, '/agent'],
    [{ app_area: 'partner', email_verified_at: VERIFIED }, '/partner'],
    [{ app_area: 'customer', email_verified_at: VERIFIED }, '/customer'],
    [{ email_verified_at: VERIFIED }, '/customer'],
    [{ app_area: null, email_verified_at: VERIFIED }, '/customer'],
    [{ app_area: 'awaiting_approval', email_verified_at: VERIFIED }, '/awaiting-approval'],
    [{ app_area: 'staff', email_verified_at: '' }, '/verify'],
    [{ app_area: 'admin', email_verified_at: null }, '/verify'],
    [{ app_area: 'customer' }, '/verify'],
    // An area this build does not know never opens another role's area: the account waits for review.
    [{ app_area: 'auditor', email_verified_at: VERIFIED }, '/awaiting-approval'],
    [{ app_area: 42, email_verified_at: VERIFIED }, '/awaiting-approval'],
  ])('%j goes to %s', (account, path) => {
    expect(destinationFor(account)).toBe(path);
  });

  it('reads the staff role from the area alone', () => {
    expect([
      areaOf({ app_area: 'partner' }),
      isStaffAccount({ app_area: 'admin' }),
      isStaffAccount({ app_area: 'agent' }),
    ]).toEqual(['partner', true, false]);
  });
});
