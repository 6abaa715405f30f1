/*
 * Wraps the symbol, which hides itself from screen readers, in one square image element that
 * carries the name.
 */
import { View } from 'react-native';

import { BrandSymbol } from './BrandSymbol';

export type BrandMarkProps = { size?: number };

export function BrandMark({ size = 44 }: BrandMarkProps) {
  return (
    <View accessible role="img" aria-label="Corvane" style={{ width: size, height: size }}>
      <BrandSymbol size={size} />
    </View>
  );
}
