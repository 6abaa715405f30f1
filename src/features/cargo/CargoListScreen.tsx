/*
 * Shows cargo records in a searchable, tabbed list whose texts and filters come from the route
 * that uses it. The chosen tab, the applied search and the props form one query, and a change in
 * any part of it loads again. An optional extra tab brings its own rows, which take the place of
 * the cargo rows in the same frame. Pressing a row opens the full record for staff and a quick
 * view for everyone else.
 */
import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { getCargoList } from '@/api';
import { useLoad, useUsdToNgn } from '@/data';
import type { Cargo } from '@/domain/records';
import { isStaffAccount } from '@/session/destination';
import { useSignedIn } from '@/session/SessionProvider';
import { Heading, ListScreen, Title, type EmptyStateProps, type ListLoadState, type TabOption } from '@/ui';
import { CargoRow } from '@/ui/cargo';
import { space } from '@/ui/theme';
import { CargoJourneyModal } from './CargoJourneyModal';
import { cargoListQuery, emptyStateFor, LIST_TABS, moreHint, type ListTab } from './cargoListQuery';
import { openCargo } from './cargoRoutes';
/** The rows of another tab, shown in the same virtualised list (the customer's open requests). */
export type ExtraList = {
  state: ListLoadState;
  /**
   * Typed `unknown` because the list never looks inside these rows; only the tab's own `renderRow`
   * and `keyOf` need to know their shape.
   */
  rows: readonly unknown[];
  renderRow: (row: unknown, index: number) => ReactElement | null;
  keyOf: (row: unknown, index: number) => string;
  empty: EmptyStateProps;
  loadingLabel: string;
};

/** A tab beside the cargo tabs; `useList` is a hook called on every render, which loads only while `shown`. */
export type ExtraTab = { key: string; label: string; useList: (shown: boolean) => ExtraList };

/**
 * Stands in for the hook of an absent extra tab, so the component can make the same call either
 * way.
 */
const noExtraList = (): null => null;

/**
 * Setting `statuses` fixes the filter and removes the tabs, the extra one included. `compact`
 * leaves out the eyebrow and subtitle and shows the title in one row with `titleRight`.
 */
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

/**
 * Turns "My cargo." into "My cargo" for the compact heading. Only one stop is removed, and a title
 * without one is returned unchanged.
 */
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
  // The record in the quick view, or null when it is closed. Staff presses never set it.
  const [held, setHeld] = useState<Cargo | null>(null);

  // A parent may pass a new array on every render, and using it as a load key would then reload
  // each time. Joined to text, equal lists compare equal: `received` and `in_transit` become
  // "received,in_transit", split again for the query. A status must therefore not contain a comma.
  const statusKey = statuses ? statuses.join(',') : null;
  // Fixed statuses do the filtering themselves, so the tab is held at `all` and adds no status of
  // its own.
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

  // An answer without a list counts as no rows. The memo keeps the same empty array between
  // renders.
  const rows = useMemo(() => (Array.isArray(load.data?.data) ? load.data.data : []), [load.data]);
  // This is called as a hook, so an extra tab must not appear or vanish while the screen is
  // mounted: the number of hooks would change, which React does not allow.
  const useExtraList = extraTab?.useList ?? noExtraList;
  const extraList = useExtraList(extraSelected);

  // Kept stable along with `renderRow`, so a memoised row sees unchanged props and is not drawn
  // again while someone types.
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

  // The extra tab's key changes `tab` alone. The three cargo keys also move `listTab`, which is
  // part of the load keys.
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

  // Both returns below spread this, so the header, tabs and quick view are the same whichever rows
  // are shown.
  const frame = {
    back: onBack ? { label: backLabel, onPress: onBack } : undefined,
    header: (
      <>
        {titleBlock}
        {header}
      </>
    ),
    tabs: statusKey === null ? { options: tabOptions, value: tab, onChange: chooseTab } : undefined,
    search: { onApply: setQuery },
    overlay: held ? <CargoJourneyModal cargo={held} onClose={() => setHeld(null)} onOpen={openCargo} /> : null,
  };

  if (extraSelected && extraList) {
    // Pulling down here reloads the cargo list as well, which the other tabs show.
    const refresh = () => Promise.all([load.reload(), extraList.state.reload()]).then(() => undefined);
    return (
      <ListScreen
        {...frame}
        state={{ ...extraList.state, refreshing: extraList.state.refreshing || load.refreshing, reload: refresh }}
        rows={extraList.rows}
        renderRow={extraList.renderRow}
        keyOf={extraList.keyOf}
        empty={extraList.empty}
        loadingLabel={extraList.loadingLabel}
        hideSearch
      />
    );
  }

  // The hint compares the rows received with the server's total, such as 1 of 73. The empty text
  // depends on whether a search is applied.
  return (
    <ListScreen
      {...frame}
      state={load}
      rows={rows}
      renderRow={renderRow}
      keyOf={keyOf}
      empty={emptyStateFor(query)}
      loadingLabel="Loading cargo..."
      hint={moreHint(rows.length, load.data?.meta?.total)}
    />
  );
}

/**
 * A record with id 7 gets "7". Without an id the position is added, as in "CVN-7-0", so rows that
 * share a number or have none still get different keys. An empty row is tolerated too.
 */
function keyOf(item: Cargo, index: number): string {
  return item?.id !== undefined ? String(item.id) : `${item?.receiving_number ?? ''}-${index}`;
}

/**
 * The title takes the room left beside `titleRight`, and the zero minimum width lets a long one
 * shrink instead of pushing it out.
 */
const s = StyleSheet.create({
  compactRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginTop: space.xs },
  compactTitle: { flex: 1, minWidth: 0 },
});
