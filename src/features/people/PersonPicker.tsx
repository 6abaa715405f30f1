import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import {
  agentCodeMatch,
  groupMatches,
  OTHERS_LIMIT,
  PEOPLE_SEARCH_PLACEHOLDER,
  personCardText,
  searchForms,
  searchKey,
  type PersonGroups,
  type SearchablePerson,
  type SearchKey,
} from '@/domain/personSearch';
import { EmptyState, Heading, ListCard, Loading, SearchField, useCompactText } from '@/ui';
import { space } from '@/ui/theme';

export type PersonPickerProps<P extends SearchablePerson> = {
  /** The loaded people to search; the picker loads nothing itself. */
  people: readonly P[];
  /** People listed first, in a group of their own, every match shown. */
  featured?: readonly P[];
  featuredTitle?: string;
  /** Shown over the other people only while the featured group shows too. */
  othersTitle?: string;
  /** Shows a loading placeholder in place of the results. */
  loading?: boolean;
  onSelect: (person: P) => void;
  emptyTitle: string;
  emptyBody: string;
  /** Lists no one until something is typed. */
  searchOnly?: boolean;
  /** Picks the person at once, without a tap, when the typed text is exactly their agent code. */
  autoPickCode?: boolean;
  searchLabel?: string;
  searchPlaceholder?: string;
  /** The most people listed outside the featured group. */
  limit?: number;
};

const NONE: readonly never[] = [];

// Search keys are worked out once per loaded list, not on every keystroke.
function useSearchKeys<P extends SearchablePerson>(people: readonly P[]): SearchKey<P>[] {
  return useMemo(() => people.map(searchKey), [people]);
}

/**
 * The one people search: by phone in any written form, shipping mark, agent code, name, e-mail address
 * or Corvane ID, over a list the screen has loaded.
 */
export function PersonPicker<P extends SearchablePerson>({
  people,
  featured = NONE,
  featuredTitle,
  othersTitle,
  loading = false,
  onSelect,
  emptyTitle,
  emptyBody,
  searchOnly = false,
  autoPickCode = false,
  searchLabel = 'Search',
  searchPlaceholder = PEOPLE_SEARCH_PLACEHOLDER,
  limit = OTHERS_LIMIT,
}: PersonPickerProps<P>) {
  const [text, setText] = useState('');
  // While the search field has the focus no card has it, so a card may be drawn again for another person.
  const [typing, setTyping] = useState(false);
  const forms = useMemo(() => searchForms(text), [text]);
  const keys = useSearchKeys(people);
  const featuredKeys = useSearchKeys(featured);
  const groups = useMemo(() => groupMatches(keys, featuredKeys, forms, limit), [keys, featuredKeys, forms, limit]);
  // A search-only picker with nothing typed lists no one: its last results stay drawn, out of sight, so
  // that the next search draws its rows again instead of making them anew.
  const idle = searchOnly && forms.query === '';
  const entries = useSteadyEntries(
    useMemo(() => entriesOf(groups, featuredTitle, othersTitle), [groups, featuredTitle, othersTitle]),
    idle,
  );

  const latest = useRef({ onSelect, codeMatch: null as P | null });
  const codeMatch = autoPickCode ? agentCodeMatch(keys, forms) : null;
  useEffect(() => {
    latest.current = { onSelect, codeMatch };
  });
  // Stable, so that the rows keep their drawing while the text changes.
  const choose = useCallback((person: SearchablePerson) => latest.current.onSelect(person as P), []);

  // The automatic pick fires when a person first matches the code and again only for another person,
  // not when the list reloads with the same one.
  const codeMatchId = codeMatch ? String(codeMatch.id) : null;
  const matched = useRef<string | null>(null);
  useEffect(() => {
    if (codeMatchId === matched.current) return;
    matched.current = codeMatchId;
    const person = latest.current.codeMatch;
    if (person) latest.current.onSelect(person);
  }, [codeMatchId]);

  return (
    <View>
      <SearchField
        label={searchLabel}
        value={text}
        onChangeText={setText}
        placeholder={searchPlaceholder}
        onFocus={() => setTyping(true)}
        onBlur={() => setTyping(false)}
      />
      {loading ? (
        idle ? null : (
          <Loading label="Loading..." />
        )
      ) : (
        <Results
          hidden={idle}
          entries={entries}
          emptyTitle={emptyTitle}
          emptyBody={forms.query !== '' && !searchOnly ? 'No one matches that search.' : emptyBody}
          choose={choose}
          reuseRows={typing}
        />
      )}
    </View>
  );
}

type ResultsProps = {
  /** Nothing is listed for now: the rows stay drawn, out of sight. */
  hidden: boolean;
  entries: Entry[];
  emptyTitle: string;
  emptyBody: string;
  choose: (person: SearchablePerson) => void;
  /** Whether a row may be drawn again for another person (never while a card may have the focus). */
  reuseRows: boolean;
};

/**
 * The rows a phone shows under the search field (five at 390 × 844) and one more: drawn in the keystroke's
 * own frame, the rest in the next.
 */
const FIRST_ROWS = 6;

export type Entry = { key: string; title: string } | { key: string; person: SearchablePerson };

/** The group headings and rows in their order, each with a key that stays while the person is listed. */
function entriesOf<P extends SearchablePerson>(
  { featured, others }: PersonGroups<P>,
  featuredTitle: string | undefined,
  othersTitle: string | undefined,
): Entry[] {
  const entries: Entry[] = [];
  // Keyed by id, so a row keeps its drawing when others come and go; a repeated id gets its own key.
  const seen = new Map<string, number>();
  const rows = (list: P[]) => {
    for (const person of list) {
      const id = String(person.id);
      const count = seen.get(id) ?? 0;
      seen.set(id, count + 1);
      entries.push({ key: count === 0 ? id : `${id}#${count}`, person });
    }
  };
  if (featured.length > 0) {
    if (featuredTitle) entries.push({ key: 'title:featured', title: featuredTitle });
    rows(featured);
    if (others.length > 0 && othersTitle) entries.push({ key: 'title:others', title: othersTitle });
  }
  rows(others);
  return entries;
}

const sameEntry = (a: Entry, b: Entry) =>
  a.key === b.key && ('person' in a ? 'person' in b && a.person === b.person : !('person' in b));

/**
 * The entries as last drawn for as long as a new search lists the same headings and people in the same
 * order, so that a letter which changes nothing shown leaves the results undrawn; while `hold`, the
 * entries as last drawn (none at first).
 */
function useSteadyEntries(fresh: Entry[], hold: boolean): Entry[] {
  const [steady, setSteady] = useState(() => (hold ? [] : fresh));
  if (
    hold ||
    steady === fresh ||
    (steady.length === fresh.length && fresh.every((entry, n) => sameEntry(entry, steady[n])))
  )
    return steady;
  // Kept for the next search to compare with; React draws this search again at once, before its children.
  setSteady(fresh);
  return fresh;
}

/** Whether the entries below the first rows are the same in both lists. */
const sameBelow = (a: Entry[], b: Entry[]) =>
  a.length === b.length && a.every((entry, n) => n < FIRST_ROWS || sameEntry(entry, b[n]));

/**
 * The results. A keystroke draws the first rows only; the rows below them follow right after that frame,
 * unless they are the rows already drawn (then they stay, so a letter that keeps the same people redraws none).
 * Meanwhile the rows below stay as last drawn, out of sight and out of reach, so that they are then drawn
 * again for the new people rather than taken out of the page and made anew.
 */
const Results = memo(function Results({ hidden, entries, emptyTitle, emptyBody, choose, reuseRows }: ResultsProps) {
  // The entries last drawn whole; the first results are drawn whole at once.
  const [drawn, setDrawn] = useState(entries);
  const whole = drawn === entries || sameBelow(drawn, entries);
  // One reading of the room for every row, not one per row.
  const compact = useCompactText();
  useEffect(() => {
    if (whole) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs just before the paint; a task queued from it runs once the frame is out.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(entries), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [whole, entries]);
  const first = useMemo(() => entries.slice(0, FIRST_ROWS), [entries]);
  // A search that ends within the first rows takes the rows below out at once: kept, they would hold the
  // room under the results (and a button there) for a frame.
  const below = useMemo(
    () => (whole ? entries : entries.length > FIRST_ROWS ? drawn : NONE).slice(FIRST_ROWS),
    [whole, entries, drawn],
  );
  if (entries.length === 0 && !hidden) {
    return <EmptyState icon="search-outline" title={emptyTitle} body={emptyBody} />;
  }
  return (
    <View style={hidden ? s.hidden : s.results}>
      <ResultRows shown={first} choose={choose} compact={compact} reuse={reuseRows} />
      <ResultRows shown={below} choose={choose} compact={compact} reuse={reuseRows} stale={!whole} />
    </View>
  );
});

/**
 * Hands out the rows of the lists drawn one after another: a person still listed keeps their row; with
 * `reuse`, a person newly listed takes over a row whose person has gone (drawn again with new texts, rather
 * than one row taken out of the page and another made), and only what is left over is made or taken out.
 * Row keys are only a hint to React, so a list worked out but never drawn costs some reuse, never a wrong row.
 */
export function rowSlots(): (entries: readonly Entry[], reuse: boolean) => string[] {
  let drawn = new Map<string, string>();
  let made = 0;
  return (entries, reuse) => {
    const slots = entries.map((entry) => ('person' in entry ? drawn.get(entry.key) : entry.key));
    const taken = new Set(slots);
    const free = reuse ? [...drawn.values()].filter((slot) => !taken.has(slot)) : [];
    let reused = 0;
    const given = slots.map((slot) => slot ?? free[reused++] ?? `row:${(made += 1)}`);
    drawn = new Map(entries.flatMap((entry, n) => ('person' in entry ? [[entry.key, given[n]] as const] : [])));
    return given;
  };
}

type ResultRowsProps = {
  shown: Entry[];
  choose: (person: SearchablePerson) => void;
  compact: boolean;
  reuse: boolean;
  /** Rows of an earlier search, kept for a frame: not seen, not pressed, not read out. */
  stale?: boolean;
};

function ResultRows({ shown, choose, compact, reuse, stale = false }: ResultRowsProps) {
  const [slotsOf] = useState(rowSlots);
  const slots = useMemo(() => slotsOf(shown, reuse), [slotsOf, shown, reuse]);
  return (
    <View style={stale ? s.stale : null} pointerEvents={stale ? 'none' : undefined} aria-hidden={stale || undefined}>
      {shown.map((entry, n) =>
        'person' in entry ? (
          <PersonRow key={slots[n]} person={entry.person} choose={choose} compact={compact} />
        ) : (
          <Heading key={entry.key} variant="label" style={s.group}>
            {entry.title}
          </Heading>
        ),
      )}
    </View>
  );
}

type PersonRowProps = {
  person: SearchablePerson;
  choose: (person: SearchablePerson) => void;
  compact: boolean;
};

// A person's texts are worked out once, however often their row is drawn again.
const cardTexts = new WeakMap<SearchablePerson, ReturnType<typeof personCardText>>();

function cardTextOf(person: SearchablePerson) {
  let texts = cardTexts.get(person);
  if (!texts) {
    texts = personCardText(person);
    cardTexts.set(person, texts);
  }
  return texts;
}

// Rows keep their drawing while the typed text changes, unless their person changes.
const PersonRow = memo(function PersonRow({ person, choose, compact }: PersonRowProps) {
  const { title, body, meta } = cardTextOf(person);
  return (
    <ListCard
      icon="person"
      tone="neutral"
      title={title}
      body={body}
      meta={meta}
      compact={compact}
      onPress={() => choose(person)}
    />
  );
});

const s = StyleSheet.create({
  results: { marginTop: space.sm },
  hidden: { display: 'none' },
  // Hidden in place on the web, so the page is not laid out again for one frame.
  stale: (Platform.OS === 'web' ? { visibility: 'hidden' } : { opacity: 0 }) as ViewStyle,
  group: { marginTop: space.lg, marginBottom: space.sm },
});
