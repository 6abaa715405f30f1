import { type Href, router } from 'expo-router';

/** Back when there is a screen to return to; a screen opened directly (a link, a reload) goes to `fallback`. */
export function goBackOr(fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
