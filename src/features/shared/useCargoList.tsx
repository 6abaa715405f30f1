import { useCallback, useMemo, useState, type ReactElement } from 'react';

import { getCargoList } from '@/api';
import { useLoad, useReloadOnReturn, useUsdToNgn } from '@/data';
import type { Mode } from '@/domain/mode';
import type { Cargo } from '@/domain/records';
import { isStaffAccount } from '@/domain/accounts';
import { useSignedIn } from '@/session/SessionProvider';
import type { EmptyStateProps, ListLoadState } from '@/ui';
import { CargoRow } from '@/ui/cargo';
import { CargoJourneyModal } from './CargoJourneyModal';
import { cargoListQuery, emptyStateFor, moreHint, type ListTab } from './cargoListQuery';
import { openCargo } from './cargoRoutes';

export type CargoListFilters = {
  customerId?: number;
  /** Fixed statuses instead of the Active / Delivered / All tabs. */
  statuses?: readonly string[];
  cargoType?: Mode;
  showCustomer?: boolean;
};

/** What `ListScreen` needs to draw a list: its load, rows and states. */
export type ListSource<T> = {
  state: ListLoadState;
  rows: readonly T[];
  renderRow: (row: T, index: number) => ReactElement | null;
  keyOf: (row: T, index: number) => string;
  empty: EmptyStateProps;
  loadingLabel: string;
  loadingRows?: number;
  hint?: string | null;
};

function keyOf(item: Cargo, index: number): string {
  return item?.id !== undefined ? String(item.id) : `${item?.receiving_number ?? ''}-${index}`;
}

/**
 * The cargo list of the signed-in account: load, rows, search, quick view and states, ready to spread
 * into `ListScreen`. `tab` is the Active / Delivered / All choice, offered when `tabbed` (no fixed
 * statuses). Staff open a row's record, everyone else its quick view.
 */
export function useCargoList({ customerId, statuses, cargoType, showCustomer = false }: CargoListFilters) {
  const { token, account } = useSignedIn();
  const staff = isStaffAccount(account);
  const rate = useUsdToNgn();
  const [tab, setTab] = useState<ListTab>('active');
  const [query, setQuery] = useState('');
  const [held, setHeld] = useState<Cargo | null>(null);

  const statusKey = statuses ? statuses.join(',') : null;
  const filterTab: ListTab = statusKey === null ? tab : 'all';

  const load = useLoad(
    () =>
      getCargoList(
        token,
        cargoListQuery({
          query,
          tab: filterTab,
          statuses: statusKey === null ? undefined : statusKey.split(','),
          customerId,
          cargoType,
        }),
      ),
    [token, query, filterTab, customerId, statusKey, cargoType],
  );

  // Staff open a row's record and may change it there; the list follows when they come back.
  useReloadOnReturn(load.reload, staff);
  const rows = useMemo(() => load.data?.data ?? [], [load.data]);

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

  const search = useMemo(() => ({ onApply: setQuery }), []);

  const list: ListSource<Cargo> = {
    state: load,
    rows,
    renderRow,
    keyOf,
    empty: emptyStateFor(query),
    loadingLabel: 'Loading cargo...',
    hint: moreHint(rows.length, load.data?.meta?.total),
  };
  const overlay = held ? <CargoJourneyModal cargo={held} onClose={() => setHeld(null)} onOpen={openCargo} /> : null;
  return { list, search, overlay, tab, setTab, tabbed: statusKey === null };
}
