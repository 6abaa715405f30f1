import { StyleSheet, View } from 'react-native';

import { ReferenceField } from '@/ui';
import { space } from '@/ui/theme';
import { addCourierNumber } from './courierTracking';
import { ScanButton } from '@/features/scan/index';

export type CourierTrackingFieldProps = {
  value: string;
  onChange: (text: string) => void;
};

/** The courier's waybill numbers of the goods, typed or scanned; each scan adds one. */
export function CourierTrackingField({ value, onChange }: CourierTrackingFieldProps) {
  return (
    <View style={s.row}>
      <ReferenceField
        containerStyle={s.field}
        label="Courier tracking numbers"
        value={value}
        onChangeText={onChange}
        placeholder="e.g. YT2412345678901"
        hint="From the courier's waybill. Separate several with commas."
      />
      <ScanButton
        title="Scan the courier barcode."
        onCode={(code) => onChange(addCourierNumber(value, code))}
        style={s.scan}
      />
    </View>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  field: { flex: 1 },
  // Level with the text box, under the field's label.
  scan: { marginTop: 40 },
});
