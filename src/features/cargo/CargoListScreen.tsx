import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getCargoList } from '@/api';
import { useLoad } from '@/data';
import type { Cargo } from '@/domain/records';
import { isStaffAccount } from '@/session/destination';
import { useSignedIn } from '@/session/SessionProvider';
import { BackButton, EmptyState, Loading, Message, Title } from '@/ui';
import { CargoRow } from '@/ui/cargo';
import { styles } from '@/ui/styles';
import { color, space } from '@/ui/theme';
import { CargoJourneyModal } from './CargoJourneyModal';
import { cargoListQuery, emptyStateFor, LIST_TABS, moreHint, type ListTab } from './cargoListQuery';
import { openCargo } from './cargoRoutes';
import { SearchBox } from '@/ui/SearchBox';
import { Tabs, type TabOption } from '@/ui/Tabs';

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

const MAX_WIDTH = 640;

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
  const [tab, setTab] = useState<string>('active');
  // The list keeps the last cargo tab while the extra tab is shown, so coming back needs no new load.
  const [listTab, setListTab] = useState<ListTab>('active');
  const [query, setQuery] = useState('');
  const [held, setHeld] = useState<Cargo | null>(null);

  const statusKey = statuses ? statuses.join(',') : null;
  const filterTab: ListTab = statusKey === null ? listTab : 'all';
  const extraSelected = extraTab !== undefined && tab === extraTab.key && statusKey === null;

  const { data, error, loading, refreshing, reload } = useLoad(
    () =>
      getCargoList(
        token,
        cargoListQuery({ query, tab: filterTab, statuses: statusKey === null ? undefined : statusKey.split(','), customerId, cargoType }),
      ),
    [token, query, filterTab, customerId, statusKey, cargoType],
  );

  const rows = useMemo(() => (Array.isArray(data?.data) ? data.data : []), [data]);

  const onRowPress = useCallback(
    (cargo: Cargo) => {
      if (staff) openCargo(cargo.receiving_number);
      else setHeld(cargo);
    },
    [staff],
  );

  const renderItem = useCallback<ListRenderItem<Cargo>>(
    ({ item }) => <CargoRow cargo={item} showCustomer={showCustomer} onPress={onRowPress} />,
    [showCustomer, onRowPress],
  );

  const tabOptions = useMemo<TabOption<string>[]>(
    () => (extraTab ? [...LIST_TABS, [extraTab.key, extraTab.label]] : [...LIST_TABS]),
    [extraTab],
  );

  const chooseTab = (next: string) => {
    setTab(next);
    if (next === 'active' || next === 'delivered' || next === 'all') setListTab(next);
  };

  const empty = emptyStateFor(query);
  const hint = moreHint(rows.length, data?.meta?.total);

  const listHeader = (
    <View>
      {onBack ? <BackButton label={backLabel} onPress={onBack} /> : null}
      {compact ? (
        <View style={s.compactRow}>
          <Text role="heading" style={[styles.heading, s.compactTitle]}>
            {withoutFullStop(title)}
          </Text>
          {titleRight}
        </View>
      ) : (
        <Title eyebrow={eyebrow} title={title} subtitle={subtitle} right={titleRight} />
      )}
      {header}
      {statusKey === null ? <Tabs options={tabOptions} value={tab} onChange={chooseTab} /> : null}
      {extraSelected ? extraTab.content : null}
      {/* Hidden rather than removed while the extra tab shows, so the typed search survives. */}
      <View style={extraSelected ? s.hidden : undefined}>
        <SearchBox onApply={setQuery} />
        <Message error={error} />
      </View>
    </View>
  );

  let listEmpty: ReactNode = null;
  if (!extraSelected) {
    listEmpty = loading ? (
      <Loading label="Loading cargo..." />
    ) : (
      <EmptyState icon={empty.icon} title={empty.title} body={empty.body} />
    );
  }

  return (
    <SafeAreaView style={s.root} edges={['top', 'left', 'right']}>
      <StatusBar style="dark" />
      <FlatList
        style={s.list}
        contentContainerStyle={s.content}
        data={extraSelected || loading ? [] : rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={listEmpty as ReactElement | null}
        ListFooterComponent={!extraSelected && !loading && hint ? <Text style={s.hint}>{hint}</Text> : null}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void reload()} colors={[color.accent]} tintColor={color.accent} />
        }
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        initialNumToRender={12}
        windowSize={7}
      />
      {held ? <CargoJourneyModal cargo={held} onClose={() => setHeld(null)} onOpen={openCargo} /> : null}
    </SafeAreaView>
  );
}

function keyOf(item: Cargo, index: number): string {
  return item?.id !== undefined ? String(item.id) : `${item?.receiving_number ?? ''}-${index}`;
}

const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.background },
  list: { flex: 1 },
  content: { padding: space.xl, paddingBottom: 40, width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center', flexGrow: 1 },
  compactRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginTop: space.xs },
  compactTitle: { flex: 1, minWidth: 0, marginTop: 0 },
  hidden: { display: 'none' },
  hint: { ...StyleSheet.flatten(styles.fieldHint), textAlign: 'center', marginTop: space.lg },
});
