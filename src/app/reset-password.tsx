import { useLocalSearchParams } from 'expo-router';

import { ResetPassword } from '@/features/accounts/ResetPassword';

export default function ResetPasswordRoute() {
  const { email } = useLocalSearchParams<{ email?: string | string[] }>();
  return <ResetPassword email={Array.isArray(email) ? (email[0] ?? '') : (email ?? '')} />;
}
