import { Platform, useWindowDimensions } from 'react-native';

import { textScale } from './theme';

/** Below this many design points of width per text size, side-by-side parts stack (a small phone, large text). */
export const COMPACT_TEXT_ROOM = 360;

/**
 * The window's width in design points at the reader's text size: 390 on a common phone at normal text,
 * 195 on it at twice the text size. Layouts that put texts side by side read it to stack them instead.
 */
export function useTextRoom(): number {
  const { width, fontScale } = useWindowDimensions();
  const scale = Platform.OS === 'web' ? textScale : fontScale > 0 ? fontScale : 1;
  return width / scale;
}

/** Whether texts should stack rather than sit side by side. */
export function useCompactText(): boolean {
  return useTextRoom() < COMPACT_TEXT_ROOM;
}
