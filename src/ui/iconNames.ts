// Every Ionicons name the app draws. The web build cuts its icon font down to exactly these glyphs
// (scripts/iconFont.mjs), so a name missing here is a type error and fails src/ui/iconNames.test.ts.
// Keep one name per line, in quotes: the build reads this list from the file.
import type { ColorValue } from 'react-native';

export const ICON_NAMES = [
  'add',
  'add-circle',
  'add-circle-outline',
  'airplane',
  'alert-circle',
  'arrow-forward',
  'boat',
  'boat-outline',
  'briefcase',
  'business',
  'business-outline',
  'call-outline',
  'camera-outline',
  'car',
  'card',
  'card-outline',
  'cash',
  'cash-outline',
  'chatbubbles',
  'chatbubbles-outline',
  'checkmark',
  'checkmark-circle',
  'checkmark-done',
  'checkmark-done-circle',
  'checkmark-done-circle-outline',
  'chevron-back',
  'chevron-forward',
  'close',
  'close-circle',
  'close-circle-outline',
  'copy-outline',
  'cube',
  'cube-outline',
  'document-lock',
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
  'trash-outline',
  'wallet',
  'wallet-outline',
  'warning',
] as const;

export type IconName = (typeof ICON_NAMES)[number];

/** The web font's family; its glyphs sit at U+E000 onwards, in the order of ICON_NAMES. */
export const ICON_FONT_FAMILY = 'corvane-icons';
export const FIRST_ICON_CODEPOINT = 0xe000;

export type IconProps = {
  name: IconName;
  size?: number;
  color?: ColorValue;
  /** Announces the icon by this text; without it the icon is decorative and hidden from screen readers. */
  label?: string;
};
