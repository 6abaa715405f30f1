import { codeDigits, CODE_LENGTH } from '@/domain/codeInput';

import { Field, type FieldProps } from './Field';

export type CodeFieldProps = Omit<FieldProps, 'label' | 'onChangeText'> & {
  /** "Verification code" unless given. */
  label?: string;
  /** Receives the digits only, at most six. */
  onChangeText: (digits: string) => void;
};

/**
 * A field for a six-digit code sent by e-mail: number pad, one-time-code auto-fill, digits only.
 * `<CodeField value={code} onChangeText={setCode} onSubmitEditing={verify} />`
 */
export function CodeField({ label = 'Verification code', onChangeText, ...props }: CodeFieldProps) {
  return (
    <Field
      placeholder="6-digit code"
      returnKeyType="done"
      {...props}
      label={label}
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={CODE_LENGTH}
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
      onChangeText={(text) => onChangeText(codeDigits(text))}
    />
  );
}
