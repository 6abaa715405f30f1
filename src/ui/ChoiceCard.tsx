import { Pressable, StyleSheet, View } from 'react-native';

import { cardStyles } from './Card';
import { Icon, type IconName } from './Icon';
import { IconTile } from './IconTile';
import { rowLabel } from './ListCard';
import { Text } from './Text';
import { color, space, surface, type Tone } from './theme';

export type ChoiceCardProps = {
  icon: IconName;
  tone?: Tone;
  title: string;
  body: string;
  onPress: () => void;
  /** A taller card with a bigger icon, for a screen's main choice. */
  large?: boolean;
};

/** One answer of a "which kind?" step: icon, title and explanation, leading on to the next step. */
export function ChoiceCard({ icon, tone = 'accent', title, body, onPress, large = false }: ChoiceCardProps) {
  return (
    <Pressable
      role="button"
      // The card's title and sentence, as shown, so the spoken name matches what is seen.
      aria-label={rowLabel(title, body)}
      onPress={onPress}
      style={({ pressed }) => [s.option, large && s.large, pressed && cardStyles.pressed]}
    >
      <IconTile name={icon} tone={tone} size={large ? 56 : 44} />
      <View style={s.text}>
        <Text variant="cardTitle" size={large ? 'title' : undefined}>
          {title}
        </Text>
        <Text variant="bodySmall" style={s.body}>
          {body}
        </Text>
      </View>
      <Icon name="chevron-forward" size={18} color={color.textMuted} />
    </Pressable>
  );
}

const s = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    ...surface.card,
    marginTop: space.md,
  },
  text: { flex: 1, flexShrink: 1, minWidth: 0 },
  large: { paddingVertical: space.xl },
  body: { marginTop: 2 },
});
