import { View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { radius, type Tone, toneOf } from './theme';

export type IconTileProps = { name: IconName; tone?: Tone; size?: number };

export function IconTile({ name, tone = 'neutral', size = 44 }: IconTileProps) {
  const { fg, bg } = toneOf(tone);
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: radius.md,
        backgroundColor: bg,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={name} size={Math.round(size * 0.48)} color={fg} />
    </View>
  );
}
