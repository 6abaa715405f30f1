/*
 * Lists shipping requests for staff, with status chips above the rows. The chosen filter becomes
 * the server query, so changing a chip loads a new list instead of sifting the rows already held.
 * Rows are checked and read tolerantly before drawing, and pressing one opens the request by its
 * reference.
 */
import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getShippingRequests } from '@/api';
import { useLoad } from '@/data';
import { isRecord, readText, requestStatusLabel, type ShippingRequest } from '@/domain';
import { routes } from '@/session/routes';
import { useSignedIn } from '@/session/SessionProvider';
import { useManagementHead } from '@/session/StaffOnly';
import { Chips, ListCard, ListScreen, rowLabel } from '@/ui';
import { space } from '@/ui/theme';
import {
  REQUEST_FILTERS,
  requestListQuery,
  requestRowIcon,
  requestRowMeta,
  requestRowTitle,
  type RequestFilter,
} from './requestListRules';
import { RequestStatusBadge } from './RequestStatusBadge';

function openRequest(reference: string) {
  router.push(routes.request(reference));
}

/**
 * Title, text, meta and status are repeated in the accessibility label so that a screen reader
 * gets the whole row as one phrase.
 */
function RequestRow({ request }: { request: ShippingRequest }) {
  // The route is built from the reference, so a row without one is shown but can't be pressed.
  const reference = readText(request.reference);
  return (
    <ListCard
      {...requestRowIcon(request.cargo_type)}
      title={requestRowTitle(request)}
      body={readText(request.goods_description)}
      bodyLines={3}
      meta={requestRowMeta(request)}
      right={<RequestStatusBadge status={request.status} />}
      accessibilityLabel={rowLabel(
        requestRowTitle(request),
        readText(request.goods_description),
        requestRowMeta(request),
        requestStatusLabel(request.status),
      )}
      onPress={reference ? () => openRequest(reference) : undefined}
    />
  );
}

/**
 * Falls back to the position when the id can't be read, so such rows don't share an empty key: one
 * at index 2 gets `at-2`.
 */
function keyOf(request: ShippingRequest, index: number): string {
  return readText(request.id) || `at-${index}`;
}

/** The staff list of shipping requests, filtered by status. */
export function Requests() {
  const { token } = useSignedIn();
  const head = useManagementHead({
    eyebrow: 'REQUESTS',
    title: 'Shipping requests.',
    subtitle: 'Approve a request to ask the customer to send the goods, then receive them from the request.',
  });
  const [filter, setFilter] = useState<RequestFilter>('open');
  // `filter` belongs in the dependencies, because the query is built from it and a new choice must
  // load again.
  const load = useLoad(() => getShippingRequests(token, requestListQuery(filter)), [token, filter]);
  // Before the first answer this is an empty list, and entries that are not records are dropped.
  // Memoizing keeps the same array until new data arrives, so unrelated renders don't hand the
  // list new rows.
  const rows = useMemo(() => (load.data?.data ?? []).filter(isRecord) as ShippingRequest[], [load.data]);
  // Uses nothing from the component, so the empty dependency list is correct and the list gets the
  // same function on every render.
  const renderRow = useCallback((request: ShippingRequest) => <RequestRow request={request} />, []);
  return (
    <ListScreen
      state={load}
      rows={rows}
      renderRow={renderRow}
      keyOf={keyOf}
      {...head}
      header={
        <View style={s.filters}>
          <Chips options={REQUEST_FILTERS} value={filter} onChange={setFilter} />
        </View>
      }
      loadingLabel="Loading requests..."
      empty={{
        icon: 'document-text-outline',
        title: 'No requests',
        body: 'New requests from customers and agents appear here.',
      }}
    />
  );
}

const s = StyleSheet.create({
  filters: { marginTop: space.md },
});
