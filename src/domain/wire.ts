// Records as the server sends them (snake_case fields). Fields the app must not trust are read with the
// readers in ./read. Codes with a closed set of values (mode, status) are typed by their tables' keys; the
// rules that read them (modeOf, statusLabel, ...) still take any value, since a newer server may send more.
import type { CargoStatus, RequestStatus } from './cargoStatus';
import type { Mode } from './mode';

/** An amount or measure: the server may send a number or a numeric text. */
export type Amount = number | string | null;

/**
 * A person as nested in other records. Every field is optional, so code showing a name has to cope
 * with none at all. `id` may be a number or a text, and 7 and '7' are not strictly equal.
 */
export type PersonRef = {
  id?: number | string;
  first_name?: string | null;
  last_name?: string | null;
  phone?: string | null;
  shipping_mark?: string | null;
};

/**
 * The closed list of role names, whereas `Account.roles` carries plain strings: the compiler will
 * not catch a misspelt role compared against an account.
 */
export type RoleName = 'user' | 'agent' | 'clearing-partner' | 'staff' | 'manager' | 'admin' | 'super-admin';
export type AccountStatus = 'active' | 'pending_approval' | 'rejected' | 'suspended' | 'deactivated';
export type NotificationChannel = 'sms' | 'whatsapp' | 'email';

/**
 * `satisfies` rejects an entry that is not a channel but does not notice one left out, so a
 * channel added to the type has to be added here as well.
 */
export const NOTIFICATION_CHANNELS = ['sms', 'whatsapp', 'email'] as const satisfies readonly NotificationChannel[];

export type Account = {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone?: string | null;
  roles?: { name: string }[] | null;
  app_area?: string | null;
  account_status?: string | null;
  email_verified_at?: string | null;
  alt_id?: string | null;
  agent_code?: string | null;
  shipping_mark?: string | null;
  /**
   * Three levels can be absent: the preferences, the notifications and the single channel. A
   * missing channel reads as undefined, which is falsy like a channel switched off; only a
   * comparison with false tells them apart.
   */
  preferences?: { notifications?: Partial<Record<NotificationChannel, boolean>> | null } | null;
  created_at?: string;
};

export type AuthAnswer = { token: string; account: Account; verification_email_sent?: boolean };

export type ExtraCharge = { label: string; amount: Amount };

export type CargoHistoryEntry = {
  id?: number;
  /**
   * A plain string, unlike `Cargo.status`, so it needs a key check before it can index a table of
   * cargo statuses.
   */
  status: string;
  label?: string;
  note?: string | null;
  location?: string | null;
  created_at?: string;
  photos?: string[] | null;
};

/**
 * The short form of a container carried inside a cargo record. It fits `stageOf` and
 * `shipmentSubtitle` as it stands; with `stage` null and `status` at `departed`, `stageOf` answers
 * `departed`.
 */
export type ShipmentSummary = {
  id?: number;
  shipment_number?: string;
  mode?: string;
  status?: string;
  stage?: string | null;
  eta?: string | null;
  container_number?: string | null;
  vessel?: string | null;
  flight_number?: string | null;
};

export type Cargo = {
  id: number;
  receiving_number: string;
  status: CargoStatus;
  cargo_type: Mode;
  air_service?: string | null;
  sea_service?: string | null;
  description?: string;
  /**
   * May arrive as text, where '2' + 1 gives '21'; convert it before any arithmetic. The same holds
   * for the `Amount` fields below.
   */
  quantity?: number | string | null;
  package_type?: string | null;
  weight_kg?: Amount;
  cbm?: Amount;
  markings?: string | null;
  /** The courier's waybill numbers the goods arrived under, apart by ", ". */
  courier_tracking?: string | null;
  warehouse?: { id: number; name: string } | null;
  warehouse_location?: string | null;
  received_at?: string;
  priced_at?: string | null;
  customer?: PersonRef | null;
  customer_name?: string;
  agent?: PersonRef | null;
  /**
   * Holds the summary and not `CargoShipment`, so a cargo reached through a container's `items`
   * does not lead back to the full list.
   */
  shipment?: ShipmentSummary | null;
  rate?: Amount;
  rate_basis?: string | null;
  freight_amount?: Amount;
  extra_charges?: ExtraCharge[] | null;
  discount?: Amount;
  total_amount?: Amount;
  clearing_amount_ngn?: Amount;
  price_hidden?: boolean;
  photos?: string[] | null;
  history?: CargoHistoryEntry[] | null;
};

export type ContainerEvent = {
  id: number;
  event: string;
  receiving_number?: string | null;
  label?: string;
  note?: string | null;
  created_at?: string;
  created_by?: PersonRef | null;
};

/**
 * The full container record. Its identifying fields are required here, and it can be passed
 * wherever a `ShipmentSummary` is accepted.
 */
export type CargoShipment = {
  id: number;
  shipment_number: string;
  mode: string;
  status: string;
  stage?: string | null;
  container_number?: string | null;
  vessel?: string | null;
  flight_number?: string | null;
  eta?: string | null;
  /**
   * Number, text, null or absent. Given to `nextStages` as the count on board, 0 and '0' permit
   * cancelling a loading container, while null and undefined count as unknown and do not.
   */
  item_count?: number | string | null;
  customer_count?: number | string | null;
  clearing_partner?: PersonRef | null;
  total_weight_kg?: Amount;
  total_cbm?: Amount;
  items?: Cargo[] | null;
  events?: ContainerEvent[] | null;
};

export type ShipmentUpdate = {
  id: number;
  status?: string | null;
  message?: string | null;
  eta?: string | null;
  created_at?: string;
  posted_by?: string | null;
  recipients?: { customers?: number; agents?: number; partner?: boolean } | null;
  shipment_number?: string;
  container_number?: string | null;
  mode?: string;
};

/**
 * What is sent, as opposed to `ShipmentUpdate`, which is what comes back. Null is not allowed: a
 * field without a value is left out.
 */
export type ShipmentUpdatePayload = { status?: string; message?: string; eta?: string };

export type ShippingRequest = {
  id: number;
  reference: string;
  status: RequestStatus;
  cargo_type: Mode;
  air_service?: string | null;
  sea_service?: string | null;
  goods_description?: string;
  estimated_quantity?: string | null;
  supplier_name?: string | null;
  supplier_contact?: string | null;
  contact_name?: string;
  contact_phone?: string;
  destination?: string | null;
  service?: { title: string } | null;
  staff_note?: string | null;
  attachments?: string[] | null;
  /**
   * Only these three fields are typed here; prices, photos or the container need the full `Cargo`
   * record.
   */
  cargo?: Pick<Cargo, 'id' | 'receiving_number' | 'status'>[] | null;
  customer?: PersonRef | null;
  created_at?: string;
};

export type ShippingRequestPayload = {
  cargo_type: Mode;
  air_service?: string;
  sea_service?: string;
  contact_name: string;
  contact_phone: string;
  goods_description: string;
  estimated_quantity?: string;
  supplier_name?: string;
  supplier_contact?: string;
  attachments?: string[];
  /**
   * Required on each request. By the usual convention a retry repeats the key of the first
   * attempt, while a new request takes a new one, so that a repeat can be recognised.
   */
  idempotency_key: string;
};

export type NotificationData = {
  title?: string;
  message?: string;
  receiving_number?: string;
  shipment_number?: string;
  reference?: string;
};

export type NotificationItem = {
  id: number | string;
  read_at?: string | null;
  created_at?: string;
  data?: NotificationData | null;
};

export type Review = {
  id: number;
  rating: number;
  comment?: string | null;
  read_at?: string | null;
  created_at?: string;
  customer?: PersonRef | null;
  cargo?: { receiving_number: string } | null;
  cargo_id?: number | null;
};

/**
 * `source` is a literal type. An object built without this annotation widens it to string and is
 * then rejected.
 */
export type ReviewPayload = { rating: number; comment?: string; cargo_id?: number | null; source: 'mobile' };

export type Warehouse = {
  id: number;
  name: string;
  phone?: string;
  email?: string | null;
  street?: string;
  city?: string;
  state?: string;
  country?: string;
  postal_code?: string | null;
};

/**
 * Unlike `Amount`, a rate is never typed as numeric text. Null is distinct from 0, so a truthiness
 * test would mix up a missing rate and a zero one.
 */
export type RateValue = number | null;

/**
 * Any level can be null or absent, so reading a rate takes optional chaining all the way down, as
 * in `card.sea_services?.normal?.rate`.
 */
export type RateCard = {
  air?: { rate?: RateValue } | null;
  sea?: { rate?: RateValue } | null;
  air_services?: {
    one_week?: { rate?: RateValue } | null;
    two_weeks?: { rate?: RateValue } | null;
    hk?: { rate?: RateValue } | null;
  } | null;
  sea_services?: {
    normal?: { rate?: RateValue; clearing_rate_ngn?: RateValue } | null;
    sensitive?: { rate?: RateValue; clearing_rate_ngn?: RateValue } | null;
  } | null;
  air_clearing_rate_ngn?: RateValue;
  sea_clearing_rate_ngn?: RateValue;
};

/**
 * The air names match the keys of `RateCard.air_services`, but `sea` and `sea_sensitive` do not
 * match `normal` and `sensitive`, so these codes cannot index the sea services directly.
 */
export type AgentRateService = 'one_week' | 'two_weeks' | 'hk' | 'sea' | 'sea_sensitive';

export type AgentRate = { label?: string; rate?: RateValue; clearing_rate_ngn?: RateValue };

/**
 * A service can be missing or explicitly null; both mean there is no rate entry to read.
 */
export type AgentRateSet = Partial<Record<AgentRateService, AgentRate | null>>;

export type ExchangeRate = { usd_ngn: number; manual_rate?: number | null; live_rate?: number | null };

export type AgentCustomerLink = {
  id: number;
  customer: PersonRef;
  active_cargo_count?: number;
  cargo_count?: number;
};

export type AccountClaim = {
  id: number;
  first_name?: string;
  last_name?: string;
  phone?: string | null;
  email?: string | null;
  account?: { shipping_mark?: string | null } | null;
  cargo_count?: number;
  agents?: PersonRef[] | null;
};

export type ClaimDecision = 'approved' | 'rejected';

/**
 * Null is part of the type itself, so a caller has to rule it out before reading any field.
 */
export type ContainerLookup = {
  shipment_number: string;
  mode: string;
  loading: boolean;
  item_count: number;
  status_label: string;
} | null;

export type TrackingEvent = { code?: string; status?: string; date_time?: string; location?: string };

/**
 * Only `kind` is certain to be there. It is a plain string, so testing it does not narrow the
 * other fields, and each still needs its own check.
 */
export type TrackingResult = {
  kind: string;
  receiving_number?: string;
  cargo_type?: string;
  status?: string;
  tracking_number?: string;
  origin_city?: string;
  origin_country?: string;
  destination_city?: string;
  destination_country?: string;
  type?: string;
  estimated_arrival_date?: string;
  events?: TrackingEvent[] | null;
};

export type PageMeta = { total?: number; unread?: number; last_page?: number };

export type ReviewSummary = { average?: number | null; total?: number; unread?: number };

/**
 * One page of any record type. Only `data` is guaranteed; without `meta` there is no total and no
 * last page to go by, and `summary` is typed for reviews alone.
 */
export type PagedList<T> = { data: T[]; meta?: PageMeta; summary?: ReviewSummary };
