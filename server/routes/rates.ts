// Regular rates, agent rates, the rates version that changes on every save, and the exchange rate.
import type { FastifyInstance } from 'fastify';
import { agentInScope } from '../access';
import { requireActive, requireStaff } from '../auth';
import { effectiveAgentRates } from '../cargoOps';
import type { Ctx } from '../context';
import { AGENT_RATE_SERVICES } from '../domain';
import { fieldError } from '../errors';
import type { AgentRateTable, RatesRec } from '../types';
import { decimalNumber, Input, isObject, queryText } from '../validate';
import { agentRateSetOut, findUser, rateCardOut } from '../views';

/**
 * Upper limit for every rate read here, and for the dollar rate as well.
 */
const MAX_RATE = 1e9;

/** Rate fields of the save form: left out means "keep", null or empty means "not set". */
const RATE_FIELDS: [string, keyof RatesRec][] = [
  ['air', 'one_week'],
  ['air_two_weeks', 'two_weeks'],
  ['air_hk', 'hk'],
  ['sea', 'sea_normal'],
  ['sea_sensitive', 'sea_sensitive'],
  ['air_clearing_rate_ngn', 'air_clearing_rate_ngn'],
  ['sea_clearing_rate_ngn', 'sea_clearing_rate_ngn'],
  ['sea_sensitive_clearing_rate_ngn', 'sea_sensitive_clearing_rate_ngn'],
];

/**
 * Has three outcomes: null for a blank value, a number from 0 to MAX_RATE, or 'bad'. Thus "  "
 * gives null, 0 gives 0, and -1 or true gives 'bad'. Zero is a real rate and must not be confused
 * with null. Returning 'bad' instead of throwing lets the callers report the error under their own
 * field name.
 */
function readRate(value: unknown): number | null | 'bad' {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return null;
  // Types other than number and string become NaN, which the finite check below turns into 'bad'.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? decimalNumber(value) : NaN;
  return Number.isFinite(n) && n >= 0 && n <= MAX_RATE ? n : 'bad';
}

/**
 * A manual rate takes precedence, and the live rate is used only while the manual one is null or
 * undefined. Both are returned beside the result, so a reader can tell which one applied.
 */
export function exchangeOut(ctx: Ctx) {
  const ex = ctx.store.state.exchange;
  return {
    usd_ngn: ex.manual_rate ?? ex.live_rate,
    manual_rate: ex.manual_rate,
    live_rate: ex.live_rate,
    updated_at: ex.updated_at,
  };
}

/**
 * Both PUT routes raise rates_version after changing the rates, so a client can compare the number
 * from /rates/version with the one it holds to learn whether its copy is stale. A new route that
 * changes rates needs to raise it too.
 */
export function registerRateRoutes(api: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  api.get('/rates', async (req) => {
    requireActive(store, req);
    return { data: rateCardOut(store.state.rates) };
  });

  api.get('/rates/version', async (req) => {
    requireActive(store, req);
    return { data: { version: store.state.rates_version } };
  });

  api.put('/rates', async (req) => {
    requireStaff(store, req);
    const input = new Input(req.body);
    const usd = input.number('usd_ngn', 'Corvane rate', { required: true, max: MAX_RATE });
    // Zero and negative values are refused here because the read above sets only an upper limit.
    // Null is left out, as the required rule already deals with it.
    if (usd !== null && usd <= 0) input.fail('usd_ngn', 'Enter the Corvane rate ($1 = ₦…). It is required.');
    // Changes are gathered apart from the stored rates, so one bad field does not leave the others
    // half applied.
    const changes: Partial<RatesRec> = {};
    for (const [field, key] of RATE_FIELDS) {
      // A body with air 5 and an empty sea sets one_week to 5 and sea_normal to null; the fields
      // it does not mention keep their values.
      if (!(field in input.body)) continue;
      const v = readRate(input.body[field]);
      if (v === 'bad') input.fail(field, 'Rates must be numbers of at least 0.');
      else changes[key] = v;
    }
    input.done();
    Object.assign(store.state.rates, changes);
    store.state.exchange.manual_rate = usd;
    store.state.exchange.updated_at = new Date().toISOString();
    store.state.rates_version += 1;
    await store.save();
    return { data: rateCardOut(store.state.rates), message: 'Rates saved for new shipments.' };
  });

  api.get('/rates/agent', async (req) => {
    const viewer = requireActive(store, req);
    const agentId = agentInScope(viewer, queryText(req.query, 'agent_id'), {
      otherAgent: 'Agents see only their own rates.',
      notAllowed: 'Agent rates are only for agents and Corvane staff.',
    });
    // An unknown id and a user without the agent role fail alike. A null id skips the check, and
    // the answer then carries agent_id null.
    if (agentId !== null && !findUser(store, agentId)?.roles.includes('agent'))
      throw fieldError('agent_id', 'Choose an agent.');
    return {
      data: {
        agent_id: agentId,
        effective: agentRateSetOut(effectiveAgentRates(store, agentId)),
        list: agentRateSetOut(store.state.agent_rates.list),
      },
    };
  });

  api.put('/rates/agent', async (req) => {
    requireStaff(store, req);
    const input = new Input(req.body);
    // Null means the general list; an id means the rates of that one agent.
    const agentId = input.id('agent_id', 'agent');
    if (agentId !== null && !findUser(store, agentId)?.roles.includes('agent'))
      input.fail('agent_id', 'Choose an agent.');
    const rates = input.body.rates;
    if (!isObject(rates)) input.fail('rates', 'Send the agent rates by service.');
    // This first done must come before the loops, which treat rates as an object.
    input.done();
    const table: AgentRateTable = {};
    // The loop below looks only at known services, so a misspelt name would be silently ignored if
    // it were not reported here.
    for (const key of Object.keys(rates as object)) {
      if (!(AGENT_RATE_SERVICES as readonly string[]).includes(key))
        input.fail(`rates.${key}`, `${key} is not an agent rate service.`);
    }
    for (const key of AGENT_RATE_SERVICES) {
      const entry = (rates as Record<string, unknown>)[key];
      // A service left out never enters the table, so its stored entry survives the merge.
      if (entry === undefined) continue;
      if (!isObject(entry)) {
        input.fail(`rates.${key}`, 'Each service needs a rate and a clearing rate.');
        continue;
      }
      const rate = readRate(entry.rate);
      const clearing = readRate(entry.clearing_rate_ngn);
      if (rate === 'bad')
        input.fail(`rates.${key}.rate`, 'Rates must be numbers of at least 0, or empty for the regular rate.');
      if (clearing === 'bad')
        input.fail(
          `rates.${key}.clearing_rate_ngn`,
          'Rates must be numbers of at least 0, or empty for the regular rate.',
        );
      // Null is accepted for either value and stored as such. Only an entry with both values
      // readable goes into the table.
      if (rate !== 'bad' && clearing !== 'bad') table[key] = { rate, clearing_rate_ngn: clearing };
    }
    // The second done covers the errors found per service, before anything is written.
    input.done();
    // The merge works by whole service, not by single value. Sending a service with only a rate of
    // 5 stores a clearing rate of null, even if one was set before. Services that were not sent
    // stay as they are.
    if (agentId === null) Object.assign(store.state.agent_rates.list, table);
    else
      store.state.agent_rates.per_agent[String(agentId)] = {
        ...store.state.agent_rates.per_agent[String(agentId)],
        ...table,
      };
    store.state.rates_version += 1;
    await store.save();
    return { message: 'Agent rates saved for new shipments.' };
  });

  api.get('/exchange-rate', async (req) => {
    requireActive(store, req);
    return { data: exchangeOut(ctx) };
  });
}
