/*
 * Serves /receive inside its own staff guard, since it lies outside the /manage layout that guards
 * its routes.
 */
import { ReceiveGoods } from '@/features/receive/ReceiveGoods';
import { useTextParam } from '@/session/routes';
import { StaffOnly } from '@/session/StaffOnly';

export default function ReceiveRoute() {
  // Read outside the guard, because a hook must run on every render.
  const request = useTextParam('request');
  return (
    <StaffOnly>
      <ReceiveGoods request={request} />
    </StaffOnly>
  );
}
