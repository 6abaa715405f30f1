import { useLocalSearchParams } from 'expo-router';

import { VerifyEmail } from '@/features/accounts/VerifyEmail';

export default function VerifyRoute() {
  const { emailFailed } = useLocalSearchParams<{ emailFailed?: string | string[] }>();
  return <VerifyEmail emailFailed={emailFailed !== undefined} />;
}
