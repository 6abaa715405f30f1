// The stack react-native-web draws the 'System' font family in, which the tab labels use.
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

let probe: HTMLSpanElement | null = null;

/** A bold label's width at a font size of 1, measured by the browser in the font it draws labels in. */
export function boldTextWidth(text: string): number {
  if (typeof document === 'undefined' || !document.body) return text.length * 0.6;
  if (!probe) {
    probe = document.createElement('span');
    probe.setAttribute('aria-hidden', 'true');
    // Measured at 100 px, where the browser's rounding is negligible.
    Object.assign(probe.style, {
      position: 'absolute',
      visibility: 'hidden',
      whiteSpace: 'pre',
      left: '-9999px',
      top: '0',
      font: `700 100px ${SYSTEM_FONT}`,
    });
    document.body.appendChild(probe);
  }
  probe.textContent = text;
  return probe.getBoundingClientRect().width / 100;
}
