// Shapes of the answers. Only these functions turn stored records into what the app reads.
import { priceHidden, visibleItems } from './access';
import { appArea } from './auth';
import { AGENT_RATE_LABELS, AGENT_RATE_SERVICES } from './domain';
import type { Store } from './store';
import type {
  AgentRateTable,
  CargoRec,
  NotificationRec,
  RatesRec,
  RequestRec,
  ReviewRec,
  ShipmentRec,
  UpdateRec,
  UserRec,
  WarehouseRec,
} from './types';

/**
 * The loose `== null` covers undefined as well, so callers can pass an optional id unchecked. The
 * result is the stored record itself, password hash included: changing it changes the state, and
 * it should go through personRef or accountOut before it is answered.
 */
export function findUser(store: Store, id: number | null | undefined): UserRec | undefined {
  return id == null ? undefined : store.state.users.find((u) => u.id === id);
}

/**
 * Trimming covers an empty half: 'Ada' and '' give 'Ada', not 'Ada '. A missing user gives '',
 * which cargoOut sends as it is and updateOut turns into null.
 */
export function fullName(u: { first_name: string; last_name: string } | undefined): string {
  return u ? `${u.first_name} ${u.last_name}`.trim() : '';
}

/**
 * The short form of a user that is embedded in other answers. Email, roles and status are left out
 * on purpose of the field list, since the reader is often a different person; an unknown user
 * becomes null, so the key stays in the answer.
 */
export function personRef(u: UserRec | undefined) {
  if (!u) return null;
  return { id: u.id, first_name: u.first_name, last_name: u.last_name, phone: u.phone, shipping_mark: u.shipping_mark };
}

/**
 * Fields are copied one by one instead of spread, so a new field on UserRec stays private until it
 * is added here.
 */
export function accountOut(u: UserRec) {
  return {
    id: u.id,
    first_name: u.first_name,
    last_name: u.last_name,
    email: u.email,
    phone: u.phone,
    roles: u.roles.map((name) => ({ name })),
    app_area: appArea(u),
    account_status: u.account_status,
    email_verified_at: u.email_verified_at,
    alt_id: u.alt_id,
    agent_code: u.agent_code,
    shipping_mark: u.shipping_mark,
    preferences: u.preferences,
    created_at: u.created_at,
  };
}

/**
 * Carries no totals, counts or events: those depend on who is looking, and this function is not
 * told the viewer.
 */
function shipmentSummary(s: ShipmentRec | undefined) {
  if (!s) return null;
  return {
    id: s.id,
    shipment_number: s.shipment_number,
    mode: s.mode,
    status: s.status,
    stage: s.stage,
    eta: s.eta,
    container_number: s.container_number,
    vessel: s.vessel,
    flight_number: s.flight_number,
  };
}

/**
 * The viewer only decides whether prices show. Notes, photos and history go out regardless, so the
 * caller must already have settled that this viewer may see the cargo.
 */
export function cargoOut(store: Store, c: CargoRec, viewer: UserRec) {
  const owner = findUser(store, c.customer_id);
  const agent = findUser(store, c.agent_id);
  const hidden = priceHidden(viewer, c);
  // Both branches have the same keys, so the app gets one shape either way. A new price field
  // belongs in both; placed directly in the answer below, it would be sent even when hidden is
  // true.
  const price = hidden
    ? {
        rate: null,
        rate_basis: null,
        freight_amount: null,
        extra_charges: [],
        discount: null,
        total_amount: null,
        clearing_amount_ngn: null,
      }
    : {
        rate: c.rate,
        rate_basis: c.cargo_type === 'air' ? 'kg' : 'cbm',
        freight_amount: c.freight_amount,
        extra_charges: c.extra_charges,
        discount: c.discount,
        total_amount: c.total_amount,
        clearing_amount_ngn: c.clearing_amount_ngn,
      };
  return {
    id: c.id,
    receiving_number: c.receiving_number,
    status: c.status,
    cargo_type: c.cargo_type,
    air_service: c.air_service,
    sea_service: c.sea_service,
    description: c.description,
    quantity: c.quantity,
    package_type: c.package_type,
    weight_kg: c.weight_kg,
    cbm: c.cbm,
    markings: c.markings,
    courier_tracking: c.courier_tracking ?? null,
    warehouse: c.warehouse,
    warehouse_location: c.warehouse_location,
    notes: c.notes,
    received_at: c.received_at,
    priced_at: hidden ? null : c.priced_at,
    customer: personRef(owner),
    customer_name: fullName(owner),
    agent: personRef(agent),
    shipment: shipmentSummary(store.state.shipments.find((s) => s.id === c.shipment_id)),
    ...price,
    price_hidden: hidden,
    photos: c.photos,
    history: c.history,
    shipping_request_id: c.shipping_request_id,
  };
}

/**
 * Returns all goods of the shipment whoever is asking; shipmentOut uses it only to tell whether
 * the viewer sees the full list.
 */
export function shipmentItems(store: Store, s: ShipmentRec) {
  return store.state.cargo.filter((c) => c.shipment_id === s.id);
}

export function shipmentOut(store: Store, s: ShipmentRec, viewer: UserRec, details = false) {
  const items = shipmentItems(store, s);
  // A customer or agent sees the totals of the goods they may see, never the other owners' volumes.
  const visible = visibleItems(store, viewer, s);
  // Missing figures count as 0, and rounding to three decimals happens once, on the total: 0.1 +
  // 0.2 comes out as 0.3 without the floating-point tail. No visible goods give 0.
  const sum = (key: 'weight_kg' | 'cbm') => Math.round(visible.reduce((a, c) => a + (c[key] ?? 0), 0) * 1000) / 1000;
  // Counts use the visible goods too. With items of customers 7, 7 and 9, someone who sees them
  // all gets item_count 3 and customer_count 2; someone who sees only customer 7's gets 2 and 1.
  const out: Record<string, unknown> = {
    id: s.id,
    shipment_number: s.shipment_number,
    mode: s.mode,
    status: s.status,
    stage: s.stage,
    container_number: s.container_number,
    vessel: s.vessel,
    flight_number: s.flight_number,
    eta: s.eta,
    item_count: visible.length,
    customer_count: new Set(visible.map((c) => c.customer_id)).size,
    clearing_partner: personRef(findUser(store, s.clearing_partner_id)),
    total_weight_kg: sum('weight_kg'),
    total_cbm: sum('cbm'),
    created_at: s.created_at,
  };
  // Without details the items and events keys are absent, not empty lists.
  if (details) {
    const numbers = new Set(visible.map((c) => c.receiving_number));
    // Comparing lengths is enough only while visibleItems returns a part of items without repeats.
    // When everything is visible the number check is skipped, so events naming goods since moved
    // off the shipment stay in the timeline; a partial viewer loses them.
    const everything = visible.length === items.length;
    // The viewer is passed on, so price hiding is decided separately for each item.
    out.items = visible.map((c) => cargoOut(store, c, viewer));
    // Someone who sees only part of the packing list does not learn the other goods from the timeline.
    out.events = s.events
      .filter((e) => everything || !e.receiving_number || numbers.has(e.receiving_number))
      .map((e) => ({ ...e, created_by: personRef(findUser(store, e.created_by)) }));
  }
  return out;
}

export function updateOut(store: Store, u: UpdateRec, withShipment: boolean) {
  const out: Record<string, unknown> = {
    id: u.id,
    status: u.status,
    message: u.message,
    eta: u.eta,
    created_at: u.created_at,
    posted_by: fullName(findUser(store, u.posted_by)) || null,
    recipients: u.recipients,
  };
  if (withShipment) {
    // Looked up only when asked for. If the shipment no longer exists, the three keys are still
    // present with null.
    const s = store.state.shipments.find((x) => x.id === u.shipment_id);
    out.shipment_number = s?.shipment_number ?? null;
    out.container_number = s?.container_number ?? null;
    out.mode = s?.mode ?? null;
  }
  return out;
}

export function requestOut(store: Store, r: RequestRec) {
  // The link is stored on the cargo, so a request with no goods yet gets an empty list. Only id,
  // number and status of each are sent, which is why no viewer is needed to hide prices.
  const cargo = store.state.cargo.filter((c) => c.shipping_request_id === r.id);
  return {
    id: r.id,
    reference: r.reference,
    status: r.status,
    cargo_type: r.cargo_type,
    air_service: r.air_service,
    sea_service: r.sea_service,
    goods_description: r.goods_description,
    estimated_quantity: r.estimated_quantity,
    supplier_name: r.supplier_name,
    supplier_contact: r.supplier_contact,
    contact_name: r.contact_name,
    contact_phone: r.contact_phone,
    destination: r.destination,
    service: r.service_title ? { title: r.service_title } : null,
    staff_note: r.staff_note,
    attachments: r.attachments,
    cargo: cargo.map((c) => ({ id: c.id, receiving_number: c.receiving_number, status: c.status })),
    customer: personRef(findUser(store, r.customer_id)),
    created_at: r.created_at,
    updated_at: r.updated_at,
  };
}

export const notificationOut = (n: NotificationRec) => ({
  id: n.id,
  read_at: n.read_at,
  created_at: n.created_at,
  data: n.data,
});

export function reviewOut(store: Store, r: ReviewRec) {
  // A null cargo_id matches nothing, because stored ids are numbers, and ends up as cargo: null.
  const cargo = store.state.cargo.find((c) => c.id === r.cargo_id);
  return {
    id: r.id,
    rating: r.rating,
    comment: r.comment,
    read_at: r.read_at,
    created_at: r.created_at,
    source: r.source,
    cargo_id: r.cargo_id,
    cargo: cargo ? { id: cargo.id, receiving_number: cargo.receiving_number } : null,
    customer: personRef(findUser(store, r.user_id)),
  };
}

/**
 * A shallow copy is enough because the fields are all flat values: editing the answer cannot alter
 * the stored warehouse.
 */
export const warehouseOut = (w: WarehouseRec) => ({ ...w });

/**
 * Two rates appear twice: with one_week at 8, both air.rate and air_services.one_week.rate are 8,
 * and sea.rate repeats the normal sea service in the same way. Keep each pair on the same source
 * field.
 */
export function rateCardOut(r: RatesRec) {
  return {
    air: { rate: r.one_week },
    sea: { rate: r.sea_normal },
    air_services: { one_week: { rate: r.one_week }, two_weeks: { rate: r.two_weeks }, hk: { rate: r.hk } },
    sea_services: {
      normal: { rate: r.sea_normal, clearing_rate_ngn: r.sea_clearing_rate_ngn },
      sensitive: { rate: r.sea_sensitive, clearing_rate_ngn: r.sea_sensitive_clearing_rate_ngn },
    },
    air_clearing_rate_ngn: r.air_clearing_rate_ngn,
    sea_clearing_rate_ngn: r.sea_clearing_rate_ngn,
  };
}

/**
 * Walks the fixed service list, not the table, so an empty table still yields a row per service
 * and keys outside the list are dropped. `??` keeps a rate of 0, where `||` would turn it into
 * null.
 */
export function agentRateSetOut(table: AgentRateTable) {
  return Object.fromEntries(
    AGENT_RATE_SERVICES.map((k) => [
      k,
      {
        label: AGENT_RATE_LABELS[k],
        rate: table[k]?.rate ?? null,
        clearing_rate_ngn: table[k]?.clearing_rate_ngn ?? null,
      },
    ]),
  );
}
