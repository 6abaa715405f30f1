// The lists of containers: the staff containers view of the operations screen, the clearing partner's
// containers and the staff list to post updates from. Each is a configuration of the one list screen.
import { router } from 'expo-router';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getCargoShipments, type ShipmentListQuery } from '@/api';
import { useLoad, useReloadOnReturn } from '@/data';
import { isRecord, readList, readText, type CargoShipment } from '@/domain/records';
import { routes } from '@/session/routes';
import { useSignedIn } from '@/session/SessionProvider';
import {
  Button,
  buttonSpacing,
  Chips,
  ListScreen,
  type ChipsProps,
  type ListLoadState,
  type ListScreenProps,
} from '@/ui';
import { space } from '@/ui/theme';
import { ShipmentCard } from './ShipmentCard';

export const CONTAINER_FILTERS = [
  ['active', 'In progress'],
  ['loading', 'Loading'],
  ['at_warehouse', 'At warehouse'],
  ['all', 'All'],
] as const;

/** The partner's containers and the staff list to post updates from. */
export const PROGRESS_FILTERS = [
  ['active', 'In progress'],
  ['all', 'All'],
] as const;

type FilterKey = (typeof CONTAINER_FILTERS)[number][0];

export function shipmentQuery(filter: string, query = '', perPage?: number): ShipmentListQuery {
  const q: ShipmentListQuery = {};
  if (perPage !== undefined) q.per_page = perPage;
  if (filter !== 'all') q.status = filter;
  if (query !== '') q.q = query;
  return q;
}

export function shipmentsOf(data: unknown): CargoShipment[] {
  return (isRecord(data) ? readList(data.data) : []).filter(isRecord) as CargoShipment[];
}

export function shipmentKey(shipment: CargoShipment, index: number): string {
  return shipment.id !== undefined ? String(shipment.id) : `${readText(shipment.shipment_number)}-${index}`;
}

/**
 * The first load shows the loading state; later loads (a new search, another filter) keep the cards on
 * screen until the answer comes, so typing in the search does not blank and redraw the list.
 */
export function keepRowsWhileLoading(state: ListLoadState, rows: readonly unknown[]): ListLoadState {
  return rows.length > 0 && state.loading ? { ...state, loading: false } : state;
}

/**
 * The containers of one filter and search. Each answer remembers what it was asked for: while another
 * chip or search loads, the cards of the last one stay; once that load has failed, they are not shown
 * under it as if they were its own. The list reloads when its screen shows again (a container opened
 * from it and changed or deleted there).
 */
export function useShipmentList(filter: string, query = '', perPage?: number) {
  const { token } = useSignedIn();
  const load = useLoad(
    async () => ({
      asked: `${filter}\n${query}`,
      answer: await getCargoShipments(token, shipmentQuery(filter, query, perPage)),
    }),
    [token, filter, query, perPage],
  );
  useReloadOnReturn(load.reload);
  const own = load.data?.asked === `${filter}\n${query}`;
  const shown = own || load.loading ? load.data?.answer : undefined;
  const rows = useMemo(() => shipmentsOf(shown), [shown]);
  return { load, rows, state: keepRowsWhileLoading(load, rows) };
}

const renderCard = (shipment: CargoShipment) => <ShipmentCard shipment={shipment} />;

/** A list of container cards that open the container's screen. */
function ContainerCardList(props: Omit<ListScreenProps<CargoShipment>, 'renderRow' | 'keyOf'>) {
  return <ListScreen {...props} renderRow={renderCard} keyOf={shipmentKey} />;
}

/** The filter chips of a container list, spaced from what stands above them. */
export function FilterChips<T extends string>(props: ChipsProps<T>) {
  return (
    <View style={s.chips}>
      <Chips {...props} />
    </View>
  );
}

/** The containers view of the staff operations screen; `switcher` is the view chips. */
export function ContainersView({ switcher }: { switcher: ReactNode }) {
  const [filter, setFilter] = useState<FilterKey>('active');
  const [query, setQuery] = useState('');
  const { rows, state } = useShipmentList(filter, query);
  return (
    <ContainerCardList
      state={state}
      rows={rows}
      title={{
        eyebrow: 'OPERATIONS',
        title: 'Shipments.',
        subtitle:
          'Sea (SC) and air (FC) containers with the shipments inside. A container appears once its number is entered on a shipment.',
      }}
      header={
        <View>
          {switcher}
          <Button
            label="New shipment"
            icon="add-circle-outline"
            onPress={() => router.push(routes.receive())}
            style={[buttonSpacing.afterForm, s.newButton]}
          />
        </View>
      }
      search={{ onApply: setQuery, label: 'Search', placeholder: 'Container number, e.g. SC120 or FC394', delayMs: 0 }}
      beforeRows={<FilterChips options={CONTAINER_FILTERS} value={filter} onChange={setFilter} />}
      loadingLabel="Loading containers..."
      empty={{
        icon: 'boat-outline',
        title: 'No containers',
        body: query ? 'Nothing matches that search.' : 'Enter a container number on a shipment and it appears here.',
      }}
    />
  );
}

/** The clearing partner's containers; which ones is the server's call. */
export function PartnerContainers() {
  const { account } = useSignedIn();
  const [filter, setFilter] = useState<(typeof PROGRESS_FILTERS)[number][0]>('active');
  const { rows, state } = useShipmentList(filter);
  return (
    <ContainerCardList
      state={state}
      rows={rows}
      title={{
        eyebrow: `CLEARING PARTNER · ${readText(account?.first_name).toUpperCase()}`,
        title: 'Containers to clear.',
        subtitle:
          'Sea (SC) and air (FC) shipments Corvane assigned to you, with the goods on board. Corvane updates each stage; pull down to refresh.',
      }}
      header={<FilterChips options={PROGRESS_FILTERS} value={filter} onChange={setFilter} />}
      loadingLabel="Loading shipments..."
      empty={{
        icon: 'boat-outline',
        title: filter === 'active' ? 'No shipments in progress' : 'No shipments yet',
        body: 'When Corvane assigns you a shipment, it appears here with its container or flight, ETA and packing list.',
      }}
    />
  );
}

/** One stable row drawer for a list whose cards open a dialog instead of the container's screen. */
export function useCardOpening(onOpen: (shipment: CargoShipment) => void, showPartner: boolean) {
  return useCallback(
    (shipment: CargoShipment) => <ShipmentCard shipment={shipment} showPartner={showPartner} onPress={onOpen} />,
    [onOpen, showPartner],
  );
}

const s = StyleSheet.create({
  newButton: { marginTop: space.lg },
  chips: { marginTop: space.md },
});
