/** A bold label's width at a font size of 1: the phone's system font averages about 0.6 of the size a letter. */
export function boldTextWidth(text: string): number {
  return text.length * 0.6;
}
