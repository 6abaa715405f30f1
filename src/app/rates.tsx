import { RatesView } from '@/features/rates/RatesView';
import { RequireToken } from '@/session/RequireToken';

export default function RatesRoute() {
  return (
    <RequireToken>
      <RatesView />
    </RequireToken>
  );
}
