import { router } from 'expo-router';

/** Opens the full record; routes carry the receiving number. */
export function openCargo(receivingNumber: string): void {
  router.push({ pathname: '/cargo/[id]', params: { id: receivingNumber } });
}

/** Back when there is a screen to go back to, otherwise home. */
export function leaveScreen(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
