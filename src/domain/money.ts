// Rounding and money texts. Grouping is done here rather than through Intl so that every platform
// (Hermes, the web, Node in tests) writes exactly the same en-US digits.
import { readAmount } from './records';

/**
 * Rounds to the given decimals with halves going up, working on the number's shortest decimal form
 * (the digits it prints as). Scaling the double instead, even with an epsilon added, turns a value
 * such as 2.135 into 213.49999999999997 and loses the half cent.
 */
function roundTo(value: number, decimals: 0 | 1 | 2 | 3): number {
  if (typeof value !== 'number') return Number.NaN;
  if (!Number.isFinite(value)) return value;
  const magnitude = Math.abs(value);
  // Doubles this large hold no fractional digits worth rounding.
  if (magnitude >= 2 ** 53 / 10 ** decimals) return value;
  // Below this the first dropped digit is 0 (and String would switch to exponent form).
  if (magnitude < 10 ** -(decimals + 1)) return 0;
  const [whole, fraction = ''] = String(magnitude).split('.');
  const digits = fraction.padEnd(decimals + 1, '0');
  const kept = Number(whole) * 10 ** decimals + Number(digits.slice(0, decimals) || '0');
  const dropped = digits.slice(decimals);
  const exactHalf = /^50*$/.test(dropped);
  // Halves go up, that is towards plus infinity, for negative amounts too.
  const awayFromZero = dropped[0] >= '5' && !(exactHalf && value < 0);
  const rounded = (kept + (awayFromZero ? 1 : 0)) / 10 ** decimals;
  return noNegativeZero(value < 0 ? -rounded : rounded);
}

/**
 * A computed amount read as the decimal it stands for: binary noise past fifteen significant digits
 * is dropped, so 0.015 x 11 (0.16499999999999998 as a double) is the half cent 0.165 it really is.
 * Used on products and sums before they are rounded; amounts as sent are rounded as they print.
 */
export function decimalResult(value: number): number {
  return Number.isFinite(value) ? Number(value.toPrecision(15)) : value;
}

/** To the cent, halves up. */
export function roundCents(value: number): number {
  return roundTo(value, 2);
}

/** To the nearest whole number, halves up. */
export function roundWhole(value: number): number {
  return roundTo(value, 0);
}

function noNegativeZero(value: number): number {
  return value === 0 ? 0 : value;
}

/** en-US digit grouping of a plain decimal text such as "-1234567.50". */
function groupDigits(text: string): string {
  const negative = text.startsWith('-');
  const unsigned = negative ? text.slice(1) : text;
  const [whole, fraction] = unsigned.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}${fraction === undefined ? '' : `.${fraction}`}`;
}

/** The number with en-US grouping and exactly the given decimals (halves up). */
function fixed(value: number, decimals: 0 | 2): string {
  const rounded = decimals === 2 ? roundCents(value) : roundWhole(value);
  if (Math.abs(rounded) >= 1e21) return String(rounded);
  return groupDigits(rounded.toFixed(decimals));
}

/** Dollars: "$1,234.50"; absent or unreadable amounts give "-". */
export function money(value: unknown): string {
  const n = readAmount(value);
  return n === null ? '-' : `$${fixed(n, 2)}`;
}

/** Naira with kobo: "₦45,000.00"; absent or unreadable amounts give "Not quoted yet". */
export function ngnMoney(value: unknown): string {
  const n = readAmount(value);
  return n === null ? 'Not quoted yet' : `₦${fixed(n, 2)}`;
}

/** Whole naira: "₦1,235" (halves up, no decimals), or null when there is no amount. */
export function wholeNaira(value: unknown): string | null {
  const n = readAmount(value);
  return n === null ? null : `₦${fixed(n, 0)}`;
}

/**
 * A dollar amount in naira at the given rate, not rounded. Null without an amount, or when the rate
 * is missing or not positive (a rate of 0 means the company rate is not known).
 */
export function usdToNgn(usd: unknown, rate: unknown): number | null {
  const amount = readAmount(usd);
  const r = usableRate(rate);
  if (amount === null || r === null) return null;
  // 0.29 x 1550 (449.49999999999994 as a double) stays the half naira it is.
  return decimalResult(amount * r);
}

/** A dollar-to-naira rate that can be used for conversion, or null. */
export function usableRate(rate: unknown): number | null {
  const r = readAmount(rate);
  return r !== null && r > 0 ? r : null;
}

/** The dollar-to-naira rate as shown: grouping and at most three decimals ("1,550.5"). */
export function rateText(rate: unknown): string {
  const r = readAmount(rate);
  if (r === null) return '';
  const rounded = roundTo(r, 3);
  if (Math.abs(rounded) >= 1e21) return String(rounded);
  return groupDigits(rounded.toFixed(3).replace(/\.?0+$/, ''));
}
