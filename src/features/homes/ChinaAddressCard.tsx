import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CHINA_WAREHOUSE, CHINA_WAREHOUSE_TEXT } from '@/domain/brand';
import { copyText } from '@/platform/clipboard';
import { CopyButton, Icon, Text } from '@/ui';
import { color, radius, space, textRoom } from '@/ui/theme';

/** The China warehouse address, with a button that copies the whole delivery text. */
export const ChinaAddressCard = memo(function ChinaAddressCard() {
  return (
    <View style={s.bar}>
      <Icon name="location-outline" size={20} color={color.accentText} />
      <View style={s.main}>
        <Text variant="caption" weight="bold">
          Our China warehouse
        </Text>
        <Text variant="label">{CHINA_WAREHOUSE.address}</Text>
      </View>
      <CopyButton
        label="Copy address"
        accessibilityLabel="Copy address of the China warehouse"
        copiedLabel="Address copied"
        copy={() => copyText(CHINA_WAREHOUSE_TEXT)}
      />
    </View>
  );
});

const s = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    // The copy button moves under the address when both do not fit side by side.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.sm,
    marginTop: space.lg,
    paddingVertical: space.sm,
    paddingLeft: space.md,
    paddingRight: space.sm,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: color.border,
    backgroundColor: color.surface,
  },
  main: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: textRoom(150) },
});
