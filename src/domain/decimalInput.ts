// The one filter of every rate, amount and calculator field, and how such a field reads as a number.

/** The first comma becomes a point; every character other than a digit or a point is dropped. */
export function decimalInput(text: string): string {
  return String(text ?? '')
    .replace(',', '.')
    .replace(/[^0-9.]/g, '');
}

/** The number a filtered field holds; a blank text, or one that is no number (such as "."), is null. */
export function decimalValue(text: string): number | null {
  const trimmed = String(text ?? '').trim();
  if (trimmed === '') return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}
