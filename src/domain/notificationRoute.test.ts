/*
 * Checks which screen a notification opens: the first usable field in the order cargo, shipment,
 * request decides, and its text becomes the `id` parameter.
 */
import { routeForNotification } from './notificationRoute';

describe('routeForNotification', () => {
  // The number 125 and the blank text are passed over, so the next usable field in the order
  // decides.
  it.each([
    [{ receiving_number: 'CVN-000125', shipment_number: 'SC120' }, '/cargo/[id]', 'CVN-000125'],
    [{ shipment_number: 'SC120', reference: 'REQ-9' }, '/shipment/[id]', 'SC120'],
    [{ reference: 'REQ-9', title: 'Approved' }, '/request/[id]', 'REQ-9'],
    [{ receiving_number: 125, reference: 'REQ-9' }, '/request/[id]', 'REQ-9'],
    [{ receiving_number: '  ', shipment_number: 'FC394' }, '/shipment/[id]', 'FC394'],
  ])('opens %p at %p', (data, pathname, id) => {
    expect(routeForNotification(data)).toEqual({ pathname, params: { id } });
  });

  it.each([
    [{ title: 'Hello', message: 'News' }],
    [{ receiving_number: null, shipment_number: ['SC1'], reference: { id: 1 } }],
    [{ receiving_number: '' }],
    [null],
    [undefined],
    ['CVN-000125'],
    [[{ receiving_number: 'CVN-000125' }]],
  ])('leads nowhere for %p', (data) => {
    expect(routeForNotification(data)).toBeNull();
  });
});
