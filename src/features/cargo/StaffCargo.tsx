import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MODE_LABEL } from '@/domain/records';
import { ContainersView } from '@/features/containers';
import { ScanToOpen } from '@/features/scan';
import { Chips } from '@/ui';
import { space } from '@/ui/theme';
import { CargoListScreen } from '@/features/shared/CargoListScreen';

export const STAFF_CARGO_VIEWS = [
  ['air', MODE_LABEL.air],
  ['sea', MODE_LABEL.sea],
  ['all', 'All'],
  ['shipments', 'Containers'],
] as const;

export type StaffCargoView = (typeof STAFF_CARGO_VIEWS)[number][0];

const SUBTITLES = {
  air: 'Air shipments, charged by weight (per kg). Search by receiving number, contents or owner.',
  sea: 'Sea shipments, charged by volume (per CBM). Search by receiving number, contents or owner.',
  all: 'Every shipment, air and sea. Search by receiving number, contents or owner.',
} as const satisfies Record<Exclude<StaffCargoView, 'shipments'>, string>;

function isView(value: unknown): value is StaffCargoView {
  return STAFF_CARGO_VIEWS.some(([key]) => key === value);
}

/** The operations screen of staff and administrators: cargo by freight type, or the containers. */
export function StaffCargo({ view: requested }: { view?: string }) {
  const [view, setView] = useState<StaffCargoView>(isView(requested) ? requested : 'air');
  // A changed route parameter switches the view; the switcher can move away from it meanwhile.
  const [seen, setSeen] = useState(requested);
  if (seen !== requested) {
    setSeen(requested);
    if (isView(requested)) setView(requested);
  }

  const switcher = (
    <View style={s.switcher}>
      <Chips options={STAFF_CARGO_VIEWS} value={view} onChange={setView} />
      {view === 'shipments' ? null : <ScanToOpen />}
    </View>
  );

  if (view === 'shipments') return <ContainersView switcher={switcher} />;
  return (
    // A new list per view, so its filter tab and search start over.
    <CargoListScreen
      key={view}
      eyebrow="OPERATIONS"
      title="Shipments."
      subtitle={SUBTITLES[view]}
      showCustomer
      cargoType={view === 'all' ? undefined : view}
      header={switcher}
    />
  );
}

const s = StyleSheet.create({
  switcher: { marginTop: space.lg },
});
