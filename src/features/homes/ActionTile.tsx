import { router, type Href } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName, IconTile, nativeLabel, Text } from '@/ui';
import { cardStyles } from '@/ui/Card';
import { space, textRoom } from '@/ui/theme';

export type ActionTileProps = {
  title: string;
  text: string;
  icon: IconName;
  onPress: () => void;
  /** What a phone's screen reader says; "{title}. {text}" when not given. The web names it by its lines. */
  accessibilityLabel?: string;
};

/** One of the big actions of a home: an icon, a title and a line of text. */
export function ActionTile({ title, text, icon, onPress, accessibilityLabel }: ActionTileProps) {
  return (
    <Pressable
      role="button"
      aria-label={nativeLabel(accessibilityLabel ?? `${title}. ${text}`)}
      onPress={onPress}
      style={({ pressed }) => [cardStyles.card, s.tile, pressed && cardStyles.pressed]}
    >
      <View style={s.top}>
        <IconTile name={icon} tone="accent" size={40} />
        <Icon name="arrow-forward" size={16} />
      </View>
      <Text variant="cardTitle" style={s.title}>
        {title}
      </Text>
      <Text variant="bodySmall">{text}</Text>
    </Pressable>
  );
}

/** A tile of an action grid: the screen it opens. */
export type ActionGridTile = Omit<ActionTileProps, 'onPress'> & { href: Href };

/** Action tiles two to a row (one with large text), each opening its screen. */
export const ActionGrid = memo(function ActionGrid({ tiles }: { tiles: readonly ActionGridTile[] }) {
  return (
    <View style={s.grid}>
      {tiles.map(({ href, ...tile }) => (
        <ActionTile key={tile.title} {...tile} onPress={() => router.push(href)} />
      ))}
    </View>
  );
});

const s = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md, marginTop: space.md },
  // Two to a row while their words fit, one to a row with large text.
  tile: { flexGrow: 1, flexBasis: '46%', minWidth: textRoom(130) },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { marginTop: space.md },
});
