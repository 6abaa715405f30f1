import { api } from './client';
import { toId } from './helpers';
import { AGENT_RATE_SERVICES } from '@/domain/services';
import type { AgentRateService, AgentRateSet, RateCard } from './records';

export { getExchangeRate, getRatesVersion } from './rateChecks';

/** Rates as the administration form typed them; the empty text means "use the regular rate". */
export type AgentRateInput = { rate?: number | string | null; clearing_rate_ngn?: number | string | null };

function member(payload: unknown, name: string): unknown {
  return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>)[name] : undefined;
}

export function getRates(token: string): Promise<RateCard> {
  return api.payload<RateCard>({ method: 'GET', path: '/rates', token });
}

/** Saves the flat rate fields of the rates administration form. */
export function saveRates(token: string, body: Record<string, unknown>): Promise<unknown> {
  return api.payload({ method: 'PUT', path: '/rates', token, body });
}

/** The agent rates in effect for one agent (the signed-in agent when none is named). */
export async function getAgentRates(
  token: string,
  agentId?: number | string | null,
): Promise<AgentRateSet | undefined> {
  const query = agentId === undefined || agentId === null ? undefined : { agent_id: toId(agentId) };
  const effective = member(await api.payload({ method: 'GET', path: '/rates/agent', token, query }), 'effective');
  return (effective ?? undefined) as AgentRateSet | undefined;
}

/** The company-wide agent rate table, as administered. */
export async function getAgentRateList(token: string): Promise<AgentRateSet | undefined> {
  const list = member(await api.payload({ method: 'GET', path: '/rates/agent', token }), 'list');
  return (list ?? undefined) as AgentRateSet | undefined;
}

/** Sends exactly one entry per agent service, so a service missing from `rates` goes up as unset. */
export function saveAgentRateList(
  token: string,
  rates: Partial<Record<AgentRateService, AgentRateInput | null | undefined>>,
): Promise<string | undefined> {
  const body: Record<string, { rate: number | string | null; clearing_rate_ngn: number | string | null }> = {};
  for (const service of AGENT_RATE_SERVICES) {
    body[service] = {
      rate: rates[service]?.rate ?? null,
      clearing_rate_ngn: rates[service]?.clearing_rate_ngn ?? null,
    };
  }
  return api.message({ method: 'PUT', path: '/rates/agent', token, body: { agent_id: null, rates: body } });
}
