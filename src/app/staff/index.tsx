/*
 * Serves /staff with the home screen /admin also uses, leaving the `admin` flag unset.
 */
import { StaffHome } from '@/features/homes/StaffHome';

export default function StaffIndexRoute() {
  return <StaffHome />;
}
