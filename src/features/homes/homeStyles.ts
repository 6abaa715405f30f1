/*
 * One shared top margin, so section headings on the homes line up.
 */
import { StyleSheet } from 'react-native';

import { space } from '@/ui/theme';

export const homeStyles = StyleSheet.create({
  subheading: { marginTop: space.xxl },
});
