const asTyped = (text: string) => text;

/**
 * What a text field of a form takes: its value, and the writer of what is typed, passed through the field's
 * input rule when it has one. `const field = fieldBinder(form, (name, text) => save({ [name]: text }))`, then
 * `<Field label="Notes" {...field('notes')} />` or `<Field label="Quantity" {...field('quantity', digitsOnly)} />`.
 */
export function fieldBinder<K extends string>(form: Record<K, string>, write: (name: K, text: string) => void) {
  return (name: K, rule: (text: string) => string = asTyped) => ({
    value: form[name],
    onChangeText: (text: string) => write(name, rule(text)),
  });
}
