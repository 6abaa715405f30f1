/*
 * Shows a placeholder for one of two planned areas, picked by `topic`, with a back button whose
 * action comes from `useStaffBack`. Nothing is loaded or stored.
 */
import { useStaffBack } from '@/session/StaffOnly';
import { BackButton, EmptyState, Screen } from '@/ui';
import type { IconName } from '@/ui/Icon';

/**
 * `satisfies` checks each entry's shape and icon name while keeping the exact keys, so the lookup
 * below is checked against them.
 */
const TOPICS = {
  finance: {
    icon: 'wallet-outline',
    title: 'Finance is coming next',
    body: 'Invoices, payments and customer and agent balances will live here once Corvane chooses how customers pay (payment provider or confirmed bank transfer).',
  },
  documents: {
    icon: 'document-text-outline',
    title: 'Documents are coming next',
    body: 'Bills of lading, customs papers and invoices attached to cargo and shipments will live here. Customer invoices on shipping requests are already visible on each request.',
  },
} as const satisfies Record<string, { icon: IconName; title: string; body: string }>;

/** What the finance and documents areas will hold; any topic but "documents" reads as finance. */
export function ComingSoon({ topic }: { topic?: string }) {
  const back = useStaffBack();
  // The topic is compared rather than used as a key, so undefined or an unknown value such as
  // "reports" shows finance instead of yielding no entry.
  const shown = TOPICS[topic === 'documents' ? 'documents' : 'finance'];
  return (
    <Screen centered header={<BackButton label="Control centre" onPress={back} />}>
      <EmptyState icon={shown.icon} title={shown.title} body={shown.body} />
    </Screen>
  );
}
