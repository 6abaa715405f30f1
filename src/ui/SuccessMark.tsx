import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { color } from './theme';

/** The round green check mark at the top of a confirmation screen. */
export function SuccessMark() {
  return (
    <View style={s.disc}>
      <Icon name="checkmark" size={36} color={color.success} />
    </View>
  );
}

const s = StyleSheet.create({
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: color.successSoft,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
});
