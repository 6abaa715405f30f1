/*
 * Serves /manage/users with the users screen; the staff guard comes from the /manage layout.
 */
import { Users } from '@/features/admin/Users';

export default function UsersRoute() {
  return <Users />;
}
