// The routes that show cargo lists, each configuring the one list screen.
import { router } from 'expo-router';
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getShippingRequests } from '@/api';
import { useLoad } from '@/data';
import { agentBucket, requestStatusLabel, requestStatusTone } from '@/domain/cargoStatus';
import { isRecord, readId, readText, type ShippingRequest } from '@/domain/records';
import { useSignedIn } from '@/session/SessionProvider';
import { routes } from '@/session/routes';
import { Badge, Button, buttonSpacing, Heading, Icon, ListCard, ListScreen, nativeLabel, textRoom } from '@/ui';
import { color, font, radius, space, TOUCH_TARGET, weight } from '@/ui/theme';
import { CargoListScreen } from '@/features/shared/CargoListScreen';
import { LIST_TABS, type ListTab } from '@/features/shared/cargoListQuery';
import { useCargoList, type ListSource } from '@/features/shared/useCargoList';

function NewRequestButton() {
  return (
    <Pressable
      role="button"
      aria-label="New request"
      onPress={() => router.push(routes.customer.ship)}
      style={({ pressed }) => [s.pill, pressed && s.pressed]}
    >
      <Icon name="add" size={18} color={color.textInverse} />
      <Text style={s.pillText}>New request</Text>
    </Pressable>
  );
}

/** Memoised: a reload that brings back the same request redraws no card. */
const RequestCard = memo(function RequestCard({ request }: { request: ShippingRequest }) {
  const reference = readText(request.reference);
  const goods = readText(request.goods_description);
  const label = requestStatusLabel(request.status);
  return (
    <ListCard
      icon="document-text-outline"
      tone="neutral"
      title={reference}
      body={goods}
      bodyLines={3}
      right={<Badge label={label} tone={requestStatusTone(request.status)} />}
      // On the phone the name puts the status after the reference; the web names the row by its lines.
      accessibilityLabel={nativeLabel(`${reference}, ${label}, ${goods}`)}
      onPress={() => router.push(routes.request(reference))}
    />
  );
});

/**
 * Defined outside any component, so the list gets the same function on each render. The cast
 * checks nothing: rows arrive as unknown and have passed isRecord alone, which is why the card
 * reads its text fields through readText.
 */
const renderRequest = (row: unknown) => <RequestCard request={row as ShippingRequest} />;
/**
 * The position stands in when a row has no readable id, so the third row without one gets the key
 * "at-2". Such a key belongs to the place in the list and not to the request.
 */
const requestKey = (row: unknown, index: number) => readText((row as ShippingRequest).id) || `at-${index}`;

/** The customer's open shipping requests, loaded while their tab is shown (live ticks reload them too). */
function useOpenRequests(shown: boolean): ListSource<unknown> {
  const { token } = useSignedIn();
  // While the tab is hidden the loader resolves to undefined without calling the server. Because
  // shown is in the dependency list, opening the tab runs the loader again, this time with the
  // real request for at most 20 open entries.
  const state = useLoad(
    () => (shown ? getShippingRequests(token, { status: 'open', per_page: 20 }) : Promise.resolve(undefined)),
    [token, shown],
  );
  // Before the first answer, and while the tab is hidden, there is no data and the list is empty.
  // Entries that are not records are dropped here, which the cast in renderRequest relies on. The
  // memo keeps the same array until the loaded data changes.
  const rows = useMemo(() => (state.data?.data ?? []).filter(isRecord), [state.data]);
  // This object has the same shape as the cargo list's source, so CustomerShipments can spread
  // either one into ListScreen.
  return {
    state,
    rows,
    renderRow: renderRequest,
    keyOf: requestKey,
    loadingLabel: 'Loading requests...',
    loadingRows: 2,
    empty: {
      icon: 'document-text-outline',
      title: 'No open requests',
      body: 'Send a shipping request and Corvane will contact you about the next step.',
      action: (
        <Button
          variant="outline"
          label="Send a shipping request"
          icon="add"
          onPress={() => router.push(routes.customer.ship)}
          style={buttonSpacing.afterBlock}
        />
      ),
    },
  };
}

/**
 * The extra key is no ListTab, so it must not reach cargo.setTab; choose below filters it out.
 */
const SHIPMENT_TABS = [...LIST_TABS, ['requests', 'Requests']] as const;

/**
 * The customer's shipments, with their open requests as a fourth tab in the same list. The search stays
 * (hidden) while the requests show, and the cargo tab chosen before is kept, so coming back needs no load.
 */
export function CustomerShipments() {
  // Both list hooks run on each render whichever tab is chosen, as React requires. The cargo state
  // therefore outlives a visit to the requests, while the requests hook gets a flag that tells it
  // when to load.
  const cargo = useCargoList({});
  const [requestsShown, setRequestsShown] = useState(false);
  const requests = useOpenRequests(requestsShown);
  // Choosing the requests raises the flag and leaves cargo.tab alone. Choosing another tab lowers
  // the flag and passes the key on, so returning to the tab that was open before sets the value
  // cargo already holds.
  const choose = (next: ListTab | 'requests') => {
    setRequestsShown(next === 'requests');
    if (next !== 'requests') cargo.setTab(next);
  };
  // Shared by both returns below, so heading, tabs, search and overlay stay the same when the rows
  // change. The shown tab is computed from the flag first and cargo.tab second, as cargo.tab still
  // names the earlier cargo tab while the requests are open.
  const frame = {
    header: (
      <View style={s.titleRow}>
        <Heading size="xlarge" style={s.title}>
          My shipments
        </Heading>
        <NewRequestButton />
      </View>
    ),
    tabs: { options: SHIPMENT_TABS, value: requestsShown ? ('requests' as const) : cargo.tab, onChange: choose },
    search: cargo.search,
    overlay: cargo.overlay,
  };
  if (requestsShown) {
    // Pulling down here reloads the cargo list as well, which the other tabs show.
    const refresh = () => Promise.all([cargo.list.state.reload(), requests.state.reload()]).then(() => undefined);
    // A pull reloads two lists, so the spinner stays until neither of them is refreshing.
    const refreshing = requests.state.refreshing || cargo.list.state.refreshing;
    // The order of the props matters: state comes after the spread of requests and replaces its
    // state, which would otherwise bring back a reload and a refreshing flag that cover the
    // requests alone.
    return (
      <ListScreen {...frame} {...requests} state={{ ...requests.state, refreshing, reload: refresh }} hideSearch />
    );
  }
  return <ListScreen {...frame} {...cargo.list} />;
}

/**
 * The bucket from the route selects title, statuses and key together. A bucket with another key
 * mounts a new list, so tab and search state from the previous one does not carry over.
 */
export function AgentCargo({ bucket }: { bucket?: string }) {
  const chosen = agentBucket(bucket);
  return (
    <CargoListScreen
      key={chosen.key}
      eyebrow="YOUR CUSTOMERS' CARGO"
      title={`${chosen.title}.`}
      subtitle="Goods Corvane has recorded for your customers."
      statuses={chosen.statuses}
      showCustomer
      backLabel="Home"
      onBack={() => router.navigate(routes.agent.home)}
    />
  );
}

/**
 * Both values come from outside as optional text. An id that reads as null becomes undefined, the
 * form an optional prop takes.
 */
export function AgentCustomerCargo({ id, name }: { id?: string; name?: string }) {
  const customerId = readId(id) ?? undefined;
  // The type is checked at run time because trim exists on strings alone. A name of " Ada " gives
  // the title "Ada.", and a blank one falls back to "Customer cargo.".
  const shown = typeof name === 'string' ? name.trim() : '';
  return (
    <CargoListScreen
      eyebrow="CUSTOMER CARGO"
      title={shown ? `${shown}.` : 'Customer cargo.'}
      subtitle="Every cargo record Corvane has received for this customer."
      customerId={customerId}
      backLabel="Customers"
      onBack={() => router.navigate(routes.agent.customers)}
    />
  );
}

/**
 * Passes no customer, status or cargo type, so this screen adds no narrowing of its own to the
 * shared list.
 */
export function PartnerShipments() {
  return (
    <CargoListScreen
      eyebrow="MY SHIPMENTS"
      title="My shipments."
      subtitle="Goods you ship with Corvane. Tap one for its journey; you are notified at every step."
    />
  );
}

/**
 * The title starts from a basis of 0 and grows into the room beside the button. Its minimum width
 * is what makes the row wrap: once title minimum, gap and button no longer fit, the button moves
 * to the next line and the title is not squeezed further.
 */
const s = StyleSheet.create({
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.md, marginTop: space.xs },
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: textRoom(150) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    backgroundColor: color.primary,
  },
  pressed: { backgroundColor: color.primaryPressed },
  pillText: { color: color.textInverse, fontSize: font.small, fontWeight: weight.bold },
});
