import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { Text } from './Text';
import { color, radius, space, TOUCH_TARGET, toneColors } from './theme';

export const COPIED_MS = 2500;

export type CopyButtonProps = {
  /** What the button says ("Copy address", "Copy number"). */
  label: string;
  /** Its fuller name, holding the label ("Copy address of the China warehouse"). */
  accessibilityLabel?: string;
  /** What it says once copied, for a moment ("Address copied"); "Copied" is shown. */
  copiedLabel?: string;
  /** Puts the text on the clipboard; resolves to false when the system refused (nothing is confirmed then). */
  copy: () => Promise<boolean>;
};

/** A small pill that copies a text and says "Copied" for a moment. */
export function CopyButton({ label, accessibilityLabel, copiedLabel = 'Copied', copy }: CopyButtonProps) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const press = async () => {
    if (!(await copy())) return;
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
    <View aria-live="polite">
      <Pressable
        role="button"
        // The name holds the words on the button, so "Copy …" also works by voice.
        aria-label={copied ? copiedLabel : (accessibilityLabel ?? label)}
        onPress={() => void press()}
        style={({ pressed }) => [s.pill, copied && s.pillCopied, pressed && s.pressed]}
      >
        <Icon name={copied ? 'checkmark' : 'copy-outline'} size={16} color={ink} />
        <Text variant="label" weight="bold" style={{ color: ink }}>
          {copied ? 'Copied' : label}
        </Text>
      </Pressable>
    </View>
  );
}

const s = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.xs,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: space.sm,
    borderRadius: radius.pill,
    backgroundColor: color.surfaceMuted,
  },
  pillCopied: { backgroundColor: toneColors.success.bg },
  pressed: { opacity: 0.7 },
});
