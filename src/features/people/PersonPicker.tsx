import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  agentCodeMatch,
  groupMatches,
  OTHERS_LIMIT,
  personCardText,
  searchForms,
  searchKey,
  type SearchablePerson,
  type SearchKey,
} from '@/domain/personSearch';
import { EmptyState, Field, Heading, ListCard, Loading } from '@/ui';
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
  searchPlaceholder = 'Name, phone, email or Corvane ID',
  limit = OTHERS_LIMIT,
}: PersonPickerProps<P>) {
  const [text, setText] = useState('');
  const forms = useMemo(() => searchForms(text), [text]);
  const keys = useSearchKeys(people);
  const featuredKeys = useSearchKeys(featured);
  const groups = useMemo(() => groupMatches(keys, featuredKeys, forms, limit), [keys, featuredKeys, forms, limit]);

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

  const idle = searchOnly && forms.query === '';
  return (
    <View>
      <Field
        label={searchLabel}
        value={text}
        onChangeText={setText}
        placeholder={searchPlaceholder}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
      />
      {idle ? null : loading ? (
        <Loading label="Loading..." />
      ) : (
        <Results
          groups={groups}
          featuredTitle={featuredTitle}
          othersTitle={othersTitle}
          emptyTitle={emptyTitle}
          emptyBody={forms.query !== '' && !searchOnly ? 'No one matches that search.' : emptyBody}
          choose={choose}
        />
      )}
    </View>
  );
}

type ResultsProps<P extends SearchablePerson> = {
  groups: { featured: P[]; others: P[] };
  featuredTitle?: string;
  othersTitle?: string;
  emptyTitle: string;
  emptyBody: string;
  choose: (person: SearchablePerson) => void;
};

function Results<P extends SearchablePerson>({
  groups,
  featuredTitle,
  othersTitle,
  emptyTitle,
  emptyBody,
  choose,
}: ResultsProps<P>) {
  const { featured, others } = groups;
  if (featured.length === 0 && others.length === 0) {
    return <EmptyState icon="search-outline" title={emptyTitle} body={emptyBody} />;
  }
  const rows = (list: P[]) => {
    // Keyed by id, so a row keeps its drawing when others come and go; a repeated id gets its own key.
    const seen = new Map<string, number>();
    return list.map((person) => {
      const id = String(person.id);
      const count = seen.get(id) ?? 0;
      seen.set(id, count + 1);
      return <PersonRow key={count === 0 ? id : `${id}#${count}`} person={person} choose={choose} />;
    });
  };
  return (
    <View style={s.results}>
      {featured.length > 0 ? (
        <>
          {featuredTitle ? (
            <Heading variant="label" style={s.group}>
              {featuredTitle}
            </Heading>
          ) : null}
          {rows(featured)}
          {others.length > 0 && othersTitle ? (
            <Heading variant="label" style={s.group}>
              {othersTitle}
            </Heading>
          ) : null}
        </>
      ) : null}
      {rows(others)}
    </View>
  );
}

type PersonRowProps = { person: SearchablePerson; choose: (person: SearchablePerson) => void };

// Rows keep their drawing while the typed text changes, unless their person changes.
const PersonRow = memo(function PersonRow({ person, choose }: PersonRowProps) {
  const { title, body, meta } = personCardText(person);
  return <ListCard icon="person" tone="neutral" title={title} body={body} meta={meta} onPress={() => choose(person)} />;
});

const s = StyleSheet.create({
  results: { marginTop: space.sm },
  group: { marginTop: space.lg, marginBottom: space.sm },
});
