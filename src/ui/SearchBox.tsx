import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { noBrowserOutline } from './Field';
import { Icon } from './Icon';
import { color, font, radius, space, TOUCH_TARGET } from './theme';

export const SEARCH_DELAY_MS = 350;

export type SearchBoxProps = {
  /** Receives the trimmed text 350 ms after the last change. */
  onApply: (query: string) => void;
  /** The accessible name; "Search cargo" unless given. */
  label?: string;
  /** "Tracking number or goods" unless given. */
  placeholder?: string;
  /** How long typing must pause before the text is handed over; 0 hands over every change at once. */
  delayMs?: number;
  /** Capital letters on the phone's keyboard (codes and numbers); off for running text. */
  capitals?: boolean;
};

/**
 * The search field of a list. It keeps the typed text to itself, so a keystroke redraws only this box;
 * the list hears of the text once typing pauses.
 */
function SearchBoxView({
  onApply,
  label = 'Search cargo',
  placeholder = 'Tracking number or goods',
  delayMs = SEARCH_DELAY_MS,
  capitals = true,
}: SearchBoxProps) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const first = useRef(true);
  const apply = useRef(onApply);
  useEffect(() => {
    apply.current = onApply;
  });

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    if (delayMs <= 0) {
      apply.current(text.trim());
      return undefined;
    }
    const timer = setTimeout(() => apply.current(text.trim()), delayMs);
    return () => clearTimeout(timer);
  }, [text, delayMs]);

  return (
    <View style={[s.box, focused && s.focused]}>
      <Icon name="search" size={18} color={color.textMuted} />
      <TextInput
        value={text}
        onChangeText={setText}
        aria-label={label}
        placeholder={placeholder}
        placeholderTextColor={color.textMuted}
        autoCapitalize={capitals ? 'characters' : 'none'}
        autoCorrect={false}
        returnKeyType="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[s.input, noBrowserOutline]}
      />
      {text !== '' ? (
        <Pressable role="button" aria-label="Clear search" onPress={() => setText('')} style={s.clear}>
          <Icon name="close-circle" size={20} color={color.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

export const SearchBox = memo(SearchBoxView);

const s = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 52,
    marginTop: space.lg,
    paddingLeft: 14,
    borderWidth: 1,
    borderColor: color.borderStrong,
    borderRadius: radius.md,
    backgroundColor: color.surface,
  },
  // The accent border marks focus, as on every other field; it grows by one point, so the inset shrinks by one.
  focused: { borderWidth: 2, borderColor: color.accent, paddingLeft: 13 },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: TOUCH_TARGET,
    fontSize: font.input,
    color: color.text,
    paddingVertical: space.md,
  },
  clear: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});
