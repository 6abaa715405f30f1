/*
 * Checks the rounding, the money texts and the dollar-to-naira conversion. Fixed tables pin the
 * edge cases, such as halves, negatives and missing amounts, while fast-check properties repeat
 * the rules over generated amounts. The two-decimal text property builds on the rounding tests: it
 * passes the expected value through `roundCents` first, so it checks the digits written and not
 * the rounding itself.
 */
import fc from 'fast-check';

import { money, ngnMoney, rateText, roundCents, roundWhole, usableRate, usdToNgn, wholeNaira } from './money';

/** A decimal text with a half in the third place, e.g. cents 213 -> "2.135". */
function halfCentAbove(cents: number): number {
  // Padding keeps small cents in place: 5 gives "0.055", not "0.55". Parsing a text gives the
  // double that prints as that decimal, which adding 0.005 to cents / 100 would not guarantee.
  return Number(`${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}5`);
}

/**
 * The bounds stay below 2 ** 53 / 100, about 9e13, from where `roundTo` returns the value
 * unchanged.
 */
const amounts = fc.double({ min: -1e12, max: 1e12, noNaN: true, noDefaultInfinity: true });

describe('rounding to cents', () => {
  // Negative halves go towards plus infinity, so -2.135 gives -2.13, while -2.136 is past the half
  // and gives -2.14.
  it.each([
    [1.005, 1.01],
    [2.135, 2.14],
    [0.125, 0.13],
    [122.5, 122.5],
    [0.1 + 0.2, 0.3],
    [1.004999, 1],
    [-2.135, -2.13],
    [-2.136, -2.14],
    [-0.001, 0],
    [1e-9, 0],
  ])('rounds %p to %p', (value, expected) => {
    // `toBe` tells -0 from 0, so the -0.001 row also needs the negative zero removed.
    expect(roundCents(value)).toBe(expected);
  });

  it('rounds every half cent up', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1e12 }), (cents) => {
        expect(roundCents(halfCentAbove(cents))).toBe((cents + 1) / 100);
      }),
    );
  });

  it('lands on whole cents within half a cent and leaves whole cents alone', () => {
    fc.assert(
      fc.property(amounts, (value) => {
        const rounded = roundCents(value);
        // Half a cent, plus the spacing of doubles at this size: neither the amount's decimal digits nor
        // the cent it lands on are held exactly, and near 1e11 doubles lie 1.5e-5 apart.
        const spacing = Number.EPSILON * (Math.abs(value) + 1);
        expect(Math.abs(rounded - value)).toBeLessThanOrEqual(0.005 + spacing);
        expect(roundCents(rounded)).toBe(rounded);
        // A result that survives the trip through two-decimal text is the very double that text
        // stands for, with no noise left behind.
        expect(Number(rounded.toFixed(2))).toBe(rounded);
      }),
    );
  });

  it.each([
    [1234.5, 1235],
    [1234.49, 1234],
    [-0.5, 0],
    [15505, 15505],
  ])('rounds %p to the whole %p', (value, expected) => {
    expect(roundWhole(value)).toBe(expected);
  });
});

describe('money texts', () => {
  it.each([
    [0, '$0.00', '₦0.00'],
    [1234.5, '$1,234.50', '₦1,234.50'],
    ['1500', '$1,500.00', '₦1,500.00'],
    [45000, '$45,000.00', '₦45,000.00'],
    [1234567.891, '$1,234,567.89', '₦1,234,567.89'],
    [2.135, '$2.14', '₦2.14'],
    [-0.001, '$0.00', '₦0.00'],
    [null, '-', 'Not quoted yet'],
    [undefined, '-', 'Not quoted yet'],
    ['', '-', 'Not quoted yet'],
    ['twelve', '-', 'Not quoted yet'],
  ])('writes %p as %p and %p', (value, dollars, naira) => {
    expect(money(value)).toBe(dollars);
    expect(ngnMoney(value)).toBe(naira);
  });

  it('always writes two decimals with en-US grouping of the rounded amount', () => {
    // Intl serves as the reference for the hand-written grouping; it gets amounts already rounded,
    // so its own rule for halves plays no part.
    const enUS = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    fc.assert(
      fc.property(amounts, (value) => {
        expect(money(value)).toMatch(/^\$-?\d{1,3}(,\d{3})*\.\d{2}$/);
        expect(money(value)).toBe(`$${enUS(roundCents(value))}`);
        expect(ngnMoney(value)).toBe(`₦${enUS(roundCents(value))}`);
      }),
    );
  });

  it('writes whole naira with grouping and halves up', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1e12 }), (n) => {
        expect(wholeNaira(n + 0.5)).toBe(`₦${(n + 1).toLocaleString('en-US')}`);
        expect(wholeNaira(n + 0.49)).toBe(`₦${n.toLocaleString('en-US')}`);
      }),
    );
  });

  it.each([
    [1234.5, '₦1,235'],
    ['15505', '₦15,505'],
    [0, '₦0'],
    [null, null],
    ['', null],
  ])('writes %p in whole naira as %p', (value, text) => {
    expect(wholeNaira(value)).toBe(text);
  });

  // 1550.0005 has a half in the fourth place and goes up to 1,550.001; trailing zeros are dropped,
  // and the point with them when no decimals remain.
  it.each([
    [1550.5, '1,550.5'],
    [1550, '1,550'],
    [1550.12345, '1,550.123'],
    [1550.0005, '1,550.001'],
    [0.75, '0.75'],
    [null, ''],
  ])('writes the rate %p as %p', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });
});

describe('dollars to naira', () => {
  it.each([
    [10, 1550.5, 15505],
    ['10', 1550.5, 15505],
    [0.29, 1550, 449.5],
    [10, 0, null],
    [10, -5, null],
    [10, null, null],
    [null, 1550, null],
    ['', 1550, null],
  ])('converts %p at %p to %p', (usd, rate, ngn) => {
    expect(usdToNgn(usd, rate)).toBe(ngn);
  });

  it('treats only a positive finite rate as usable', () => {
    // `map` also passes the index, which `usableRate` ignores; a rate given as text comes back as
    // a number.
    expect([1550, 0, -1, Number.NaN, '1550', null].map(usableRate)).toEqual([1550, null, null, null, 1550, null]);
  });
});
