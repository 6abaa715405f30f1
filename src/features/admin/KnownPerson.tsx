import type { ReactElement } from 'react';

import { findUserByRole } from '@/api';
import { useLoad } from '@/data';
import { readId, readText } from '@/domain/records';
import { goBackOr, routes } from '@/session/routes';
import { useSignedIn } from '@/session/SessionProvider';
import { BackButton, RecordFallback } from '@/ui';
import { PersonNotFound } from './PersonNotFound';
import { fullName } from './userRules';

const KINDS = {
  agent: {
    role: 'agent',
    notFound: 'Agent not found',
    noLink: 'This link does not name an agent.',
    noAccount: 'No agent has this account number. They may have been deleted.',
    loading: 'Loading agent...',
    failed: 'The agent could not be loaded',
    back: () => goBackOr(routes.manage.agents),
  },
  customer: {
    role: 'user',
    notFound: 'Customer not found',
    noLink: 'This link does not name a customer.',
    noAccount: 'No customer has this account number. They may have been deleted.',
    loading: 'Loading customer...',
    failed: 'The customer could not be loaded',
    back: () => goBackOr(routes.manage.customers),
  },
} as const;

export type PersonKind = keyof typeof KINDS;
/** Who a detail screen is about: the name ("" when the account has none) and phone as the lists hand them over. */
export type ShownPerson = { id: number; name: string; phone: string };

type Props = {
  kind: PersonKind;
  /** The route's parameters as they came. */
  id?: string;
  name?: string;
  phone?: string;
  children: (person: ShownPerson) => ReactElement;
};

/**
 * Draws an agent's or a customer's screen once it is known who they are. The lists hand over the name
 * and phone with the id; a link or reload without them finds the person first, showing nothing to act on
 * until then, so no Delete stands under a heading that names nobody.
 */
export function KnownPerson({ kind, id, name, phone, children }: Props) {
  const texts = KINDS[kind];
  const personId = readId(id);
  if (personId === null) {
    // Without an id the screens below would ask the server for everybody's records.
    return <PersonNotFound title={texts.notFound} body={texts.noLink} onBack={texts.back} />;
  }
  const given = { id: personId, name: readText(name).trim(), phone: readText(phone).trim() };
  // A list's link carries a name, or at least the phone of someone registered without one.
  if (given.name || given.phone) return children(given);
  return (
    <LookedUp kind={kind} id={personId}>
      {children}
    </LookedUp>
  );
}

function LookedUp({ kind, id, children }: { kind: PersonKind; id: number; children: Props['children'] }) {
  const { token } = useSignedIn();
  const texts = KINDS[kind];
  const load = useLoad(() => findUserByRole(token, texts.role, id), [token, texts.role, id]);
  const person = load.data;
  if (load.loading || !person) {
    return (
      <RecordFallback
        state={load}
        header={<BackButton label="Back" onPress={texts.back} />}
        loadingLabel={texts.loading}
        missingTitle={texts.notFound}
        missingBody={texts.noAccount}
        failedTitle={texts.failed}
      />
    );
  }
  return children({ id, name: fullName(person).trim(), phone: readText(person.phone).trim() });
}
