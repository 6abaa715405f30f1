// Courier tracking numbers as the receive form holds them: one text, numbers apart by commas, spaces or
// new lines, as a clerk types them or the scanner adds them.

const SEPARATORS = /[\s,;]+/;

/** The distinct numbers in the text, in the order written. */
export function courierNumbers(text: string): string[] {
  const seen = new Set<string>();
  return text.split(SEPARATORS).filter((part) => part !== '' && !seen.has(part) && seen.add(part));
}

/** The text with one more number at the end; a number already there is not added twice. */
export function addCourierNumber(text: string, scanned: string): string {
  const number = scanned.trim();
  const numbers = courierNumbers(text);
  if (number === '' || numbers.includes(number)) return text;
  return [...numbers, number].join(', ');
}

/** What the server stores: the numbers joined by ", ", or null when there is none. */
export function courierTrackingValue(text: string): string | null {
  const numbers = courierNumbers(text);
  return numbers.length ? numbers.join(', ') : null;
}
