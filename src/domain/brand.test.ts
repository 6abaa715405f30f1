/*
 * Pins the exact output of the text helpers for phone numbers, chat links, web addresses and the
 * warehouse block.
 */
import { chinaWarehouseText, digitsOnly, whatsappUrlFor, withoutTrailingSlash } from './brand';

describe('brand constants', () => {
  it('keeps only the digits of a configured phone number', () => {
    expect(digitsOnly('+234 (803) 123-4567')).toBe('2348031234567');
  });

  // Undefined and empty text both give a link without a query. Otherwise the text is
  // percent-encoded, so its "&" cannot start another parameter and "₦" becomes its three UTF-8
  // bytes.
  it.each([
    [undefined, 'https://wa.me/2348031234567'],
    ['', 'https://wa.me/2348031234567'],
    ['Pay ₦5,000 & thanks', 'https://wa.me/2348031234567?text=Pay%20%E2%82%A65%2C000%20%26%20thanks'],
  ])('builds the click-to-chat link for text %p', (text, url) => {
    expect(whatsappUrlFor('2348031234567', text)).toBe(url);
  });

  it('drops one trailing slash from the web address', () => {
    expect(`${withoutTrailingSlash('https://x.example/')}/terms-of-service`).toBe('https://x.example/terms-of-service');
  });

  it('writes the warehouse block on three lines', () => {
    expect(chinaWarehouseText({ city: 'c', address: 'A', contact: 'B', phone: '1', code: 'CVN1' })).toBe(
      'A\n联系人: B 1\n入仓号: CVN1',
    );
  });
});
