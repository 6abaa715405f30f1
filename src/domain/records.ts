// Records as the server sends them (snake_case fields), plus the readers that turn loosely typed
// fields into values the app can compute with. Readers never throw: odd values read as absent.
import type { Tone } from './tone';

/** An amount or measure: the server may send a number or a numeric text. */
export type Amount = number | string | null;

export type Mode = 'air' | 'sea';

export const MODE_LABEL = { air: 'Air', sea: 'Sea' } as const satisfies Record<Mode, string>;

/** "Air" or "Sea"; an unknown code is shown as it came. */
export function modeLabel(mode: unknown): string {
  if (mode === 'air' || mode === 'sea') return MODE_LABEL[mode];
  return readText(mode);
}

// ---------------------------------------------------------------------------------------------
// Readers

/** Null, a missing value, the empty text and anything that is not a finite number read as absent. */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return null;
    const n = Number(text);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A rate that is not a finite number counts as not set. */
export const readRate = readAmount;

/** Ids go into paths and bodies as numbers; an id sent as numeric text is accepted. */
export function readId(value: unknown): number | null {
  const n = readAmount(value);
  return n !== null && Number.isSafeInteger(n) && n >= 0 ? n : null;
}

export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text that is present and not blank, trimmed; otherwise null. */
export function presentText(value: unknown): string | null {
  const text = readText(value).trim();
  return text === '' ? null : text;
}

/** A missing or malformed list reads as empty. */
export function readList<T>(value: readonly T[] | null | undefined): T[];
export function readList(value: unknown): unknown[];
export function readList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Image address lists keep only the texts. */
export function readPhotos(value: unknown): string[] {
  return readList(value).filter((item): item is string => typeof item === 'string' && item !== '');
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/** Whether a code names an entry of a constant table (own keys only, so "toString" is no code). */
export function isKeyOf<T extends object>(table: T, code: unknown): code is keyof T {
  return typeof code === 'string' && isObject(table) && Object.prototype.hasOwnProperty.call(table, code);
}

/** First and last name joined by one space, trimmed. */
export function personName(person: Partial<PersonRef> | null | undefined): string {
  if (!isRecord(person)) return '';
  return `${readText(person.first_name).trim()} ${readText(person.last_name).trim()}`.trim();
}

// ---------------------------------------------------------------------------------------------
// Record types

export type PersonRef = {
  id?: number | string;
  first_name?: string | null;
  last_name?: string | null;
  phone?: string | null;
  shipping_mark?: string | null;
};

export type RoleName = 'user' | 'agent' | 'clearing-partner' | 'staff' | 'manager' | 'admin' | 'super-admin';
export type AppArea = 'admin' | 'staff' | 'agent' | 'partner' | 'customer' | 'awaiting_approval';
export type AccountStatus = 'active' | 'pending_approval' | 'rejected' | 'suspended' | 'deactivated';
export type NotificationChannel = 'sms' | 'whatsapp' | 'email';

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
  preferences?: { notifications?: Partial<Record<NotificationChannel, boolean>> | null } | null;
  created_at?: string;
};

export type AuthAnswer = { token: string; account: Account; verification_email_sent?: boolean };

export type ExtraCharge = { label: string; amount: Amount };

export type CargoHistoryEntry = {
  id?: number;
  status: string;
  label?: string;
  note?: string | null;
  location?: string | null;
  created_at?: string;
  photos?: string[] | null;
};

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
  status: string;
  cargo_type: string;
  air_service?: string | null;
  sea_service?: string | null;
  description?: string;
  quantity?: number | string | null;
  package_type?: string | null;
  weight_kg?: Amount;
  cbm?: Amount;
  markings?: string | null;
  warehouse?: { id: number; name: string } | null;
  warehouse_location?: string | null;
  received_at?: string;
  priced_at?: string | null;
  customer?: PersonRef | null;
  customer_name?: string;
  agent?: PersonRef | null;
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

export type ShipmentUpdatePayload = { status?: string; message?: string; eta?: string };

export type ShippingRequest = {
  id: number;
  reference: string;
  status: string;
  cargo_type: string;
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

export type RateValue = number | null;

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

export type AgentRateService = 'one_week' | 'two_weeks' | 'hk' | 'sea' | 'sea_sensitive';

export type AgentRate = { label?: string; rate?: RateValue; clearing_rate_ngn?: RateValue };

export type AgentRateSet = Partial<Record<AgentRateService, AgentRate | null>>;

export type ExchangeRate = { usd_ngn: number; manual_rate?: number | null; live_rate?: number | null };

export type AgentCustomerLink = {
  id: number;
  customer: PersonRef;
  active_cargo_count?: number;
  cargo_count?: number;
};

export type CargoSummary = { counts?: Partial<Record<string, number | string | null>> | null };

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

export type ContainerLookup = {
  shipment_number: string;
  mode: string;
  loading: boolean;
  item_count: number;
  status_label: string;
} | null;

export type TrackingEvent = { code?: string; status?: string; date_time?: string; location?: string };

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

export type PagedList<T> = { data: T[]; meta?: PageMeta; summary?: ReviewSummary };

// ---------------------------------------------------------------------------------------------
// Accounts

type AccountLike = Partial<Pick<Account, 'app_area' | 'roles' | 'preferences' | 'account_status'>> | null | undefined;

/** The role area an account opens into; a missing area means the customer area. */
export function appAreaOf(account: AccountLike): string {
  return presentText(account?.app_area) ?? 'customer';
}

export function roleNames(account: AccountLike): string[] {
  return readList(account?.roles)
    .map((role) => (isRecord(role) ? readText(role.name) : ''))
    .filter((name) => name !== '');
}

export function isStaffAccount(account: AccountLike): boolean {
  const area = appAreaOf(account);
  return area === 'staff' || area === 'admin';
}

export function isAdminAccount(account: AccountLike): boolean {
  return appAreaOf(account) === 'admin';
}

export function isSuperAdmin(account: AccountLike): boolean {
  return roleNames(account).includes('super-admin');
}

/** A channel is on unless its preference is exactly false. */
export function notificationChannelOn(account: AccountLike, channel: NotificationChannel): boolean {
  const prefs = account?.preferences;
  const notifications = isRecord(prefs) ? prefs.notifications : undefined;
  return !(isRecord(notifications) && notifications[channel] === false);
}

/** Role names as the profile card shows them. */
export const ROLE_LABELS = {
  'super-admin': 'Super administrator',
  admin: 'Administrator',
  manager: 'Manager',
  staff: 'Corvane staff',
  agent: 'Agent',
  'clearing-partner': 'Clearing partner',
  user: 'Customer',
} as const satisfies Record<RoleName, string>;

/** The shorter role names of the user list. */
export const ROLE_SHORT_LABELS = {
  user: 'Customer',
  agent: 'Agent',
  'clearing-partner': 'Clearing partner',
  staff: 'Staff',
  manager: 'Manager',
  admin: 'Admin',
  'super-admin': 'Super admin',
} as const satisfies Record<RoleName, string>;

/**
 * The account's role labels from the given table; an unknown role shows its raw name and an account
 * without roles reads "Customer".
 */
export function roleLabels(
  account: AccountLike,
  table: Record<RoleName, string> = ROLE_LABELS,
): string[] {
  const names = roleNames(account);
  if (names.length === 0) return ['Customer'];
  return names.map((name) => (isKeyOf(table, name) ? table[name] : name));
}

export const ACCOUNT_STATUS_LABELS = {
  active: 'Active',
  pending_approval: 'Waiting for approval',
  rejected: 'Rejected',
  suspended: 'Suspended',
  deactivated: 'Deactivated',
} as const satisfies Record<AccountStatus, string>;

export const ACCOUNT_STATUS_TONE = {
  active: 'success',
  pending_approval: 'warning',
  rejected: 'neutral',
  suspended: 'danger',
  deactivated: 'neutral',
} as const satisfies Record<AccountStatus, Tone>;

export function accountStatusLabel(status: unknown): string {
  return isKeyOf(ACCOUNT_STATUS_LABELS, status) ? ACCOUNT_STATUS_LABELS[status] : readText(status);
}

export function accountStatusTone(status: unknown): Tone {
  return isKeyOf(ACCOUNT_STATUS_TONE, status) ? ACCOUNT_STATUS_TONE[status] : 'neutral';
}

/** Placeholder addresses of phone-only customers end in ".invalid" and are never shown. */
export function visibleEmail(email: unknown): string | null {
  const text = presentText(email);
  return text && !text.toLowerCase().endsWith('.invalid') ? text : null;
}
