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

export function ListCard({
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
  children,
}: ListCardProps) {
  // On a small screen or with large text the texts take the tile's room.
  const compact = useCompactText();
  const content = (
    <>
      <View style={s.row}>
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
      </View>
      {children}
    </>
  );

  if (!onPress) return <Card style={cardStyles.stacked}>{content}</Card>;

  return (
    <Card
      onPress={onPress}
      accessibilityLabel={accessibilityLabel || rowLabel(title, body, meta)}
      style={cardStyles.stacked}
    >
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
