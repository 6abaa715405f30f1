import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Card, cardStyles } from './Card';
import { Icon, type IconName } from './Icon';
import { IconTile } from './IconTile';
import { Text } from './Text';
import { color, space, type Tone } from './theme';
import { useCompactText } from './useTextRoom';

export type ListCardProps = {
  icon?: IconName;
  tone?: Tone;
  title: string;
  body?: string | null;
  /** Cuts the body to this many lines with an ellipsis (a list's card); without it the body shows whole. */
  bodyLines?: number;
  meta?: string | null;
  /** Drawn under the title, before the body (a status the row's name reads right after the title). */
  badge?: ReactNode;
  right?: ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
  /**
   * Whether the texts take the tile's room (`useCompactText()`): a list of many cards reads it once and
   * hands it to each; left out, the card reads it itself.
   */
  compact?: boolean;
  children?: ReactNode;
};

/** Everything a card shows, as one text. */
export function listCardLabel(title: string, body?: string | null, meta?: string | null): string {
  return [title, body, meta].filter(Boolean).join('. ');
}

/**
 * The name of a button made of several lines of text: on the phone the lines joined into one label, so
 * the screen reader pauses between them; on the web none, so the browser names it by exactly the lines
 * shown.
 */
export function rowLabel(...lines: (string | null | undefined)[]): string | undefined {
  return nativeLabel(lines.filter(Boolean).join('. '));
}

/** A label written out for such a button (`"REQ-1, Submitted, Shoes"`): given on the phone, left to the shown lines on the web. */
export function nativeLabel(label: string): string | undefined {
  return Platform.OS === 'web' ? undefined : label;
}

export function ListCard(props: ListCardProps) {
  return props.compact === undefined ? (
    <RoomReadingCard {...props} />
  ) : (
    <CardContent {...props} compact={props.compact} />
  );
}

// On a small screen or with large text the texts take the tile's room.
function RoomReadingCard(props: ListCardProps) {
  return <CardContent {...props} compact={useCompactText()} />;
}

function CardContent({
  icon,
  tone = 'neutral',
  title,
  body,
  bodyLines,
  meta,
  badge,
  right,
  onPress,
  accessibilityLabel,
  compact,
  children,
}: ListCardProps & { compact: boolean }) {
  const row = (
    <>
      {icon && !compact ? <IconTile name={icon} tone={tone} size={40} /> : null}
      <View style={s.text}>
        <Text variant="cardTitle">{title}</Text>
        {badge ? <View style={s.badge}>{badge}</View> : null}
        {body ? (
          <Text variant="bodySmall" style={s.body} numberOfLines={bodyLines} ellipsizeMode="tail">
            {body}
          </Text>
        ) : null}
        {meta ? (
          <Text variant="caption" style={s.meta}>
            {meta}
          </Text>
        ) : null}
      </View>
      {right ?? (onPress ? <Icon name="chevron-forward" size={18} color={color.textMuted} /> : null)}
    </>
  );
  // Without children the card itself lays out the row: one element less for every card of a list.
  const content = children ? (
    <>
      <View style={s.row}>{row}</View>
      {children}
    </>
  ) : (
    row
  );
  const style = children ? cardStyles.stacked : STACKED_ROW;

  if (!onPress) return <Card style={style}>{content}</Card>;

  return (
    <Card onPress={onPress} accessibilityLabel={accessibilityLabel || rowLabel(title, body, meta)} style={style}>
      {content}
    </Card>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1, flexShrink: 1, minWidth: 0 },
  body: { marginTop: 2 },
  meta: { marginTop: space.xs },
  badge: { flexDirection: 'row', marginTop: space.xs },
});

const STACKED_ROW = [cardStyles.stacked, s.row];
