/**
 * The accessible name of a control that shows several texts: all of them, in the order they are shown,
 * so that what a screen reader says (and what voice control listens for) matches what is seen.
 */
export function shownLabel(parts: readonly (string | null | undefined | false)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part.trim() !== '').join(', ');
}
