import { Placeholder } from '@/features/session/Placeholder';

export default function CustomerPaymentsRoute() {
  return <Placeholder eyebrow="PAYMENTS" title="Payments" />;
}
