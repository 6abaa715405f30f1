/*
 * Serves /admin with the staff home screen, its `admin` flag switched on.
 */
import { StaffHome } from '@/features/homes/StaffHome';

export default function AdminIndexRoute() {
  return <StaffHome admin />;
}
