/*
 * Checks that conversion and whole-naira rounding combine into one text, and that a dollar text
 * stays as it was when there is nothing to convert.
 */
import { naira, withNaira } from './naira';

describe('naira', () => {
  // Zero dollars is an amount and gives ₦0, unlike the empty text further down; 1.15 at 10 is 11.5
  // and goes up to ₦12.
  it.each([
    [10, 1550.5, '₦15,505'],
    ['10', '1550.5', '₦15,505'],
    [1234.5, 1500, '₦1,851,750'],
    [0.5, 1, '₦1'],
    [1.15, 10, '₦12'],
    [0.49, 1, '₦0'],
    [0, 1550, '₦0'],
    [-2, 1000, '₦-2,000'],
    [999.999, 1, '₦1,000'],
  ])('%p dollars at %p is %p', (amount, rate, expected) => {
    expect(naira(amount, rate)).toBe(expected);
  });

  it.each([
    [null, 1550],
    [undefined, 1550],
    ['', 1550],
    ['  ', 1550],
    ['ten', 1550],
    [Number.NaN, 1550],
    [10, 0],
    [10, null],
    [10, undefined],
    [10, ''],
    [10, -5],
    [10, Infinity],
    [{}, 1550],
  ])('%p dollars at %p has no naira amount', (amount, rate) => {
    expect(naira(amount, rate)).toBeNull();
  });
});

describe('withNaira', () => {
  it.each([
    ['$1,234.50', 1234.5, 1, '$1,234.50 (≈ ₦1,235)'],
    ['$10.00', 10, 1550.5, '$10.00 (≈ ₦15,505)'],
    ['$10.00', 10, 0, '$10.00'],
    ['-', null, 1550, '-'],
  ])('%p with %p at %p is %p', (text, amount, rate, expected) => {
    expect(withNaira(text, amount, rate)).toBe(expected);
  });
});
