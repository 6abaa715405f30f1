import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CHINA_WAREHOUSE, CHINA_WAREHOUSE_TEXT } from '@/domain/brand';
import { copyText } from '@/platform/clipboard';
import { Icon, Text } from '@/ui';
import { color, radius, space, textRoom, TOUCH_TARGET, toneColors } from '@/ui/theme';

export const COPIED_MS = 2500;

/** The China warehouse address on one line, with a button that copies the whole delivery text. */
export function ChinaAddressCard() {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  const copy = async () => {
    if (!(await copyText(CHINA_WAREHOUSE_TEXT))) return;
    setCopied(true);
    // A second copy while "Copied" shows keeps the first 2.5 seconds.
    if (timer.current) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      setCopied(false);
    }, COPIED_MS);
  };

  const ink = copied ? toneColors.success.fg : color.text;
  return (
    <View style={s.bar}>
      <Icon name="location-outline" size={20} color={color.accentText} />
      <View style={s.main}>
        <Text variant="caption" weight="bold">
          Our China warehouse
        </Text>
        <Text variant="label">
          {CHINA_WAREHOUSE.address}
        </Text>
      </View>
      <View aria-live="polite">
        <Pressable
          role="button"
          // The name holds the words on the button, so "Copy address" also works by voice.
          aria-label={copied ? 'Address copied' : 'Copy address of the China warehouse'}
          onPress={() => void copy()}
          style={({ pressed }) => [s.pill, copied && s.pillCopied, pressed && s.pressed]}
        >
          <Icon name={copied ? 'checkmark' : 'copy-outline'} size={16} color={ink} />
          <Text variant="label" weight="bold" style={{ color: ink }}>
            {copied ? 'Copied' : 'Copy address'}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    // The copy button moves under the address when both do not fit side by side.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.sm,
    marginTop: space.lg,
    paddingVertical: space.sm,
    paddingLeft: space.md,
    paddingRight: space.sm,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: color.border,
    backgroundColor: color.surface,
  },
  main: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: textRoom(150) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: space.sm,
    borderRadius: radius.pill,
    backgroundColor: color.surfaceMuted,
  },
  pillCopied: { backgroundColor: toneColors.success.bg },
  pressed: { opacity: 0.7 },
});
