import { Field, type FieldProps } from './Field';

/** A field for an e-mail address: no automatic capitals, e-mail keyboard and auto-completion. `<EmailField label="Email" value={email} onChangeText={setEmail} />` */
export function EmailField(props: FieldProps) {
  return (
    <Field
      autoCapitalize="none"
      autoComplete="email"
      keyboardType="email-address"
      inputMode="email"
      placeholder="you@example.com"
      {...props}
    />
  );
}
