import { Field, type FieldProps } from './Field';

export type PasswordFieldProps = FieldProps & {
  /**
   * `current` (default) fills a saved password, `new` offers to save the one chosen, `code` is a shared secret
   * (a delete code) that is neither filled nor saved.
   */
  purpose?: 'current' | 'new' | 'code';
};

const AUTO_COMPLETE = { current: 'current-password', new: 'new-password', code: 'off' } as const;

/**
 * A field for a secret: hidden text with the show/hide button, no capitals or corrections.
 * `<PasswordField label="Password" purpose="new" value={password} onChangeText={setPassword} />`
 */
export function PasswordField({ purpose = 'current', ...props }: PasswordFieldProps) {
  return (
    <Field autoCapitalize="none" autoCorrect={false} autoComplete={AUTO_COMPLETE[purpose]} {...props} secureTextEntry />
  );
}
