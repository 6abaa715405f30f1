import { api } from './client';
import { asList, findInPages, idSegment, readAllPages, toId } from './helpers';
import type { Account, AccountClaim, AgentCustomerLink, ApiAnswer, PagedList } from './records';
import type { DeleteWithCodeBody } from './cargo';

export type UsersQuery = { role?: string | null; status?: string | null };

export type NewUserBody = {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  password: string;
  role_name: string;
};

export type AgentCodeBody = { agent_code: string } | { generate: true };

/**
 * Every account the query matches, through all the pages the server announces, so that people beyond the
 * server's first page can still be found. The first request is the plain query; later ones add `page`.
 */
async function users(token: string, query: UsersQuery): Promise<Account[]> {
  return readAllPages((page) =>
    api.page<Account>({ method: 'GET', path: '/users', token, query: page === 1 ? query : { ...query, page } }),
  );
}

export function getUsers(token: string, query: UsersQuery = {}): Promise<Account[]> {
  return users(token, query);
}

/** Active accounts of one role: "user" (customers), "agent" or "clearing-partner". */
export function getUsersByRole(token: string, role: string): Promise<Account[]> {
  return users(token, { role, status: 'active' });
}

/**
 * The account of one role with this id, of any status, or null when that role has nobody with it. The
 * server reads no single account, so the role's pages are read until the id turns up.
 */
export function findUserByRole(token: string, role: string, id: number): Promise<Account | null> {
  return findInPages(
    (page) =>
      api.page<Account>({ method: 'GET', path: '/users', token, query: page === 1 ? { role } : { role, page } }),
    (account) => account !== null && typeof account === 'object' && Number(account.id) === id,
  );
}

/**
 * How many accounts a query matches, in one request: the answer's `meta.total`, from a page of one
 * account, without reading every page.
 */
export function countUsers(token: string, query: UsersQuery): Promise<PagedList<Account>> {
  return api.page<Account>({ method: 'GET', path: '/users', token, query: { ...query, per_page: 1 } });
}

export function getPendingApplications(token: string): Promise<Account[]> {
  return users(token, { status: 'pending_approval' });
}

export function createUser(token: string, body: NewUserBody): Promise<Account> {
  return api.payload<Account>({ method: 'POST', path: '/users', token, body });
}

export async function updateAccountStatus(
  token: string,
  id: number | string,
  status: string,
): Promise<string | undefined> {
  return api.message({ method: 'PATCH', path: `/users/${idSegment(id)}/status`, token, body: { status } });
}

export async function deleteUserAccount(
  token: string,
  id: number | string,
  body: DeleteWithCodeBody,
): Promise<ApiAnswer> {
  return api.answer({ method: 'POST', path: `/users/${idSegment(id)}/delete`, token, body });
}

export async function setAgentCode(token: string, id: number | string, body: AgentCodeBody): Promise<ApiAnswer> {
  return api.answer({ method: 'PATCH', path: `/users/${idSegment(id)}/agent-code`, token, body });
}

/** The customers linked to an agent (the signed-in agent when none is named). */
export async function getAgentCustomers(token: string, agentId?: number | string | null): Promise<AgentCustomerLink[]> {
  const query = agentId === undefined || agentId === null ? undefined : { agent_id: toId(agentId) };
  return asList<AgentCustomerLink>(await api.payload({ method: 'GET', path: '/agent-customers', token, query }));
}

export async function assignAgentCustomer(
  token: string,
  agentId: number | string,
  customerId: number | string,
): Promise<string | undefined> {
  return api.message({
    method: 'POST',
    path: '/agent-customers',
    token,
    body: { agent_id: toId(agentId), customer_id: toId(customerId) },
  });
}

/** The agent a customer belongs to, or null when the customer is direct. */
export async function getCustomerAgent(token: string, customerId: number | string): Promise<Account | null> {
  const payload = await api.payload<Account | null>({
    method: 'GET',
    path: '/agent-customers/agent-of',
    token,
    query: { customer_id: toId(customerId) },
  });
  return payload ?? null;
}

export async function getAccountClaims(token: string): Promise<AccountClaim[]> {
  return asList<AccountClaim>(await api.payload({ method: 'GET', path: '/account-claims', token }));
}

export async function reviewAccountClaim(
  token: string,
  id: number | string,
  status: 'approved' | 'rejected',
): Promise<string | undefined> {
  return api.message({ method: 'PATCH', path: `/account-claims/${idSegment(id)}`, token, body: { status } });
}
