import { Field, type FieldProps } from './Field';

/**
 * A field for a code typed in capitals (a tracking or container number, a shipping mark, an agent code):
 * capitals on and autocorrect off, so the keyboard does not turn the code into a word.
 * `<ReferenceField label="Tracking number" value={text} onChangeText={setText} placeholder="e.g. CVN-000125" />`
 */
export function ReferenceField(props: FieldProps) {
  return <Field autoCapitalize="characters" autoCorrect={false} {...props} />;
}
