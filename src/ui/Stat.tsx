import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardStyles } from './Card';
import { Icon, type IconName } from './Icon';
import { IconTile } from './IconTile';
import { color, font, shadow, space, surface, textRoom, type Tone, weight } from './theme';

export type StatProps = {
  value: number | string;
  label: string;
  icon?: IconName;
  tone?: Tone;
  onPress?: () => void;
};

/** A count shown with the phone's digit grouping; a text (such as "—" for unknown) as it is. */
export function statValue(value: number | string): string {
  return typeof value === 'number' && Number.isFinite(value) ? value.toLocaleString() : String(value);
}

export function Stat({ value, label, icon, tone = 'neutral', onPress }: StatProps) {
  const a11yLabel = `${value} ${label}`;
  const content = (
    <>
      {icon || onPress ? (
        <View style={s.top}>
          {icon ? <IconTile name={icon} tone={tone} size={36} /> : <View />}
          {onPress ? <Icon name="arrow-forward" size={16} color={color.textMuted} /> : null}
        </View>
      ) : null}
      <Text style={s.value}>{statValue(value)}</Text>
      <Text style={s.label}>{label}</Text>
    </>
  );

  if (!onPress) {
    return (
      <View accessible aria-label={a11yLabel} style={s.tile}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      aria-label={a11yLabel}
      onPress={onPress}
      style={({ pressed }) => [s.tile, pressed && cardStyles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/** Stat tiles side by side, two to a row on a phone (one with large text). */
export function StatRow({ children }: { children: ReactNode }) {
  return <View style={s.row}>{children}</View>;
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md, marginTop: space.md },
  tile: {
    flexGrow: 1,
    flexBasis: '46%',
    // Two to a row while their words fit, one to a row with large text.
    minWidth: textRoom(130),
    ...surface.card,
    ...shadow.card,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: space.md },
  value: { fontSize: font.heading, fontWeight: weight.extraBold, color: color.text, fontVariant: ['tabular-nums'] },
  label: { fontSize: font.small, fontWeight: weight.bold, color: color.textMuted, marginTop: 2 },
});
