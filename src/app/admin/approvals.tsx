import { Placeholder } from '@/features/session/Placeholder';

export default function AdminApprovalsRoute() {
  return <Placeholder eyebrow="APPROVALS" title="Approvals" />;
}
