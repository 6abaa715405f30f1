import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge } from './Badge';
import { cardStyles } from './Card';
import { Icon, type IconName } from './Icon';
import { IconTile } from './IconTile';
import { styles } from './styles';
import { color, font, space, type Tone, weight } from './theme';
import { useCompactText } from './useTextRoom';

/** The tile of a freight mode: a plane for air, a boat for everything else. */
export function modeTile(air: boolean): { icon: IconName; tone: Tone } {
  return air ? { icon: 'airplane', tone: 'info' } : { icon: 'boat', tone: 'accent' };
}

export type RecordRowProps = {
  /** The tile at the left (the freight mode); left out on a small screen or with large text, where the lines say it. */
  tile?: { icon: IconName; tone: Tone };
  /** Small capitals above the number ("SEA SHIPMENT"). */
  eyebrow?: string;
  /** The record's number, the row's first line. */
  number: string;
  /** The status pill, on a line of its own under the number, so it always shows whole. */
  status?: { label: string; tone: Tone } | null;
  /** At most two lines under the status. */
  description?: string | null;
  /** Further lines of facts, smaller, in the order given; each wraps between its words. */
  lines?: readonly (string | null | undefined)[];
  /** How many lines a fact line may take; all it needs when left out. */
  lineLimit?: number;
  /** Everything the row shows, in its order, as the pressable row's name. */
  label: string;
  onPress?: () => void;
  /** Beside the texts, before the arrow. */
  right?: ReactNode;
};

/**
 * The body of a record's list row (a cargo record, a container, the goods on board): tile, number, status,
 * description and fact lines, with an arrow when it opens something. The status has its own line, so at
 * any width and text size it is never cut.
 */
export function RecordRow({
  tile,
  eyebrow,
  number,
  status,
  description,
  lines = [],
  lineLimit,
  label,
  onPress,
  right,
}: RecordRowProps) {
  const compact = useCompactText();
  const facts = lines.filter((line): line is string => Boolean(line));
  const content = (
    <>
      {tile && !compact ? <IconTile name={tile.icon} tone={tile.tone} size={44} /> : null}
      <View style={styles.cargoRowMain}>
        {eyebrow ? <Text style={s.eyebrow}>{eyebrow}</Text> : null}
        <Text style={styles.cargoRowNumber}>{number}</Text>
        {status?.label ? (
          <View style={s.status}>
            <Badge label={status.label} tone={status.tone} />
          </View>
        ) : null}
        {description ? (
          <Text style={styles.cargoRowDescription} numberOfLines={2}>
            {description}
          </Text>
        ) : null}
        {facts.map((line, index) => (
          <Text key={index} style={styles.cargoRowMeta} numberOfLines={lineLimit}>
            {line}
          </Text>
        ))}
      </View>
      {right}
      {onPress ? <Icon name="chevron-forward" size={18} color={color.textMuted} /> : null}
    </>
  );
  if (!onPress) return <View style={styles.cargoRow}>{content}</View>;
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.cargoRow, pressed && cardStyles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const s = StyleSheet.create({
  eyebrow: { fontSize: font.caption, fontWeight: weight.extraBold, letterSpacing: 1, color: color.textMuted },
  status: { flexDirection: 'row', marginTop: space.xs },
});
