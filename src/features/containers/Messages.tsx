/*
 * Draws the searchable, paged history of updates posted on containers. Messages holds the chosen
 * kind, the search text and the page number, and a change to one of them asks the server again.
 * The answer is filtered into rows for the list screen, and each row becomes a memoised card that
 * opens its shipment. A new kind or search has to put the page back to 1, while the pager in the
 * footer changes the page alone.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { router } from 'expo-router';

import { getSentShipmentUpdates } from '@/api';
import { useLoad } from '@/data';
import {
  isRecord,
  modeLabel,
  presentText,
  readAmount,
  readList,
  readText,
  type ShipmentUpdate,
} from '@/domain/records';
import { formatDate } from '@/domain/cargoStatus';
import { stageLabel, stageTone } from '@/domain/shipmentStage';
import { routes } from '@/session/routes';
import { useManagementHead } from '@/session/StaffOnly';
import { useSignedIn } from '@/session/SessionProvider';
import { Badge, Button, buttonSpacing, cardStyles, Icon, ListScreen, scaleText } from '@/ui';
import { styles } from '@/ui/styles';
import { color, font, space, weight } from '@/ui/theme';
import { FilterChips } from './ContainerLists';
import { expectedLine, sentToSentence } from './containerText';

/**
 * The first text of each pair is what Messages keeps as its state and sends as kind, so it has to
 * remain a value the server accepts.
 */
export const MESSAGE_KINDS = [
  ['messages', 'Messages'],
  ['stages', 'Stage updates'],
  ['all', 'Everything'],
] as const;

type Kind = (typeof MESSAGE_KINDS)[number][0];

/** The mode, and the physical container's number when it is not the shipment number itself. */
export function messageSubtitle(entry: Pick<ShipmentUpdate, 'mode' | 'shipment_number' | 'container_number'>): string {
  const container = presentText(entry.container_number);
  const mode = modeLabel(entry.mode);
  // With shipment number SC120 and container number ABCD100 this gives the mode label followed by
  // " · ABCD100"; when both are SC120, or there is no container number, it gives the mode label
  // alone.
  return container !== null && container !== readText(entry.shipment_number) ? `${mode} · ${container}` : mode;
}

export function messagesEmpty(kind: Kind, query: string) {
  // A search comes first, whatever the kind: while one is applied, an empty list does not mean
  // that nothing was sent.
  if (query) return { title: 'Nothing found', body: `Nothing sent matches "${query}".` };
  return {
    title: 'Nothing sent yet',
    body:
      kind === 'messages'
        ? 'Messages posted on a container from Updates appear here.'
        : 'Updates posted on containers appear here.',
  };
}

function MessageCardView({ entry }: { entry: ShipmentUpdate }) {
  const number = readText(entry.shipment_number);
  const stage = presentText(entry.status);
  const message = presentText(entry.message);
  const expected = expectedLine(entry.eta);
  const by = presentText(entry.posted_by);
  const subtitle = messageSubtitle(entry);
  // A post without a stage gets no label and no badge. A stage that stageLabel has no words for
  // falls back to its raw value, so the badge is not drawn blank.
  const label = stage === null ? '' : stageLabel(stage, entry.mode) || stage;
  // Empty parts are dropped before joining, so a missing date or poster leaves no stray separator:
  // no date and poster Ada gives "by Ada".
  const when = [formatDate(entry.created_at), by === null ? '' : `by ${by}`].filter(Boolean).join(' · ');
  const sentTo = sentToSentence(entry.recipients);
  // "Open {number}", then every line the card shows in the order drawn, so the name holds all its text.
  const spoken = [`Open ${number}`, subtitle, label, message ?? '', expected, when, sentTo].filter(Boolean).join(', ');
  return (
    <Pressable
      role="button"
      aria-label={spoken}
      onPress={() => router.push(routes.shipment(number))}
      style={({ pressed }) => [cardStyles.card, cardStyles.stacked, pressed && cardStyles.pressed]}
    >
      <View style={s.row}>
        <View style={s.rowText}>
          <Text style={styles.cargoRowNumber}>{number}</Text>
          <Text style={styles.cargoRowMeta}>{subtitle}</Text>
        </View>
        <Icon name="chevron-forward" size={18} color={color.textMuted} />
      </View>
      {stage !== null ? (
        <View style={s.badge}>
          <Badge label={label} tone={stageTone(stage)} />
        </View>
      ) : null}
      {message !== null ? <Text style={s.message}>{message}</Text> : null}
      {expected ? <Text style={s.message}>{expected}</Text> : null}
      <Text style={s.meta}>{when}</Text>
      <Text style={s.sentTo}>{sentTo}</Text>
    </Pressable>
  );
}

/**
 * The default comparison looks at the entry object itself, so a card is skipped while the rows
 * keep the same objects and drawn again after a load brings new ones.
 */
const MessageCard = memo(MessageCardView);

const renderEntry = (entry: ShipmentUpdate) => <MessageCard entry={entry} />;
/**
 * The position keeps keys distinct even if two entries share an id or have none: id 7 in the first
 * place gives "7-0".
 */
const keyOfEntry = (entry: ShipmentUpdate, index: number) => `${readText(entry.id)}-${index}`;

/** The pager shows only with more than one page; each button stops at its end. */
function Pager({ page, lastPage, onPage }: { page: number; lastPage: number; onPage: (page: number) => void }) {
  if (lastPage <= 1) return null;
  // Both buttons stay pressable at the ends, and clamping makes the press harmless: on page 3 of
  // 3, Older passes min(3, 4) = 3, which is the page already held.
  return (
    <View style={s.pager}>
      <Button variant="outline" label="Newer" icon="chevron-back" onPress={() => onPage(Math.max(1, page - 1))} />
      <Text style={s.pageText}>{`${page} of ${lastPage}`}</Text>
      <Button
        variant="outline"
        label="Older"
        icon="chevron-forward"
        iconPosition="end"
        onPress={() => onPage(Math.min(lastPage, page + 1))}
      />
    </View>
  );
}

/** Everything posted on containers, newest first, with who received each post. */
export function Messages() {
  const { token } = useSignedIn();
  const head = useManagementHead({
    eyebrow: 'MESSAGES',
    title: 'Messages sent.',
    subtitle: 'Every message sent to customers, agents and clearing partners from a container, newest first.',
  });
  const [kind, setKind] = useState<Kind>('messages');
  const [query, setQuery] = useState('');
  const [page, setPage] = useState(1);

  // The search text is left out of the request when it is empty. Whatever the request uses must
  // also be in the dependency list, or a change to it would not load again.
  const load = useLoad(
    () => getSentShipmentUpdates(token, { kind, page, ...(query ? { q: query } : {}) }),
    [token, kind, query, page],
  );
  const rows = useMemo(
    () => (isRecord(load.data) ? readList(load.data.data) : []).filter(isRecord) as ShipmentUpdate[],
    [load.data],
  );
  // An answer without a usable page count, or none yet, counts as one page, and a count of 0 is
  // raised to 1, so the pager stays hidden in these cases.
  const lastPage = Math.max(
    1,
    readAmount(isRecord(load.data) && isRecord(load.data.meta) ? load.data.meta.last_page : null) ?? 1,
  );

  // Page numbers belong to one kind and search. Without the reset, going from page 4 of one kind
  // to a kind with two pages would ask for a page that does not exist.
  const chooseKind = useCallback((next: Kind) => {
    setKind(next);
    setPage(1);
  }, []);
  const applyQuery = useCallback((next: string) => {
    setQuery(next);
    setPage(1);
  }, []);

  return (
    <ListScreen
      state={load}
      rows={rows}
      renderRow={renderEntry}
      keyOf={keyOfEntry}
      {...head}
      header={
        <View>
          <Button
            label="Send a message"
            icon="send"
            onPress={() => router.push(routes.manage.updates)}
            style={[buttonSpacing.afterForm, s.send]}
          />
          <FilterChips options={MESSAGE_KINDS} value={kind} onChange={chooseKind} />
        </View>
      }
      search={{ onApply: applyQuery, label: 'Search', placeholder: 'Container number or message', capitals: false }}
      loadingLabel="Loading messages..."
      empty={{ icon: 'chatbubbles-outline', ...messagesEmpty(kind, query) }}
      footer={<Pager page={page} lastPage={lastPage} onPage={setPage} />}
    />
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowText: { flex: 1, flexShrink: 1, minWidth: 0 },
  send: { marginTop: space.lg },
  badge: { flexDirection: 'row', marginTop: space.sm },
  message: { fontSize: font.label, color: color.text, marginTop: space.sm, lineHeight: scaleText(20) },
  meta: { fontSize: font.caption, color: color.textMuted, marginTop: space.sm },
  sentTo: { fontSize: font.caption, color: color.text, fontWeight: weight.semibold, marginTop: 2 },
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    marginTop: space.lg,
  },
  pageText: { fontSize: font.body, fontWeight: weight.bold, color: color.text },
});
