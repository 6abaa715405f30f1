// On the web the page's HTML draws the splash's first frame (scripts/htmlSplash.mjs), seconds before the
// script has arrived and run on a slow phone: the splash minimum counts from that first paint, so a slow
// start does not wait the minimum again on top.

/** When the splash was first painted, by the wall clock (now, where the browser does not say). */
export function splashShownAt(): number {
  const paint =
    typeof performance === 'undefined'
      ? undefined
      : performance.getEntriesByType?.('paint').find((entry) => entry.name === 'first-paint');
  if (!paint) return Date.now();
  return Date.now() - (performance.now() - paint.startTime);
}
