// Every Ionicons name the app draws. The web build cuts its icon fonts down to exactly these glyphs
// (scripts/iconFont.mjs), so a name missing here is a type error and fails src/ui/iconNames.test.ts.
// Keep one name per line, in quotes: the build reads these lists from the file.
import type { ColorValue } from 'react-native';

export const ICON_NAMES = [
  'add',
  'add-circle',
  'add-circle-outline',
  'airplane',
  'alert-circle',
  'arrow-forward',
  'barcode-outline',
  'boat',
  'boat-outline',
  'briefcase',
  'briefcase-outline',
  'business',
  'business-outline',
  'call-outline',
  'camera-outline',
  'car',
  'card',
  'card-outline',
  'cash',
  'cash-outline',
  'chatbubble-ellipses-outline',
  'chatbubbles',
  'chatbubbles-outline',
  'checkmark',
  'checkmark-circle',
  'checkmark-done',
  'checkmark-done-circle',
  'checkmark-done-circle-outline',
  'checkmark-done-outline',
  'chevron-back',
  'chevron-forward',
  'close',
  'close-circle',
  'close-circle-outline',
  'copy-outline',
  'cube',
  'cube-outline',
  'document-lock',
  'document-lock-outline',
  'document-text',
  'document-text-outline',
  'download-outline',
  'eye-off-outline',
  'eye-outline',
  'flag',
  'help-circle-outline',
  'home',
  'home-outline',
  'id-card-outline',
  'images-outline',
  'information-circle',
  'location-outline',
  'log-out-outline',
  'logo-whatsapp',
  'mail-open-outline',
  'mail-outline',
  'megaphone',
  'megaphone-outline',
  'notifications',
  'notifications-outline',
  'pause-circle-outline',
  'people',
  'people-circle',
  'people-outline',
  'person',
  'person-add',
  'person-add-outline',
  'person-circle',
  'person-circle-outline',
  'person-outline',
  'pricetag-outline',
  'print-outline',
  'receipt-outline',
  'refresh',
  'scan-outline',
  'remove-circle-outline',
  'search',
  'search-outline',
  'send',
  'share-outline',
  'shield-checkmark',
  'shield-checkmark-outline',
  'sparkles-outline',
  'star',
  'star-outline',
  'swap-vertical',
  'time-outline',
  'trash-outline',
  'wallet',
  'wallet-outline',
  'warning',
] as const;

export type IconName = (typeof ICON_NAMES)[number];

/**
 * The icons drawn before sign-in (splash, sign-in and their messages). The web build puts them in a small
 * font of their own that comes with the page; the other icons' fonts load when one of their icons is
 * first drawn. An icon missing here still shows, only a moment later. One quoted name per line.
 */
export const FIRST_SCREEN_ICONS = [
  'airplane',
  'alert-circle',
  'arrow-forward',
  'checkmark',
  'checkmark-circle',
  'eye-off-outline',
  'eye-outline',
  'information-circle',
] as const satisfies readonly IconName[];

/**
 * The icons every signed-in screen's frame draws: each area's tab bar (both states of every tab) and the
 * lists' search, add and row arrows. The web build puts them in a second small font, so a signed-in start
 * does not wait for the font of all the other icons. One quoted name per line.
 */
export const SIGNED_IN_ICONS = [
  'add',
  'add-circle',
  'add-circle-outline',
  'boat',
  'boat-outline',
  'card',
  'card-outline',
  'checkmark-done-circle',
  'checkmark-done-circle-outline',
  'chevron-back',
  'chevron-forward',
  'cube',
  'cube-outline',
  'home',
  'home-outline',
  'notifications',
  'notifications-outline',
  'people',
  'people-outline',
  'person-circle',
  'person-circle-outline',
  'search',
] as const satisfies readonly IconName[];

/** The web font's family; its three files declare it, each for its own range of codepoints. */
export const ICON_FONT_FAMILY = 'corvane-icons';
export const FIRST_SCREEN_CODEPOINT = 0xe000;
export const SIGNED_IN_CODEPOINT = 0xe080;
export const OTHER_CODEPOINT = 0xe100;

/**
 * Each icon's codepoint in the web font, in list order: first-screen icons from U+E000, the signed-in
 * frame's from U+E080, the others from U+E100.
 */
export function iconCodepoints(): Map<IconName, number> {
  const codes = new Map<IconName, number>(
    FIRST_SCREEN_ICONS.map((name, index) => [name, FIRST_SCREEN_CODEPOINT + index]),
  );
  SIGNED_IN_ICONS.filter((name) => !codes.has(name)).forEach((name, index) =>
    codes.set(name, SIGNED_IN_CODEPOINT + index),
  );
  ICON_NAMES.filter((name) => !codes.has(name)).forEach((name, index) => codes.set(name, OTHER_CODEPOINT + index));
  return codes;
}

export type IconProps = {
  name: IconName;
  size?: number;
  color?: ColorValue;
  /** Announces the icon by this text; without it the icon is decorative and hidden from screen readers. */
  label?: string;
};
