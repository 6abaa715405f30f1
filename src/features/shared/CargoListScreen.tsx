import type { ReactNode } from 'react';

import { ListScreen } from '@/ui';
import { LIST_TABS } from './cargoListQuery';
import { useCargoList, type CargoListFilters } from './useCargoList';

export type CargoListScreenProps = CargoListFilters & {
  eyebrow?: string;
  title?: string;
  subtitle?: string;
  onBack?: () => void;
  backLabel?: string;
  /** Between the title and the tabs (the staff's freight chips). */
  header?: ReactNode;
};

/** A role's cargo list: its texts, filters and way back around the shared cargo list. */
export function CargoListScreen({
  eyebrow = 'YOUR SHIPMENTS',
  title = 'My cargo.',
  subtitle = 'Search your receiving numbers and goods in one place.',
  onBack,
  backLabel,
  header,
  ...filters
}: CargoListScreenProps) {
  const cargo = useCargoList(filters);
  return (
    <ListScreen
      {...cargo.list}
      search={cargo.search}
      overlay={cargo.overlay}
      back={onBack ? { label: backLabel, onPress: onBack } : undefined}
      title={{ eyebrow, title, subtitle }}
      header={header}
      tabs={cargo.tabbed ? { options: LIST_TABS, value: cargo.tab, onChange: cargo.setTab } : undefined}
    />
  );
}
