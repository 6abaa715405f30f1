// Stored records. Field names follow the answers the app reads; private fields (hashes, keys) never leave
// the server because every answer goes through the serializers in views.ts.

export interface UserRec {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  /** Staff-registered customers get an address ending in ".invalid" until they claim an account. */
  phone: string | null;
  /**
   * Plain role names here; accountOut wraps them for the app, so ['x'] goes out as [{ name: 'x'
   * }].
   */
  roles: string[];
  account_status: string;
  email_verified_at: string | null;
  alt_id: string | null;
  agent_code: string | null;
  shipping_mark: string | null;
  preferences: { notifications: Record<string, boolean> };
  created_at: string;
  /**
   * Null is a legal value, so code that checks a password has to handle an account without one.
   * accountOut copies fields by name and leaves this one out.
   */
  password_hash: string | null;
}

/**
 * cargoOut sends a cargo's history array as stored, so a field added here reaches every viewer who
 * is given that cargo, including one whose prices are hidden.
 */
export interface HistoryRec {
  id: number;
  status: string;
  label: string;
  note: string | null;
  location: string | null;
  photos: string[];
  created_at: string;
}

export interface ExtraCharge {
  label: string;
  amount: number;
}

export interface CargoRec {
  id: number;
  receiving_number: string;
  status: string;
  /**
   * Decides the unit the rate is quoted in: cargoOut answers rate_basis 'kg' for air and 'cbm' for
   * sea.
   */
  cargo_type: 'air' | 'sea';
  air_service: string | null;
  sea_service: string | null;
  description: string;
  quantity: number;
  package_type: string | null;
  /**
   * Null means no figure is stored. Shipment totals count it as 0, so a total can be lower than
   * the real load while goods are unweighed.
   */
  weight_kg: number | null;
  cbm: number | null;
  markings: string | null;
  /** The courier's waybill numbers the goods came under, as the receiving clerk wrote them. */
  courier_tracking?: string | null;
  /** A copy of the warehouse's id and name, so deleting a warehouse loses nothing here. */
  warehouse: { id: number; name: string } | null;
  warehouse_location: string | null;
  notes: string | null;
  received_at: string;
  /**
   * Hidden together with the price fields in cargoOut, so a viewer who may not see the price
   * cannot tell from this time that one was set.
   */
  priced_at: string | null;
  customer_id: number;
  agent_id: number | null;
  /**
   * The only link between goods and shipment: ShipmentRec keeps no list of its items, and
   * shipmentItems finds them by comparing this id. Null puts the cargo in no shipment.
   */
  shipment_id: number | null;
  rate: number | null;
  freight_amount: number | null;
  extra_charges: ExtraCharge[];
  discount: number | null;
  total_amount: number | null;
  clearing_amount_ngn: number | null;
  photos: string[];
  history: HistoryRec[];
  /**
   * Several cargo records may carry the same request id; requestOut collects them all by scanning
   * for it.
   */
  shipping_request_id: number | null;
  idempotency_key: string | null;
  /** What the key was first used with (see idempotency.ts). */
  idempotency_content?: string | null;
  created_by: number | null;
  created_at: string;
}

export interface EventRec {
  id: number;
  event: string;
  /**
   * Names the goods an event is about. With null the event concerns no single item, and
   * shipmentOut shows it to everyone who gets the timeline; otherwise it is shown only to viewers
   * who may see those goods or the whole shipment.
   */
  receiving_number: string | null;
  label: string;
  note: string | null;
  created_at: string;
  created_by: number | null;
}

export interface ShipmentRec {
  id: number;
  shipment_number: string;
  mode: 'air' | 'sea';
  status: string;
  stage: string | null;
  container_number: string | null;
  vessel: string | null;
  flight_number: string | null;
  eta: string | null;
  clearing_partner_id: number | null;
  created_at: string;
  events: EventRec[];
}

export interface UpdateRec {
  id: number;
  shipment_id: number;
  status: string | null;
  message: string | null;
  eta: string | null;
  created_at: string;
  posted_by: number | null;
  /**
   * Stored with the post and sent on unchanged by updateOut, so the figures do not follow later
   * changes to the shipment's goods. Customers and agents are counts, while partner is a yes or
   * no.
   */
  recipients: { customers: number; agents: number; partner: boolean };
  /** The poster's key for this post, so that a repeat after a lost answer is not posted again. */
  idempotency_key?: string | null;
  idempotency_content?: string | null;
}

export interface RequestRec {
  id: number;
  reference: string;
  status: string;
  cargo_type: 'air' | 'sea';
  air_service: string | null;
  sea_service: string | null;
  goods_description: string;
  estimated_quantity: string | null;
  supplier_name: string | null;
  supplier_contact: string | null;
  contact_name: string;
  contact_phone: string;
  destination: string | null;
  service_title: string | null;
  staff_note: string | null;
  attachments: string[];
  customer_id: number;
  idempotency_key: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * notificationOut sends this object whole, so anything added here is readable by the app.
 */
export interface NotificationData {
  title: string;
  message: string;
  receiving_number?: string;
  shipment_number?: string;
  reference?: string;
}

export interface NotificationRec {
  id: number;
  user_id: number;
  data: NotificationData;
  read_at: string | null;
  created_at: string;
}

export interface ReviewRec {
  id: number;
  user_id: number;
  /**
   * Not guaranteed to match a stored cargo: reviewOut still sends the id when the record is gone,
   * with null for the cargo details beside it.
   */
  cargo_id: number | null;
  rating: number;
  comment: string | null;
  source: string | null;
  read_at: string | null;
  created_at: string;
}

/**
 * warehouseOut copies every field of this record, so a private field added here would go out
 * unless that function is changed too.
 */
export interface WarehouseRec {
  id: number;
  name: string;
  phone: string;
  email: string | null;
  street: string;
  city: string;
  state: string;
  country: string;
  postal_code: string | null;
}

/**
 * Null means no rate is set and reaches the app as null; 0 is a real value and must not be used in
 * its place.
 */
export interface RatesRec {
  one_week: number | null;
  two_weeks: number | null;
  hk: number | null;
  sea_normal: number | null;
  sea_sensitive: number | null;
  air_clearing_rate_ngn: number | null;
  sea_clearing_rate_ngn: number | null;
  sea_sensitive_clearing_rate_ngn: number | null;
}

export interface AgentRateEntry {
  rate: number | null;
  clearing_rate_ngn: number | null;
}

/**
 * The type accepts any text as a key and does not promise that a given service is present, which
 * is why agentRateSetOut reads entries with `?.` and answers null for gaps.
 */
export type AgentRateTable = Record<string, AgentRateEntry>;

export interface LinkRec {
  id: number;
  agent_id: number;
  customer_id: number;
  created_at: string;
}

/**
 * Holds its own names, contact details and password hash next to account_id, so a claim can wait
 * for a decision without touching a user record.
 */
export interface ClaimRec {
  id: number;
  account_id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  password_hash: string;
  status: 'pending' | 'approved' | 'rejected';
  created_at: string;
  decided_at: string | null;
}

export interface CodeRec {
  email: string;
  purpose: string;
  /** Only a hash of the code is kept. */
  code_hash: string;
  /**
   * A number, unlike the text times in the other records, so compare it with a number in the same
   * unit.
   */
  expires_at: number;
  attempts: number;
}

export interface PushTokenRec {
  token: string;
  platform: string;
  user_id: number;
  created_at: string;
}

export interface BlogRec {
  id: number;
  title: string;
  excerpt: string | null;
  body: string;
  category: string;
  cover_image: string | null;
  public: boolean;
  published_at: string;
}

export interface TrackingSampleRec {
  tracking_number: string;
  status: string;
  origin_city: string;
  origin_country: string;
  destination_city: string;
  destination_country: string;
  type: string;
  estimated_arrival_date: string;
  events: { status: string; date_time: string; location: string }[];
}

export interface ArchiveRec {
  kind: string;
  /**
   * Typed unknown because records of different kinds share one list. Check kind and narrow the
   * value before reading fields from it; the compiler does not tie the two together.
   */
  record: unknown;
  reason: string | null;
  deleted_by: number;
  deleted_at: string;
}

export interface TokenRec {
  hash: string;
  user_id: number;
  created_at: string;
}

/**
 * Everything stored hangs off this one object, and records refer to each other by numeric id.
 * Nothing in the types enforces those references, so a lookup must cope with a missing target, as
 * findUser does by returning undefined.
 */
export interface State {
  schema: 1;
  seq: Record<string, number>;
  users: UserRec[];
  tokens: TokenRec[];
  cargo: CargoRec[];
  shipments: ShipmentRec[];
  updates: UpdateRec[];
  requests: RequestRec[];
  notifications: NotificationRec[];
  reviews: ReviewRec[];
  warehouses: WarehouseRec[];
  rates: RatesRec;
  agent_rates: { list: AgentRateTable; per_agent: Record<string, AgentRateTable> };
  rates_version: number;
  exchange: { manual_rate: number | null; live_rate: number | null; updated_at: string };
  links: LinkRec[];
  claims: ClaimRec[];
  codes: CodeRec[];
  push_tokens: PushTokenRec[];
  blogs: BlogRec[];
  reserved_numbers: { number: string; mode: string; created_at: string }[];
  archive: ArchiveRec[];
  tracking_samples: TrackingSampleRec[];
  /** Signs image uploads when CORVANE_IMAGE_SECRET is not set: made at random once per data file. */
  image_secret?: string;
}
