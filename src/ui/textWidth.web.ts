// The stack react-native-web draws the 'System' font family in, which the tab labels use.
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

let context: CanvasRenderingContext2D | null | undefined;

/** A bold label's width at a font size of 1, measured in the browser's own system font. */
export function boldTextWidth(text: string): number {
  if (context === undefined) context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context) return text.length * 0.6;
  // Measured at 100 px, where the browser's rounding is negligible.
  context.font = `700 100px ${SYSTEM_FONT}`;
  return context.measureText(text).width / 100;
}
