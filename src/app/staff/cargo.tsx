/*
 * Serves /staff/cargo with the cargo screen /admin/cargo also uses, handing over the `view`
 * parameter.
 */
import { StaffCargo } from '@/features/cargo/StaffCargo';
import { useTextParam } from '@/session/routes';

export default function StaffCargoRoute() {
  return <StaffCargo view={useTextParam('view', undefined)} />;
}
