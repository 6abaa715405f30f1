/*
 * Fixes the wording of counts by example: the noun for a number, digit grouping, package words,
 * and one whole measure line where both meet a record.
 */
import { formatMeasure } from './cargoStatus';
import { counted, packageCount, plural } from './plural';

describe('counts', () => {
  it.each([
    [0, 'agent', undefined, '0 agents'],
    [1, 'agent', undefined, '1 agent'],
    [2, 'shipment', undefined, '2 shipments'],
    [1, 'delivery', 'deliveries', '1 delivery'],
    [3, 'delivery', 'deliveries', '3 deliveries'],
    [1250, 'customer', undefined, '1,250 customers'],
  ])('%d %s reads "%s"', (n, one, many, text) => {
    expect(counted(n, one, many)).toBe(text);
  });

  it('gives the noun alone, for sentences that go on ("2 shipments are kept")', () => {
    expect(`2 ${plural(2, 'shipment')} ${plural(2, 'is', 'are')}`).toBe('2 shipments are');
  });

  // Either form finds its pair, in any letter case, so "cartons" with 1 gives "1 carton" and
  // "Pieces" gives "1 piece". "crates of tea" is in no pair and stays as typed, even with 1.
  it.each([
    [1, 'cartons', '1 carton'],
    [4, 'carton', '4 cartons'],
    [1, 'Pieces', '1 piece'],
    [1, null, '1 unit'],
    [2, null, '2 units'],
    [1, 'crates of tea', '1 crates of tea'],
  ])('packages: %d %s reads "%s"', (quantity, word, text) => {
    expect(packageCount(quantity, word)).toBe(text);
  });

  it('writes a record of one carton as a person would', () => {
    expect(formatMeasure({ quantity: '1', package_type: 'cartons', weight_kg: 12.5 })).toBe('1 carton · 12.5 kg');
  });
});
