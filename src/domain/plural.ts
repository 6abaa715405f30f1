// Counts as a person writes them: "1 carton", "2 cartons", "1 agent", never "1 cartons" or "shipment(s)".
// Every count text of the app goes through these two functions.

/** The noun in the number `n` takes: `one` for exactly 1, else `many` (the noun with an "s" unless given). */
export function plural(n: number, one: string, many = `${one}s`): string {
  return n === 1 ? one : many;
}

/** "1 carton", "3 cartons", "1,250 customers": the count in en-US digit grouping and its noun. */
export function counted(n: number, one: string, many = `${one}s`): string {
  return `${n.toLocaleString('en-US')} ${plural(n, one, many)}`;
}

// Package words the receiving form offers (and "unit" for goods without one), in both numbers.
const PACKAGE_WORDS: readonly (readonly [string, string])[] = [
  ['carton', 'cartons'],
  ['bag', 'bags'],
  ['piece', 'pieces'],
  ['pallet', 'pallets'],
  ['box', 'boxes'],
  ['unit', 'units'],
];

/**
 * "1 carton", "4 cartons": a package count with the package word as the record names it, in either
 * number. A word the app does not know (typed by hand) is kept as it was written.
 */
export function packageCount(quantity: number, word: string | null): string {
  const typed = (word ?? 'units').trim();
  const known = PACKAGE_WORDS.find((pair) => pair.includes(typed.toLowerCase()));
  return known ? counted(quantity, known[0], known[1]) : `${quantity.toLocaleString('en-US')} ${typed}`;
}
