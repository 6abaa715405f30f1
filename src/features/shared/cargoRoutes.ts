import { router } from 'expo-router';

import { routes } from '@/session/routes';

/** Opens the full record; routes carry the receiving number. */
export function openCargo(receivingNumber: string): void {
  router.push(routes.cargo(receivingNumber));
}

export { leaveScreen } from '@/session/routes';
