import { ResetPassword } from '@/features/accounts/ResetPassword';
import { useTextParam } from '@/session/routes';

export default function ResetPasswordRoute() {
  return <ResetPassword email={useTextParam('email')} />;
}
