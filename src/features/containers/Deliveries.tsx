import { CargoListScreen } from '@/features/shared/CargoListScreen';
import { useStaffBack } from '@/session/StaffOnly';

const READY = ['ready_for_collection'] as const;

/** The goods waiting at the Nigeria warehouse; a record leaves the list once it is set to delivered. */
export function Deliveries() {
  const back = useStaffBack();
  return (
    <CargoListScreen
      eyebrow="DELIVERIES"
      title="Ready for collection or delivery."
      subtitle="Open a cargo record and choose Update status → Delivered when it leaves Corvane."
      statuses={READY}
      showCustomer
      backLabel="Control centre"
      onBack={back}
    />
  );
}
