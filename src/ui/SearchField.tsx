import { Field, type FieldProps } from './Field';

/**
 * A field that searches what the screen holds as it is typed: no automatic capitals, corrections or
 * suggestions, and the keyboard's search key. Named "Search" unless given a label.
 * `<SearchField value={text} onChangeText={setText} placeholder="Name, phone, email or Corvane ID" />`
 */
export function SearchField({ label = 'Search', ...props }: Omit<FieldProps, 'label'> & { label?: string }) {
  return (
    <Field
      label={label}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      returnKeyType="search"
      {...props}
    />
  );
}
