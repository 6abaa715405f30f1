import { useLocalSearchParams } from 'expo-router';

import { ReceiveGoods } from '@/features/receive/ReceiveGoods';
import { RequireToken } from '@/session/RequireToken';

export default function ReceiveRoute() {
  const { request } = useLocalSearchParams<{ request?: string }>();
  return (
    <RequireToken staff>
      <ReceiveGoods request={request} />
    </RequireToken>
  );
}
