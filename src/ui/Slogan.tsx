/*
 * Draws the brand slogan in bold italic accent text, at size 14 unless the caller passes another.
 */
import { Text } from 'react-native';

import { SLOGAN } from '@/domain/brand';

import { color } from './theme';

export type SloganProps = { size?: number };

export function Slogan({ size = 14 }: SloganProps) {
  return (
    <Text
      style={{ fontSize: size, color: color.accentText, fontStyle: 'italic', fontWeight: '700', letterSpacing: 0.3 }}
    >
      {SLOGAN}
    </Text>
  );
}
