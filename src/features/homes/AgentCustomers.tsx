/*
 * Loads the signed-in agent's linked customers with the session token and draws them as a list of
 * cards. The load goes to ListScreen as its state, next to the rows taken from it, a row renderer
 * and a key function. Each link passes through the record readers first, so missing counts become
 * 0 and a blank phone leaves out its line.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';

import { getAgentCustomers } from '@/api';
import { useLoad } from '@/data/useLoad';
import type { AgentCustomerLink } from '@/domain/records';
import { personName, readAmount, readText } from '@/domain/records';
import { useSignedIn } from '@/session/SessionProvider';
import { ListCard, ListScreen } from '@/ui';
import { routes } from '@/session/routes';

/** The customers Corvane has linked to the signed-in agent. */
export function AgentCustomers() {
  const { token } = useSignedIn();
  const links = useLoad(() => getAgentCustomers(token), [token]);
  const rows = links.data ?? [];

  // The renderer uses nothing from the component's own scope, so the empty dependency list is
  // correct and keeps one function across redraws.
  const renderRow = useCallback((link: AgentCustomerLink) => {
    const name = personName(link.customer);
    const active = readAmount(link.active_cargo_count) ?? 0;
    const total = readAmount(link.cargo_count) ?? 0;
    // An empty id leaves the card without a press handler, so no customer route is built from a
    // blank id.
    const id = readText(link.customer?.id);
    return (
      <ListCard
        icon="person"
        tone={active > 0 ? 'accent' : 'neutral'}
        title={name}
        body={`${active} active · ${total} total`}
        meta={readText(link.customer?.phone) || null}
        onPress={id ? () => router.push(routes.agent.customer(id, name)) : undefined}
      />
    );
  }, []);

  return (
    <ListScreen
      state={links}
      rows={rows}
      renderRow={renderRow}
      keyOf={(link, index) => String(link?.id ?? index)}
      title={{
        eyebrow: 'MY CUSTOMERS',
        title: 'My customers.',
        subtitle: 'Corvane links customers to your account when their goods are received.',
      }}
      empty={{
        icon: 'people-outline',
        title: 'No customers yet',
        body: 'Ask Corvane to link your customers to your agent account.',
      }}
    />
  );
}
