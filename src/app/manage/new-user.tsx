/*
 * Serves /manage/new-user with the new user screen; the staff guard comes from the /manage layout.
 */
import { NewUserScreen } from '@/features/admin/NewUserScreen';

export default function NewUserRoute() {
  return <NewUserScreen />;
}
