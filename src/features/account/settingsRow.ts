import { StyleSheet } from 'react-native';

import { color, space } from '@/ui/theme';

/** A row of the account's setting cards (a detail, a link, a channel's switch), ruled off from the row above. */
export const settingsRow = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    minHeight: 56,
  },
  divider: { borderTopWidth: 1, borderTopColor: color.border },
  text: { flex: 1, minWidth: 0 },
});
