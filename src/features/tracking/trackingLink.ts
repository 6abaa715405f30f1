import { Platform } from 'react-native';

import { WEBSITE_URL } from '@/domain/brand';

/**
 * The public tracking page of a number, to paste into a message: on the web at the address the app is
 * served from, on the phone at the company's website.
 */
export function publicTrackingLink(number: string): string {
  const origin =
    Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin
      ? window.location.origin
      : WEBSITE_URL;
  return `${origin}/track?number=${encodeURIComponent(number)}`;
}
