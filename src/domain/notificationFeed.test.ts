/*
 * Checks how a feed entry is shown: its icon from the fields present in its data, its spoken
 * label, its unread state and the texts for the unread count.
 */
import { isUnreadEntry, notificationIcon, notificationLabel, unreadBadge, unreadSubtitle } from './notificationFeed';

describe('feed entries', () => {
  // A shipment number alone gives the boat, but a receiving number beside it wins and gives the
  // box.
  it.each([
    [{ shipment_number: 'SC120' }, 'boat-outline'],
    [{ shipment_number: 'SC120', receiving_number: 'CVN-000125' }, 'cube-outline'],
    [{ reference: 'REQ-9' }, 'document-text-outline'],
    [{ title: 'Welcome' }, 'person-outline'],
    [null, 'person-outline'],
  ])('%p shows %p', (data, icon) => {
    expect(notificationIcon({ data })).toBe(icon);
  });

  // A blank title falls back to "Update", and a missing message leaves the space after the full
  // stop.
  it.each([
    [{ title: 'Price ready', message: 'CVN-1 is priced.' }, true, 'Unread. Price ready. CVN-1 is priced.'],
    [{ message: 'No title here.' }, false, 'Update. No title here.'],
    [{ title: '  ' }, false, 'Update. '],
  ])('%p reads as a label', (data, unread, label) => {
    expect(notificationLabel({ data }, unread)).toBe(label);
  });

  it('counts an entry read on the phone as read, whatever the server says yet', () => {
    expect(isUnreadEntry({ id: 7, read_at: null }, new Set())).toBe(true);
    // The set holds ids as text, so the numeric 7 has to match "7".
    expect(isUnreadEntry({ id: 7, read_at: null }, new Set(['7']))).toBe(false);
    expect(isUnreadEntry({ id: 7, read_at: '2026-01-01T10:00:00Z' }, new Set())).toBe(false);
  });

  it.each([
    [0, 'You are up to date.', null],
    [1, '1 new update.', '1'],
    [3, '3 new updates.', '3'],
    [9, '9 new updates.', '9'],
    [10, '10 new updates.', '9+'],
  ])('%p unread: subtitle %p, badge %p', (count, subtitle, badge) => {
    expect(unreadSubtitle(count)).toBe(subtitle);
    expect(unreadBadge(count)).toBe(badge);
  });
});
