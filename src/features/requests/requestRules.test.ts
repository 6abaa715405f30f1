/*
 * Checks the pure rules behind the request details and the staff list by calling them with plain
 * objects, with no rendering or mocks. One deliberately messy request shows how unknown, blank and
 * missing values are dropped or replaced. A table then pairs statuses with viewers to pin down who
 * may review or cancel. The list rules are checked for the query they send and for row texts that
 * leave out what cannot be read.
 */
import { requestListQuery, requestRowIcon, requestRowMeta, requestRowTitle } from './requestListRules';
import type { ShippingRequest } from '@/domain';

import {
  canCancel,
  moveNote,
  moveProblem,
  requestFacts,
  requestViewer,
  reviewActions,
  type RequestViewer,
  type ReviewActions,
} from './requestDetailsRules';

/**
 * Mixes good values with an unknown sea service, an unreadable date, a blank supplier name and a
 * null phone. The double cast is needed because these values do not fit the declared type.
 */
const full = {
  cargo_type: 'sea',
  sea_service: 'odd',
  created_at: 'not a date',
  service: { title: 'Door to door' },
  estimated_quantity: '2 CBM',
  supplier_name: ' ',
  supplier_contact: 'WeChat li',
  destination: 'Lagos',
  contact_name: 'Ada',
  contact_phone: null,
  customer: { first_name: 'Ada', last_name: 'Eze' },
} as unknown as ShippingRequest; // as the server may send it

describe('request details rules', () => {
  // Administrators count as staff, while an area that is neither customer, staff nor admin falls
  // through to reader.
  it.each([
    [{ app_area: 'customer' }, 'customer'],
    [{ app_area: 'staff' }, 'staff'],
    [{ app_area: 'admin' }, 'staff'],
    [{ app_area: 'agent' }, 'reader'],
    [{ app_area: 'partner' }, 'reader'],
  ])('reads %j as a %s', (account, viewer) => {
    expect(requestViewer(account)).toBe(viewer);
  });

  it('shows only the facts with a value, and never the customer to a customer', () => {
    // The unknown service "odd" reads as Normal. SUBMITTED and SUPPLIER are missing because the
    // date and the blank name give no value, and CONTACT is the name alone, with no separator left
    // over from the null phone.
    expect(requestFacts(full, 'reader')).toEqual([
      { label: 'TYPE', value: 'Sea cargo · Normal' },
      { label: 'SERVICE', value: 'Door to door' },
      { label: 'QUANTITY', value: '2 CBM' },
      { label: 'SUPPLIER CONTACT', value: 'WeChat li' },
      { label: 'DESTINATION', value: 'Lagos' },
      { label: 'CONTACT', value: 'Ada' },
      { label: 'CUSTOMER', value: 'Ada Eze' },
    ]);
    expect(requestFacts(full, 'customer').map((fact) => fact.label)).not.toContain('CUSTOMER');
    // The phone comes first in this object but second in the result: the rule sets the order, not
    // the input. The unknown air service reads as "1 week".
    expect(
      requestFacts(
        { cargo_type: 'air', air_service: 'unknown', contact_phone: '+234 1', contact_name: 'Ada' },
        'staff',
      ),
    ).toEqual([
      { label: 'TYPE', value: 'Air cargo · 1 week' },
      { label: 'CONTACT', value: 'Ada · +234 1' },
    ]);
    expect(requestFacts({}, 'staff')).toEqual([]);
  });

  // One row holds the inputs and both expected results, so reviewing and cancelling are checked
  // against the same status and viewer.
  type Case = [status: string | undefined, viewer: RequestViewer, review: ReviewActions | null, cancel: boolean];
  // Four statuses with two viewers give eight rows in which nothing is offered. Undefined is among
  // them because a request may come without a status.
  const closed = ['rejected', 'cancelled', 'received', undefined].flatMap((status): Case[] => [
    [status, 'staff', null, false],
    [status, 'customer', null, false],
  ]);
  // An approved request stays open to staff, who can then receive it, but the customer can no
  // longer cancel it.
  it.each<Case>([
    ['submitted', 'staff', { receive: false, markReviewed: true }, false],
    ['in_review', 'staff', { receive: false, markReviewed: false }, false],
    ['approved', 'staff', { receive: true, markReviewed: false }, false],
    ['submitted', 'customer', null, true],
    ['in_review', 'customer', null, true],
    ['approved', 'customer', null, false],
    ['submitted', 'reader', null, false],
    ...closed,
  ])('%s for %s: review %j, cancel %s', (status, viewer, review, cancel) => {
    expect(reviewActions(status, viewer)).toEqual(review);
    expect(canCancel(status, viewer)).toBe(cancel);
  });

  it('asks for a reason only when not accepting, and sends a trimmed note or none', () => {
    // A space and a line break count as no reason, since the note is trimmed before it is
    // compared.
    expect(moveProblem('rejected', ' \n')).toBe('Write a short reason first. The customer sees it.');
    expect(moveProblem('rejected', 'No batteries')).toBeNull();
    expect(moveProblem('approved', '')).toBeNull();
    // A blank note becomes undefined rather than an empty string.
    expect(moveNote('  ')).toBeUndefined();
    expect(moveNote(' Send it ')).toBe('Send it');
  });
});

describe('request list rules', () => {
  it('sends no status for All', () => {
    // toEqual also fails on an extra status with a value, so this shows that no filter is sent.
    expect(requestListQuery('all')).toEqual({ per_page: 50 });
    expect(requestListQuery('open')).toEqual({ status: 'open', per_page: 50 });
    expect(requestListQuery('approved')).toEqual({ status: 'approved', per_page: 50 });
  });

  it('titles a row with the reference and customer, and its meta with the service and date', () => {
    expect(requestRowTitle({ reference: 'REQ-1', customer: { first_name: 'Ada', last_name: 'Eze' } })).toBe(
      'REQ-1 · Ada Eze',
    );
    expect(requestRowTitle({ reference: 'REQ-1', customer: null })).toBe('REQ-1');
    // The unreadable date drops out together with its separator.
    expect(requestRowMeta({ cargo_type: 'sea', sea_service: 'sensitive', created_at: 'bad' })).toBe('Sea · Sensitive');
    // Checks only that some date text follows the service, leaving its exact format open.
    expect(requestRowMeta({ cargo_type: 'air', air_service: 'hk', created_at: '2026-01-05T10:00:00Z' })).toMatch(
      /^Air · HK \(2 weeks\) · .+/,
    );
    // A request of an unknown freight type is not passed off as a sea one.
    expect(requestRowMeta({ cargo_type: null, created_at: 'bad' } as unknown as ShippingRequest)).toBe('');
    expect(requestRowIcon(undefined)).toEqual({ icon: 'document-text-outline', tone: 'neutral' });
    expect(requestRowIcon('sea')).toEqual({ icon: 'boat', tone: 'accent' });
  });
});
