import { Field, type FieldProps } from './Field';

/**
 * A field for a phone number: phone keypad and the phone's own number offered. A field for someone else's
 * number (staff registering a customer) passes `autoComplete="off"`.
 * `<PhoneField label="Phone *" value={phone} onChangeText={setPhone} placeholder="+234 803 123 4567" />`
 */
export function PhoneField(props: FieldProps) {
  return <Field keyboardType="phone-pad" inputMode="tel" autoComplete="tel" {...props} />;
}
