import { Children, type ReactNode } from 'react';
import { View } from 'react-native';

import { styles } from './styles';

/**
 * Fields side by side, each an equal share of the row: `<FieldRow><Field … /><Field … /></FieldRow>`.
 * A field left out (`{shown ? <Field … /> : null}`) takes no share.
 */
export function FieldRow({ children }: { children: ReactNode }) {
  return (
    <View style={styles.formRow}>
      {Children.map(children, (field) =>
        field === null || field === undefined || typeof field === 'boolean' ? null : (
          <View style={styles.formRowItem}>{field}</View>
        ),
      )}
    </View>
  );
}
