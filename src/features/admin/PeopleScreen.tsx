/*
 * Lists agents or customers and opens the chosen one's screen. One component serves both: the kind
 * picks an entry from KINDS, whose role decides what is loaded and whose texts and open function
 * shape the rest. Loaded accounts pass through a record filter into the people search, and a
 * selection goes back to the entry's open function.
 */
import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { getUsersByRole } from '@/api';
import { useLoad } from '@/data';
import { counted } from '@/domain/plural';
import { isRecord, readText, type Account } from '@/domain/records';
import { PersonPicker } from '@/features/people';
import { routes } from '@/session/routes';
import { useStaffBack } from '@/session/StaffOnly';
import { useSignedIn } from '@/session/SessionProvider';
import { BackButton, Message, Screen, Title } from '@/ui';
import { fullName } from './userRules';

const KINDS = {
  agent: {
    role: 'agent',
    eyebrow: 'AGENTS',
    title: 'Agents.',
    // Takes no count, but is still a function so the screen can call either kind's subtitle the
    // same way.
    subtitle: () => 'Tap an agent to see their customers and goods.',
    emptyTitle: 'No approved agents',
    emptyBody: 'Approve agent accounts under Approvals first.',
    // The name travels with the id, so the agent's screen can show who it is without looking them
    // up.
    open: (person: Account) => router.push(routes.manage.agent(readText(person.id), fullName(person))),
  },
  customer: {
    role: 'user',
    eyebrow: 'CUSTOMERS',
    title: 'Customers.',
    // null means nothing has loaded yet, so no subtitle is shown instead of a count of 0.
    subtitle: (loaded: number | null) =>
      loaded === null ? undefined : `${counted(loaded, 'active customer')}. Tap one to see their goods.`,
    emptyTitle: 'No customers yet',
    emptyBody: 'Customers appear here once they create an account.',
    // The phone goes along too, which still identifies a customer whose name is empty.
    open: (person: Account) =>
      router.push(routes.manage.customer(readText(person.id), fullName(person), readText(person.phone))),
  },
} as const;

/** The active agents or customers, searched with the people search; a chosen one opens their screen. */
export function PeopleScreen({ kind }: { kind: keyof typeof KINDS }) {
  const { token } = useSignedIn();
  const back = useStaffBack();
  const config = KINDS[kind];
  const load = useLoad(() => getUsersByRole(token, config.role), [token, config.role]);
  // Entries that are not records are dropped before counting, so the subtitle's number matches the
  // people handed to the picker. The memo keeps the same array between loads.
  const people = useMemo(() => (load.data ?? []).filter(isRecord) as Account[], [load.data]);
  const onSelect = useCallback((person: Account) => config.open(person), [config]);

  return (
    <Screen
      keyboard
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      header={<BackButton label="Control centre" onPress={back} />}
    >
      <Title
        eyebrow={config.eyebrow}
        title={config.title}
        subtitle={config.subtitle(load.data ? people.length : null)}
      />
      <Message error={load.error} />
      <PersonPicker
        people={people}
        loading={load.loading}
        onSelect={onSelect}
        emptyTitle={config.emptyTitle}
        emptyBody={config.emptyBody}
      />
    </Screen>
  );
}

export function Agents() {
  return <PeopleScreen kind="agent" />;
}

export function Customers() {
  return <PeopleScreen kind="customer" />;
}
