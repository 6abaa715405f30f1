import { Placeholder } from '@/features/session/Placeholder';

export default function ManageRatesRoute() {
  return <Placeholder eyebrow="MANAGE" title="Rates" back />;
}
