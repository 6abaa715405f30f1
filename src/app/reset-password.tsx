/*
 * Serves /reset-password without a guard, handing the address's `email` parameter to the screen.
 */
import { ResetPassword } from '@/features/auth/ResetPassword';
import { useTextParam } from '@/session/routes';

export default function ResetPasswordRoute() {
  return <ResetPassword email={useTextParam('email')} />;
}
