import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { getCargoList } from '@/api';
import { useLoad, useUsdToNgn } from '@/data';
import type { Cargo } from '@/domain/records';
import { isStaffAccount } from '@/session/destination';
import { useSignedIn } from '@/session/SessionProvider';
import { Heading, ListScreen, Title, type TabOption } from '@/ui';
import { CargoRow } from '@/ui/cargo';
import { space } from '@/ui/theme';
import { CargoJourneyModal } from './CargoJourneyModal';
import { cargoListQuery, emptyStateFor, LIST_TABS, moreHint, type ListTab } from './cargoListQuery';
import { openCargo } from './cargoRoutes';
export type ExtraTab = { key: string; label: string; content: ReactNode };

export type CargoListScreenProps = {
  eyebrow?: string;
  title?: string;
  subtitle?: string;
  customerId?: number;
  statuses?: readonly string[];
  showCustomer?: boolean;
  onBack?: () => void;
  backLabel?: string;
  header?: ReactNode;
  cargoType?: 'air' | 'sea';
  compact?: boolean;
  titleRight?: ReactNode;
  extraTab?: ExtraTab;
};

function withoutFullStop(title: string): string {
  return title.endsWith('.') ? title.slice(0, -1) : title;
}

/** The one list of cargo records for every role; each route configures its texts and filters. */
export function CargoListScreen({
  eyebrow = 'YOUR SHIPMENTS',
  title = 'My cargo.',
  subtitle = 'Search your receiving numbers and goods in one place.',
  customerId,
  statuses,
  showCustomer = false,
  onBack,
  backLabel,
  header,
  cargoType,
  compact = false,
  titleRight,
  extraTab,
}: CargoListScreenProps) {
  const { token, account } = useSignedIn();
  const staff = isStaffAccount(account);
  const rate = useUsdToNgn();
  const [tab, setTab] = useState<string>('active');
  // The list keeps the last cargo tab while the extra tab is shown, so coming back needs no new load.
  const [listTab, setListTab] = useState<ListTab>('active');
  const [query, setQuery] = useState('');
  const [held, setHeld] = useState<Cargo | null>(null);

  const statusKey = statuses ? statuses.join(',') : null;
  const filterTab: ListTab = statusKey === null ? listTab : 'all';
  const extraSelected = extraTab !== undefined && tab === extraTab.key && statusKey === null;

  const load = useLoad(
    () =>
      getCargoList(
        token,
        cargoListQuery({ query, tab: filterTab, statuses: statusKey === null ? undefined : statusKey.split(','), customerId, cargoType }),
      ),
    [token, query, filterTab, customerId, statusKey, cargoType],
  );

  const rows = useMemo(() => (Array.isArray(load.data?.data) ? load.data.data : []), [load.data]);

  const onRowPress = useCallback(
    (cargo: Cargo) => {
      if (staff) openCargo(cargo.receiving_number);
      else setHeld(cargo);
    },
    [staff],
  );

  const renderRow = useCallback(
    (item: Cargo) => <CargoRow cargo={item} showCustomer={showCustomer} rate={rate} onPress={onRowPress} />,
    [showCustomer, rate, onRowPress],
  );

  const tabOptions = useMemo<TabOption<string>[]>(
    () => (extraTab ? [...LIST_TABS, [extraTab.key, extraTab.label]] : [...LIST_TABS]),
    [extraTab],
  );

  const chooseTab = (next: string) => {
    setTab(next);
    if (next === 'active' || next === 'delivered' || next === 'all') setListTab(next);
  };

  const titleBlock = compact ? (
    <View style={s.compactRow}>
      <Heading style={s.compactTitle}>{withoutFullStop(title)}</Heading>
      {titleRight}
    </View>
  ) : (
    <Title eyebrow={eyebrow} title={title} subtitle={subtitle} right={titleRight} />
  );

  return (
    <ListScreen
      state={load}
      rows={rows}
      renderRow={renderRow}
      keyOf={keyOf}
      back={onBack ? { label: backLabel, onPress: onBack } : undefined}
      header={
        <>
          {titleBlock}
          {header}
        </>
      }
      tabs={statusKey === null ? { options: tabOptions, value: tab, onChange: chooseTab } : undefined}
      search={{ onApply: setQuery }}
      empty={emptyStateFor(query)}
      loadingLabel="Loading cargo..."
      hint={moreHint(rows.length, load.data?.meta?.total)}
      replaceRows={extraSelected ? extraTab.content : undefined}
      overlay={held ? <CargoJourneyModal cargo={held} onClose={() => setHeld(null)} onOpen={openCargo} /> : null}
    />
  );
}

function keyOf(item: Cargo, index: number): string {
  return item?.id !== undefined ? String(item.id) : `${item?.receiving_number ?? ''}-${index}`;
}

const s = StyleSheet.create({
  compactRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginTop: space.xs },
  compactTitle: { flex: 1, minWidth: 0 },
});
