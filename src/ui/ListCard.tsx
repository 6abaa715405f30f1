import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { extra } from './extra';
import { Icon, type IconName } from './Icon';
import { IconTile } from './IconTile';
import { color, font, space, type Tone } from './theme';

export type ListCardProps = {
  icon?: IconName;
  tone?: Tone;
  title: string;
  body?: string | null;
  meta?: string | null;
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
 * the screen reader pauses between them; on the web none, so the browser names it by the lines shown
 * (a label there is compared with the shown text glued together, and never matches it).
 */
export function rowLabel(...lines: (string | null | undefined)[]): string | undefined {
  return Platform.OS === 'web' ? undefined : lines.filter(Boolean).join('. ');
}

export function ListCard({ icon, tone = 'neutral', title, body, meta, right, onPress, accessibilityLabel, children }: ListCardProps) {
  const content = (
    <>
      <View style={extra.row}>
        {icon ? <IconTile name={icon} tone={tone} size={40} /> : null}
        <View style={extra.rowFlex}>
          <Text style={extra.cardTitle}>{title}</Text>
          {body ? <Text style={extra.cardBody}>{body}</Text> : null}
          {meta ? <Text style={s.meta}>{meta}</Text> : null}
        </View>
        {right ?? (onPress ? <Icon name="chevron-forward" size={18} color={color.textMuted} /> : null)}
      </View>
      {children}
    </>
  );

  if (!onPress) return <View style={extra.card}>{content}</View>;

  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel || rowLabel(title, body, meta)}
      onPress={onPress}
      style={({ pressed }) => [extra.card, pressed && extra.cardPressed]}
    >
      {content}
    </Pressable>
  );
}

const s = StyleSheet.create({
  meta: { fontSize: font.caption, color: color.textMuted, marginTop: space.xs },
});
