/*
 * Draws the dark word-mark inside one labelled image element, so a screen reader meets a single
 * name.
 */
import { View } from 'react-native';

import { Wordmark } from './Wordmark';

export type BrandLogoProps = { height?: number };

export const BRAND_LOGO_LABEL = 'Corvane International Shipping and Logistics';

/** The word-mark for light backgrounds, kept in its 884 × 195 proportion. */
export function BrandLogo({ height = 28 }: BrandLogoProps) {
  // Rounded to a whole number: the default height 28 gives 28 × 884 / 195 ≈ 126.9, so 127.
  const width = Math.round((height * 884) / 195);
  return (
    <View accessible role="img" aria-label={BRAND_LOGO_LABEL} style={{ width, height }}>
      <Wordmark width={width} height={height} variant="dark" align="start" />
    </View>
  );
}
