import { decimalInput } from '@/domain/decimalInput';

import { Field, type FieldProps } from './Field';

export type DecimalFieldProps = Omit<FieldProps, 'onChangeText' | 'keyboardType' | 'inputMode'> & {
  /** Receives the filtered text: a comma becomes a point, anything but digits and a point is dropped. */
  onChangeText: (text: string) => void;
};

/**
 * A field for a rate, amount or measure: the decimal keypad and the shared decimal rule. Read its value
 * with `decimalValue`. `<DecimalField label="Weight (kg)" value={kg} onChangeText={setKg} />`
 */
export function DecimalField({ onChangeText, ...props }: DecimalFieldProps) {
  return (
    <Field
      {...props}
      keyboardType="decimal-pad"
      inputMode="decimal"
      onChangeText={(text) => onChangeText(decimalInput(text))}
    />
  );
}
