// Who may see which record. Every read goes through these rules; a record outside them is "not found".
import { isAgent, isPartner, isStaff } from './auth';
import { fieldError, forbidden } from './errors';
import type { Store } from './store';
import type { CargoRec, RequestRec, ShipmentRec, UserRec } from './types';

/**
 * Whose agent records a request may read, from its `agent_id` query text: an agent only their own (and
 * theirs when the query names none), staff any agent or all (null); nobody else any.
 */
export function agentInScope(
  viewer: UserRec,
  agentIdText: string | null,
  refusals: { otherAgent: string; notAllowed: string },
): number | null {
  const agentId = agentIdText && /^\d+$/.test(agentIdText) ? Number(agentIdText) : null;
  if (agentIdText && agentId === null) throw fieldError('agent_id', 'The agent is given by its numeric id.');
  if (isAgent(viewer)) {
    if (agentId !== null && agentId !== viewer.id) throw forbidden(refusals.otherAgent);
    return viewer.id;
  }
  if (!isStaff(viewer)) throw forbidden(refusals.notAllowed);
  return agentId;
}

export function linkedCustomerIds(store: Store, agentId: number): Set<number> {
  return new Set(store.state.links.filter((l) => l.agent_id === agentId).map((l) => l.customer_id));
}

/** The cargo a user finds in their own lists. */
export function cargoInLists(store: Store, viewer: UserRec): CargoRec[] {
  const all = store.state.cargo;
  if (isStaff(viewer)) return all;
  if (isAgent(viewer)) {
    const linked = linkedCustomerIds(store, viewer.id);
    return all.filter((c) => c.agent_id === viewer.id || linked.has(c.customer_id) || c.customer_id === viewer.id);
  }
  return all.filter((c) => c.customer_id === viewer.id);
}

/** Reading one record also lets a clearing partner open goods on the containers assigned to them. */
export function canSeeCargo(store: Store, viewer: UserRec, cargo: CargoRec): boolean {
  if (isStaff(viewer) || cargo.customer_id === viewer.id) return true;
  if (isAgent(viewer))
    return cargo.agent_id === viewer.id || linkedCustomerIds(store, viewer.id).has(cargo.customer_id);
  if (isPartner(viewer) && cargo.shipment_id != null) {
    const s = store.state.shipments.find((x) => x.id === cargo.shipment_id);
    return s?.clearing_partner_id === viewer.id;
  }
  return false;
}

/** Whether the viewer may not see the price: the agent settles it with customers who came through them. */
export function priceHidden(viewer: UserRec, cargo: CargoRec): boolean {
  if (isStaff(viewer)) return false;
  if (cargo.agent_id != null) return cargo.agent_id !== viewer.id;
  return cargo.customer_id !== viewer.id;
}

export function canSeeShipment(store: Store, viewer: UserRec, shipment: ShipmentRec): boolean {
  if (isStaff(viewer) || shipment.clearing_partner_id === viewer.id) return true;
  return cargoInLists(store, viewer).some((c) => c.shipment_id === shipment.id);
}

/** Goods on board that the viewer may see in the container's packing list. */
export function visibleItems(store: Store, viewer: UserRec, shipment: ShipmentRec): CargoRec[] {
  const items = store.state.cargo.filter((c) => c.shipment_id === shipment.id);
  if (isStaff(viewer) || shipment.clearing_partner_id === viewer.id) return items;
  const mine = new Set(cargoInLists(store, viewer).map((c) => c.id));
  return items.filter((c) => mine.has(c.id));
}

export function canSeeRequest(store: Store, viewer: UserRec, request: RequestRec): boolean {
  if (isStaff(viewer) || request.customer_id === viewer.id) return true;
  return isAgent(viewer) && linkedCustomerIds(store, viewer.id).has(request.customer_id);
}
