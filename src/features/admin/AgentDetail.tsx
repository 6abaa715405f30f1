/*
 * Resolves an agent through `KnownPerson`, loads the customers linked to them and lists those with
 * their cargo counts. `AgentDetail` passes its props to that wrapper, which calls back with the
 * person to show, so `AgentScreen` can rely on having an agent. The loaded links are filtered
 * before the list and the customer count use them, and pressing a row opens that customer's page.
 */
import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { getAgentCustomers } from '@/api';
import { useLoad } from '@/data';
import { counted } from '@/domain/plural';
import { isAdminAccount, isRecord, personName, presentText, readText, type AgentCustomerLink } from '@/domain/records';
import { goBackOr, routes } from '@/session/routes';
import { useSignedIn } from '@/session/SessionProvider';
import { Heading, ListCard, ListScreen } from '@/ui';
import { space } from '@/ui/theme';
import { AgentCode } from './AgentCode';
import { DeletePerson } from './DeletePerson';
import { KnownPerson, type ShownPerson } from './KnownPerson';

const backToAgents = () => goBackOr(routes.manage.agents);

/**
 * Turns a loosely typed count into a whole number of at least zero: "3.7" gives 3, while -2, null,
 * undefined and "abc" all give 0.
 */
const whole = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

/**
 * Passes the name and phone along with the id, the same three props the customer page accepts.
 */
function openCustomer(link: AgentCustomerLink) {
  const customer = link.customer;
  router.push(routes.manage.customer(readText(customer?.id), personName(customer), readText(customer?.phone)));
}

function LinkRow({ link }: { link: AgentCustomerLink }) {
  // Computed once because it drives both the accent tone and the text: counts of 2 and 5 give an
  // accented row reading "2 active · 5 total".
  const active = whole(link.active_cargo_count);
  return (
    <ListCard
      icon="person"
      tone={active > 0 ? 'accent' : 'neutral'}
      title={personName(link.customer)}
      body={`${active} active · ${whole(link.cargo_count)} total`}
      meta={presentText(link.customer?.phone)}
      onPress={() => openCustomer(link)}
    />
  );
}

/** One agent: their code, their customers and, for administrators, the delete. */
export function AgentDetail(props: { id?: string; name?: string }) {
  return (
    <KnownPerson kind="agent" {...props}>
      {(agent) => <AgentScreen agent={agent} />}
    </KnownPerson>
  );
}

function AgentScreen({ agent }: { agent: ShownPerson }) {
  const { token, account } = useSignedIn();
  const agentId = agent.id;
  // The token and the agent id are the load's dependencies because the request is built from both.
  const load = useLoad(() => getAgentCustomers(token, agentId), [token, agentId]);
  // Links without a customer record are dropped here, so the rows and the count in the subtitle
  // agree: three links of which one has no customer give two rows and a count of 2.
  const rows = useMemo(
    () => (load.data ?? []).filter((link) => isRecord(link) && isRecord(link.customer)),
    [load.data],
  );
  // Uses nothing from the render, so the empty dependency list is correct and the list gets the
  // same function each time.
  const renderRow = useCallback((link: AgentCustomerLink) => <LinkRow link={link} />, []);

  // Left undefined until data arrives, so a list still loading does not claim zero customers.
  const subtitle = load.data ? `${counted(rows.length, 'customer')}.` : undefined;
  // Row keys join the link id with its index, so missing or repeated ids still give distinct keys.
  // The delete control is added for administrators alone.
  return (
    <ListScreen
      state={load}
      rows={rows}
      renderRow={renderRow}
      keyOf={(link, index) => `${readText(link.id)}-${index}`}
      back={{ label: 'Back', onPress: backToAgents }}
      title={{ eyebrow: 'AGENT', title: agent.name ? `${agent.name}.` : 'Agent.', subtitle }}
      header={
        <>
          <AgentCode agentId={agentId} />
          {isAdminAccount(account) ? <DeletePerson kind="agent" id={agentId} name={agent.name} /> : null}
          <Heading variant="subheading" style={s.subheading}>
            Customers
          </Heading>
        </>
      }
      empty={{
        icon: 'people-outline',
        title: 'No customers yet',
        body: 'Customers are linked to this agent when you receive goods for them.',
      }}
    />
  );
}

const s = StyleSheet.create({
  subheading: { marginTop: space.xxl },
});
