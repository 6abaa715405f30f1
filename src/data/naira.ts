/** Reads an amount or rate sent as a number or numeric text; null, missing, blank or non-numeric text is absent. */
function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * Rounds to a whole number with halves going up. Binary noise below a millionth is removed first, so that
 * a product such as 1.15 × 10 (11.499999999999998 in doubles) counts as the half it is in decimals.
 */
export function roundWhole(value: number): number {
  return Math.round(Number(value.toFixed(6)));
}

function groupThousands(whole: number): string {
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0 ? `-${digits}` : digits;
}

/** The dollar amount converted at the rate, as "₦{whole naira}"; null when the amount or a usable rate is missing. */
export function naira(amount: unknown, rate: unknown): string | null {
  const dollars = readNumber(amount);
  const perDollar = readNumber(rate);
  // A rate of zero or below is no rate at all.
  if (dollars === null || perDollar === null || perDollar <= 0) return null;
  return `₦${groupThousands(roundWhole(dollars * perDollar))}`;
}

/** The text followed by " (≈ ₦{whole naira})", or the text alone when no naira amount can be worked out. */
export function withNaira(text: string, amount: unknown, rate: unknown): string {
  const converted = naira(amount, rate);
  return converted === null ? text : `${text} (≈ ${converted})`;
}
