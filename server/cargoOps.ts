// Operations on cargo records shared by several routes: rates in effect, pricing, history entries and
// putting goods into containers.
import type { Ctx } from './context';
import {
  cargoStatusLabel,
  isContainerNumber,
  normalizeContainerNumber,
  roundCents,
  stageLabel,
  CONTAINER_NUMBER_RULE,
  AGENT_RATE_SERVICES,
} from './domain';
import { ApiError, fieldError } from './errors';
import type { Store } from './store';
import type { AgentRateEntry, AgentRateTable, CargoRec, ShipmentRec } from './types';

/** The regular rates laid out by the agent services' keys. */
export function regularTable(store: Store): AgentRateTable {
  const r = store.state.rates;
  return {
    one_week: { rate: r.one_week, clearing_rate_ngn: r.air_clearing_rate_ngn },
    two_weeks: { rate: r.two_weeks, clearing_rate_ngn: r.air_clearing_rate_ngn },
    hk: { rate: r.hk, clearing_rate_ngn: r.air_clearing_rate_ngn },
    sea: { rate: r.sea_normal, clearing_rate_ngn: r.sea_clearing_rate_ngn },
    sea_sensitive: { rate: r.sea_sensitive, clearing_rate_ngn: r.sea_sensitive_clearing_rate_ngn },
  };
}

/** An agent's rates: their own override, else the company-wide agent rate, else the regular rate. */
export function effectiveAgentRates(store: Store, agentId: number | null): AgentRateTable {
  const regular = regularTable(store);
  const list = store.state.agent_rates.list;
  // With a null agent id, or an agent who has no overrides, this is an empty object, so each
  // lookup below falls through to the shared list.
  const own = agentId != null ? (store.state.agent_rates.per_agent[String(agentId)] ?? {}) : {};
  // The fallback runs separately for each field: an agent who overrides only the freight rate
  // still gets the clearing rate from the shared list or the regular table. Since ?? skips only
  // null and undefined, an override of 0 stands as a real rate.
  const pick = (k: string, f: keyof AgentRateEntry) => own[k]?.[f] ?? list[k]?.[f] ?? regular[k][f] ?? null;
  return Object.fromEntries(
    AGENT_RATE_SERVICES.map((k) => [k, { rate: pick(k, 'rate'), clearing_rate_ngn: pick(k, 'clearing_rate_ngn') }]),
  );
}

/**
 * Turns a record's mode and service into a key of the rate tables. A missing or unrecognised
 * service falls back to normal sea or one-week air, so the lookup in standardRates finds a row.
 */
export function serviceKey(mode: string, airService: string | null, seaService: string | null): string {
  if (mode === 'sea') return seaService === 'sensitive' ? 'sea_sensitive' : 'sea';
  return airService === 'two_weeks' || airService === 'hk' ? airService : 'one_week';
}

/** The standard freight and clearing rate for a record: the agent's when it came through an agent. */
export function standardRates(
  store: Store,
  c: Pick<CargoRec, 'cargo_type' | 'air_service' | 'sea_service' | 'agent_id'>,
): AgentRateEntry {
  const table = c.agent_id != null ? effectiveAgentRates(store, c.agent_id) : regularTable(store);
  return table[serviceKey(c.cargo_type, c.air_service, c.sea_service)];
}

/**
 * The quantity that gets multiplied by the rate: kilograms for air, cubic metres otherwise. It is
 * null until the goods are measured.
 */
export function unitsOf(c: Pick<CargoRec, 'cargo_type' | 'weight_kg' | 'cbm'>): number | null {
  return c.cargo_type === 'air' ? c.weight_kg : c.cbm;
}

/** Sets freight and total from the units and the rate; the total never drops below zero. */
export function applyPrice(c: CargoRec, rate: number): void {
  // The cast relies on the caller having checked that the units are filled in. A null would
  // multiply as 0 and give free freight without an error.
  const units = unitsOf(c) as number;
  c.rate = rate;
  // Freight is rounded before the extras are added, so the stored parts add up to the stored
  // total. For example, 2.5 kg at 0.87 gives 2.18; with 5.00 of extras and a discount of 10.00 the
  // sum is -2.82, and the total is stored as 0.
  c.freight_amount = roundCents(units * rate);
  const extras = c.extra_charges.reduce((sum, e) => sum + e.amount, 0);
  c.total_amount = Math.max(0, roundCents(c.freight_amount + extras - (c.discount ?? 0)));
  c.priced_at = new Date().toISOString();
}

/**
 * Sets the status and appends the matching history entry together, because nextCargoStatuses later
 * reads the history to find where a held record stood. It changes memory only and does not save
 * the store.
 */
export function addHistory(
  store: Store,
  c: CargoRec,
  status: string,
  extra: { note?: string | null; location?: string | null; photos?: string[] } = {},
): void {
  c.status = status;
  c.history.push({
    id: store.nextId('history'),
    status,
    label: cargoStatusLabel(status, c.cargo_type),
    note: extra.note ?? null,
    location: extra.location ?? null,
    photos: extra.photos ?? [],
    created_at: new Date().toISOString(),
  });
}

export function findShipmentByNumber(store: Store, number: string): ShipmentRec | undefined {
  // Input such as "sc-120" becomes "SC120" before the exact comparison, so spacing, dashes and
  // case do not matter.
  const n = normalizeContainerNumber(number);
  return store.state.shipments.find((s) => s.shipment_number === n);
}

/** The loading container with this number, opened on the spot when the number is new. */
export function containerForReceiving(
  ctx: Ctx,
  raw: string,
  mode: 'air' | 'sea',
  actorId: number,
  field = 'container_number',
): ShipmentRec {
  const number = normalizeContainerNumber(raw);
  // The lookup comes before the format check, so the number rule applies only when a new container
  // would be opened.
  const found = findShipmentByNumber(ctx.store, number);
  if (found) {
    if (found.mode !== mode) {
      throw fieldError(
        field,
        `${number} is ${found.mode === 'air' ? 'an air' : 'a sea'} container. Choose ${mode === 'air' ? 'an air' : 'a sea'} container for ${mode} goods.`,
      );
    }
    if (found.status !== 'loading') {
      throw fieldError(
        field,
        `${number} has already left China (${stageLabel(found.stage ?? found.status, found.mode)}). Goods can only join a container that is loading.`,
      );
    }
    return found;
  }
  if (!isContainerNumber(number)) throw fieldError(field, CONTAINER_NUMBER_RULE);
  const now = new Date().toISOString();
  const s: ShipmentRec = {
    id: ctx.store.nextId('shipments'),
    shipment_number: number,
    mode,
    status: 'loading',
    stage: null,
    container_number: null,
    vessel: null,
    flight_number: null,
    eta: null,
    clearing_partner_id: null,
    created_at: now,
    events: [],
  };
  s.events.push({
    id: ctx.store.nextId('events'),
    event: 'created',
    receiving_number: null,
    label: `Shipment ${number} opened`,
    note: null,
    created_at: now,
    created_by: actorId,
  });
  // Added only after the checks above have passed, so a refused number leaves no half-made
  // container behind. Saving the store is left to the caller.
  ctx.store.state.shipments.push(s);
  return s;
}

export function containerEvent(
  store: Store,
  s: ShipmentRec,
  event: string,
  label: string,
  receiving: string | null,
  note: string | null,
  actorId: number | null,
): void {
  s.events.push({
    id: store.nextId('events'),
    event,
    receiving_number: receiving,
    label,
    note,
    created_at: new Date().toISOString(),
    created_by: actorId,
  });
}

/** Moves a record into a loading container (out of its old one), marking it as being prepared. */
export function putOnContainer(
  store: Store,
  c: CargoRec,
  target: ShipmentRec,
  actorId: number,
  note: string | null,
): void {
  // The old container has to be looked up before shipment_id is overwritten, or its removal event
  // could not be written.
  const old = store.state.shipments.find((s) => s.id === c.shipment_id);
  if (old && old.id !== target.id)
    containerEvent(store, old, 'removed', `${c.receiving_number} taken off`, c.receiving_number, note, actorId);
  c.shipment_id = target.id;
  containerEvent(store, target, 'added', `${c.receiving_number} added`, c.receiving_number, note, actorId);
  // Only a record still at the first milestone moves forward; one on hold or further along keeps
  // its status. Whether the target is still loading is not checked here: assertCanChangeItems and
  // containerForReceiving do that.
  if (c.status === 'received') addHistory(store, c, 'consolidated', { note });
}

export function assertCanChangeItems(s: ShipmentRec): void {
  if (s.status !== 'loading') {
    throw new ApiError(422, `${s.shipment_number} has left China, so shipments can no longer join or leave it.`);
  }
}
