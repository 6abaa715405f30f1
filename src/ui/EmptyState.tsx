/*
 * Draws a centred message: an icon in a soft round disc, a title, then the body text and whatever
 * action the caller passes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { color, font, scaleText, space, weight } from './theme';

export type EmptyStateProps = { icon?: IconName; title: string; body: string; action?: ReactNode };

/**
 * An empty `body` draws no text element, so its top margin goes too; `action` is placed as given,
 * with no spacing added here.
 */
export function EmptyState({ icon = 'cube-outline', title, body, action }: EmptyStateProps) {
  return (
    <View style={s.root}>
      <View style={s.disc}>
        <Icon name={icon} size={28} color={color.accentText} />
      </View>
      <Text style={s.title}>{title}</Text>
      {body ? <Text style={s.body}>{body}</Text> : null}
      {action}
    </View>
  );
}

/**
 * The disc's radius is half its side, 32 of 64, which makes it a circle.
 */
const s = StyleSheet.create({
  root: { alignItems: 'center', paddingVertical: space.xxxl, paddingHorizontal: space.lg },
  disc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: color.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: font.title,
    fontWeight: weight.extraBold,
    color: color.text,
    marginTop: space.lg,
    textAlign: 'center',
  },
  body: {
    fontSize: font.body,
    color: color.textMuted,
    maxWidth: 300,
    marginTop: space.sm,
    textAlign: 'center',
    lineHeight: scaleText(22),
  },
});
