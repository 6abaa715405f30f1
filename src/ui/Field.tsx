import { type Ref, useState } from 'react';
import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Icon } from './Icon';
import { styles } from './styles';
import { color, font, TOUCH_TARGET } from './theme';

// The accent border is the focus mark; the browser's own outline would draw a second, black one over it.
export const noBrowserOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

export type FieldProps = TextInputProps & {
  label: string;
  hint?: string;
  error?: string;
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<TextInputInstance>;
};

const INSET = 14;

export function Field({
  label,
  hint,
  error,
  containerStyle,
  secureTextEntry,
  multiline,
  onFocus,
  onBlur,
  style,
  ref,
  ...input
}: FieldProps) {
  const [focused, setFocused] = useState(false);
  // Every new field starts with its text hidden.
  const [hidden, setHidden] = useState(true);
  const secure = secureTextEntry === true;

  return (
    <View style={[styles.fieldGroup, containerStyle]}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <View>
        <TextInput
          ref={ref}
          {...input}
          aria-label={label}
          accessibilityHint={hint || undefined}
          aria-invalid={error ? true : undefined}
          placeholderTextColor={color.textMuted}
          secureTextEntry={secure && hidden}
          multiline={multiline}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            styles.field,
            noBrowserOutline,
            multiline && styles.fieldMultiline,
            secure && s.secure,
            focused && s.focused,
            focused && secure && s.focusedSecure,
            error ? s.invalid : null,
            style,
          ]}
        />
        {secure ? (
          <Pressable
            role="button"
            aria-label={hidden ? 'Show password' : 'Hide password'}
            onPress={() => setHidden((value) => !value)}
            style={s.toggle}
          >
            <Icon name={hidden ? 'eye-outline' : 'eye-off-outline'} size={20} color={color.textMuted} />
          </Pressable>
        ) : null}
      </View>
      {/* The live region stays mounted so that a new or changed error is announced. */}
      <Text style={error ? [styles.fieldError, s.caption] : s.empty} aria-live="polite">
        {error || ''}
      </Text>
      {!error && hint ? <Text style={styles.fieldHint}>{hint}</Text> : null}
    </View>
  );
}

// Made once, not per keystroke: a field being typed into is focused, and its style is worked out again
// at every letter.
const s = StyleSheet.create({
  secure: { paddingRight: TOUCH_TARGET },
  // The border grows by one point when focused; the inset shrinks by one so the text stays put.
  focused: { borderWidth: 2, borderColor: color.accent, paddingHorizontal: INSET - 1 },
  focusedSecure: { paddingRight: TOUCH_TARGET - 1 },
  invalid: { borderColor: color.danger },
  toggle: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: font.caption },
  empty: { height: 0 },
});
