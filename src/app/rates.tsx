/*
 * Serves /rates with the rates view inside the signed-in guard, tied to no role area.
 */
import { RatesView } from '@/features/rates/RatesView';
import { RequireSignedIn } from '@/session/guards';

export default function RatesRoute() {
  return (
    <RequireSignedIn>
      <RatesView />
    </RequireSignedIn>
  );
}
