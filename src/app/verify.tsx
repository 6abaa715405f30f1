/*
 * Renders VerifyEmail, with emailFailed true whenever that parameter reads as anything but null.
 */
import { VerifyEmail } from '@/features/auth/VerifyEmail';
import { useTextParam } from '@/session/routes';

export default function VerifyRoute() {
  return <VerifyEmail emailFailed={useTextParam('emailFailed', null) !== null} />;
}
