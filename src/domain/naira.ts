import { usdToNgn, wholeNaira } from './money';

/** The dollar amount converted at the rate, as "₦{whole naira}"; null when the amount or a usable rate is missing. */
export function naira(amount: unknown, rate: unknown): string | null {
  return wholeNaira(usdToNgn(amount, rate));
}

/** The text followed by " (≈ ₦{whole naira})", or the text alone when no naira amount can be worked out. */
export function withNaira(text: string, amount: unknown, rate: unknown): string {
  const converted = naira(amount, rate);
  return converted === null ? text : `${text} (≈ ${converted})`;
}
