// Demo data: one account per role, the agent's customers, warehouses, rates, cargo in every status, containers
// at several stages, requests, notifications, reviews and announcements. Dates are relative to seeding time.
import { hashPassword } from './auth';
import { readConfig } from './config';
import { cargoStatusLabel, roundCents, stageLabel } from './domain';
import type {
  AgentRateTable,
  BlogRec,
  CargoRec,
  EventRec,
  HistoryRec,
  NotificationRec,
  RequestRec,
  ReviewRec,
  ShipmentRec,
  State,
  UpdateRec,
  UserRec,
} from './types';

/**
 * The returned state's one tracking sample is stored under this same constant, so code that
 * imports it always names a parcel the seed contains.
 */
export const SAMPLE_TRACKING_NUMBER = 'CVT-7731209';

/**
 * A function rather than a constant, so the configuration is read at each call; createSeed
 * therefore asks for the password anew each time it runs.
 */
const demoPassword = () => readConfig().demoPassword;

/**
 * Accounts to sign in with. The password is filled in once, when the module loads. Nothing ties
 * this list to the users built in createSeed except the e-mail addresses, so a change to one has
 * to be made in the other too. The suspended customer and the second pending partner are seeded
 * but not listed here.
 */
export const DEMO_ACCOUNTS: { email: string; password: string; role: string; note: string }[] = [
  { email: 'admin@corvane.test', role: 'admin', note: 'Administrator' },
  { email: 'super@corvane.test', role: 'super-admin', note: 'Super administrator (may move containers back)' },
  { email: 'staff@corvane.test', role: 'staff', note: 'Warehouse staff' },
  { email: 'agent@corvane.test', role: 'agent', note: 'Agent with linked customers (code QHT2408797)' },
  { email: 'partner@corvane.test', role: 'clearing-partner', note: 'Clearing partner with assigned containers' },
  { email: 'customer@corvane.test', role: 'user', note: 'Direct customer with cargo in many statuses' },
  { email: 'agentcustomer@corvane.test', role: 'user', note: "Agent's customer (prices hidden)" },
  { email: 'unverified@corvane.test', role: 'user', note: 'Customer whose e-mail is not confirmed yet' },
  { email: 'pending@corvane.test', role: 'agent', note: 'Agent waiting for approval' },
].map((a) => ({ ...a, password: demoPassword() }));

// Hashing is deliberately slow; seeding many servers in one process (tests) reuses the hashes per password.
const hashCache = new Map<string, Promise<string[]>>();
/**
 * Returns count hashes of one password, each from its own hashPassword call. The map holds the
 * promise, not its result, so two seeds started at the same time share one round of hashing
 * instead of each starting their own.
 */
function seedHashes(password: string, count: number): Promise<string[]> {
  // The separator keeps password and count apart: without it, password "a1" with count 1 and
  // password "a" with count 11 would both give the key "a11".
  const key = `${password}\u0000${count}`;
  let hit = hashCache.get(key);
  if (!hit) {
    hit = Promise.all(Array.from({ length: count }, () => hashPassword(password)));
    hashCache.set(key, hit);
  }
  return hit;
}

/**
 * One day in milliseconds, the unit Date.now() counts in.
 */
const DAY = 86_400_000;

/**
 * Builds the whole demo state in memory and returns it; nothing is saved here. Ids are handed out
 * in the order the helpers are called, and several later parts rely on that order through array
 * positions or written-out numbers, so insert new users, cargo or requests after the existing
 * ones. The sections also depend on each other: users come before links and cargo, containers
 * before the cargo loaded on them, and all cargo before the updates that count recipients.
 */
export async function createSeed(now = Date.now()): Promise<State> {
  // Full ISO time in the past; hours go further back, so ago(1, 2) is 26 hours before now.
  const ago = (days: number, hours = 0) => new Date(now - days * DAY - hours * 3_600_000).toISOString();
  // Date only, without a time, cut from the UTC form. A negative number gives a past date:
  // ahead(-6) is six days ago, used for containers that are already in.
  const ahead = (days: number) => new Date(now + days * DAY).toISOString().slice(0, 10);
  // Indexes 0 to 9 go to one account each. Index 10 is used twice, by the suspended customer and
  // by the pending claim in the returned state. An account added with its own hash needs a higher
  // count here.
  const hashes = await seedHashes(demoPassword(), 11);
  // Last id given out per kind. It is returned as part of the state, so it must stay in step with
  // the records created below.
  const seq: Record<string, number> = {};
  // Counts each kind separately and starts at 1: the first call for 'users' gives 1 and the second
  // gives 2, whatever was numbered for other kinds in between.
  const next = (kind: string) => (seq[kind] = (seq[kind] ?? 0) + 1);

  // A function, so that each user gets an object of their own; with a shared one, changing one
  // user's preferences in place would change them for others as well.
  const prefs = () => ({ notifications: { sms: true, whatsapp: true, email: true } });
  const users: UserRec[] = [];
  // Adds a user and returns the same object that sits in the list. The defaults describe an
  // active, confirmed account made 120 days ago, and whatever the caller passes replaces them
  // because it is spread last. A null hash means the user has no password.
  const user = (
    u: Partial<UserRec> & Pick<UserRec, 'first_name' | 'last_name' | 'email' | 'roles'>,
    hash: string | null,
  ): UserRec => {
    const rec: UserRec = {
      id: next('users'),
      phone: null,
      account_status: 'active',
      email_verified_at: ago(120),
      alt_id: null,
      agent_code: null,
      shipping_mark: null,
      preferences: prefs(),
      created_at: ago(120),
      password_hash: hash,
      ...u,
    };
    users.push(rec);
    return rec;
  };

  const admin = user(
    {
      first_name: 'Ada',
      last_name: 'Okafor',
      email: 'admin@corvane.test',
      phone: '+234 802 000 1001',
      roles: ['admin'],
    },
    hashes[0],
  );
  // Holds both admin and super-admin, while the matching entry in DEMO_ACCOUNTS names only
  // super-admin.
  user(
    {
      first_name: 'Tunde',
      last_name: 'Bakare',
      email: 'super@corvane.test',
      phone: '+234 802 000 1002',
      roles: ['admin', 'super-admin'],
    },
    hashes[1],
  );
  const staff = user(
    { first_name: 'Chen', last_name: 'Wei', email: 'staff@corvane.test', phone: '+86 138 0013 8000', roles: ['staff'] },
    hashes[2],
  );
  // The one agent with linked customers. Cargo seeded with this user as its agent is priced from
  // agentList instead of the regular rates.
  const agent = user(
    {
      first_name: 'Emeka',
      last_name: 'Nwosu',
      email: 'agent@corvane.test',
      phone: '+234 803 456 7890',
      roles: ['agent'],
      agent_code: 'QHT2408797',
      created_at: ago(200),
    },
    hashes[3],
  );
  const partner = user(
    {
      first_name: 'Bola',
      last_name: 'Adeyemi',
      email: 'partner@corvane.test',
      phone: '+234 809 111 2233',
      roles: ['clearing-partner'],
    },
    hashes[4],
  );
  // Owner of most of the demo cargo and requests, and the only user seeded with one notification
  // channel, e-mail, switched off.
  const customer = user(
    {
      first_name: 'Ngozi',
      last_name: 'Eze',
      email: 'customer@corvane.test',
      phone: '+234 803 123 4567',
      roles: ['user'],
      alt_id: 'CV-10231',
      shipping_mark: 'NGOZI / LAGOS',
      preferences: { notifications: { sms: true, whatsapp: true, email: false } },
    },
    hashes[5],
  );
  // Nothing on this record names the agent. The tie is made in links below, and each cargo item
  // repeats it through its own agent field.
  const agentCustomer = user(
    {
      first_name: 'Kunle',
      last_name: 'Adebayo',
      email: 'agentcustomer@corvane.test',
      phone: '+234 805 222 3344',
      roles: ['user'],
      alt_id: 'CV-10232',
      shipping_mark: 'KA / EMEKA',
    },
    hashes[6],
  );
  // The null replaces the default confirmation date, which is what makes this account unconfirmed;
  // its account_status stays 'active'.
  user(
    {
      first_name: 'Musa',
      last_name: 'Bello',
      email: 'unverified@corvane.test',
      phone: '+234 806 333 4455',
      roles: ['user'],
      email_verified_at: null,
      created_at: ago(1),
    },
    hashes[7],
  );
  // An agent still in pending_approval, with no agent_code yet. The administrator's notification
  // about a new agent application names this user.
  user(
    {
      first_name: 'Ifeanyi',
      last_name: 'Obi',
      email: 'pending@corvane.test',
      phone: '+234 807 444 5566',
      roles: ['agent'],
      account_status: 'pending_approval',
      created_at: ago(2),
    },
    hashes[8],
  );
  // A second account awaiting approval, this time a clearing partner, so that both roles appear
  // among the pending ones.
  user(
    {
      first_name: 'Halima',
      last_name: 'Sani',
      email: 'halima.sani@corvane.test',
      phone: '+234 808 555 6677',
      roles: ['clearing-partner'],
      account_status: 'pending_approval',
      created_at: ago(1),
    },
    hashes[9],
  );
  // Customers the agent brought in: registered by phone and mark only, no password of their own.
  const chiamaka = user(
    {
      first_name: 'Chiamaka',
      last_name: 'Okeke',
      email: 'customer-11@customers.corvane.invalid',
      phone: '+234 806 555 0101',
      roles: ['user'],
      email_verified_at: null,
      alt_id: 'CV-10240',
      shipping_mark: 'CHI / EMEKA',
    },
    null,
  );
  // This user is the twelfth created, so the id is 12 and agrees with the number in the e-mail
  // address, just as customer-11 does for the one before. A user inserted above would break that
  // match. The pending claim at the end refers to this account.
  const yusuf = user(
    {
      first_name: 'Yusuf',
      last_name: 'Danjuma',
      email: 'customer-12@customers.corvane.invalid',
      phone: '+234 807 555 0202',
      roles: ['user'],
      email_verified_at: null,
      alt_id: 'CV-10241',
      shipping_mark: 'YD-2024',
    },
    null,
  );
  // Has a password but is suspended, which gives a case where the credentials are right and the
  // account status is not.
  user(
    {
      first_name: 'Grace',
      last_name: 'Udo',
      email: 'grace.udo@corvane.test',
      phone: '+234 701 234 5678',
      roles: ['user'],
      alt_id: 'CV-10233',
      shipping_mark: 'GU / ABUJA',
      account_status: 'suspended',
    },
    hashes[10],
  );

  // One link per customer of the agent, dated 90, 89 and 88 days ago, so the three have distinct
  // times and a definite order.
  const links = [agentCustomer, chiamaka, yusuf].map((c, i) => ({
    id: next('links'),
    agent_id: agent.id,
    customer_id: c.id,
    created_at: ago(90 - i),
  }));

  const warehouses = [
    {
      id: next('warehouses'),
      name: 'Corvane Guangzhou Warehouse',
      phone: '+86 20 8888 1234',
      email: 'gz@corvane.test',
      street: 'No. 18 Jichang Road, Baiyun District',
      city: 'Guangzhou',
      state: 'Guangdong',
      country: 'China',
      postal_code: '510405',
    },
    {
      id: next('warehouses'),
      name: 'CORVANE Lagos Warehouse',
      phone: '+234 1 700 2000',
      email: 'lagos@corvane.test',
      street: '12 Kudirat Abiola Way, Oregun',
      city: 'Ikeja',
      state: 'Lagos',
      country: 'Nigeria',
      postal_code: null,
    },
  ];
  // Taken from the first warehouse, so the order of the list matters. Every cargo item below
  // points at this one object, so give an item a new object when its warehouse changes, as the
  // warehouse update route does; editing the name in place would alter all of them.
  const gz = { id: warehouses[0].id, name: warehouses[0].name };

  // Regular rates. The air services are multiplied by weight and the sea ones by cbm, and the same
  // holds for the clearing rates. The plain sea rate is sea_normal here but sea in the agent
  // table, so the two cannot be read with one key.
  const rates = {
    one_week: 9.8,
    two_weeks: 8.5,
    hk: 10.5,
    sea_normal: 320,
    sea_sensitive: 380,
    air_clearing_rate_ngn: 1200,
    sea_clearing_rate_ngn: 180000,
    sea_sensitive_clearing_rate_ngn: 210000,
  };
  // Rates for cargo that has an agent. Each entry carries its own clearing rate, whereas the
  // regular rates keep a single clearing rate for all the air services.
  const agentList: AgentRateTable = {
    one_week: { rate: 9, clearing_rate_ngn: 1100 },
    two_weeks: { rate: 7.8, clearing_rate_ngn: 1100 },
    hk: { rate: 9.8, clearing_rate_ngn: 1100 },
    sea: { rate: 300, clearing_rate_ngn: 170000 },
    sea_sensitive: { rate: 360, clearing_rate_ngn: 200000 },
  };

  // Containers -------------------------------------------------------------------------------------------
  const shipments: ShipmentRec[] = [];
  const event = (e: Omit<EventRec, 'id'>): EventRec => ({ id: next('events'), ...e });
  // Opens a container the given number of days ago and records its first event. Keep openedDays at
  // least as large as the days of any cargo loaded on it: loading is dated one day after receipt,
  // so this keeps it after the opening.
  const shipment = (
    s: Partial<ShipmentRec> & Pick<ShipmentRec, 'shipment_number' | 'mode' | 'status'>,
    openedDays: number,
  ): ShipmentRec => {
    const rec: ShipmentRec = {
      id: next('shipments'),
      stage: null,
      container_number: null,
      vessel: null,
      flight_number: null,
      eta: null,
      clearing_partner_id: null,
      created_at: ago(openedDays),
      events: [],
      ...s,
    };
    // Pushed after the record is complete, since the label and the date are read from it.
    rec.events.push(
      event({
        event: 'created',
        receiving_number: null,
        label: `Shipment ${rec.shipment_number} opened`,
        note: null,
        created_at: rec.created_at,
        created_by: staff.id,
      }),
    );
    shipments.push(rec);
    return rec;
  };
  // Still loading: it has a container number but no vessel, eta or clearing partner. Its two items
  // were received 5 and 4 days ago, after it was opened 6 days ago.
  const SC120 = shipment(
    { shipment_number: 'SC120', mode: 'sea', status: 'loading', container_number: 'MSKU7730125' },
    6,
  );
  const SC118 = shipment(
    {
      shipment_number: 'SC118',
      mode: 'sea',
      status: 'departed',
      container_number: 'TGHU4410982',
      vessel: 'MAERSK SELETAR',
      eta: ahead(24),
      clearing_partner_id: partner.id,
    },
    30,
  );
  // The status stays 'departed' while stage holds the further step, 'pre_arrival'. FC385 does the
  // same with 'at_warehouse' and 'delivered'. Where stage is null, the status alone tells how far
  // the container is.
  const SC117 = shipment(
    {
      shipment_number: 'SC117',
      mode: 'sea',
      status: 'departed',
      stage: 'pre_arrival',
      container_number: 'CMAU3302118',
      vessel: 'CMA CGM TAGE',
      eta: ahead(4),
      clearing_partner_id: partner.id,
    },
    45,
  );
  // The container's word for this step is customs_processing, while the cargo on it uses
  // customs_clearance; the two lists of statuses are not interchangeable.
  const SC115 = shipment(
    {
      shipment_number: 'SC115',
      mode: 'sea',
      status: 'customs_processing',
      container_number: 'MSCU9921470',
      vessel: 'MSC ARINA',
      eta: ahead(-6),
      clearing_partner_id: partner.id,
    },
    70,
  );
  // At the warehouse without a clearing partner, so its update counts no partner among the
  // recipients.
  const SC110 = shipment(
    {
      shipment_number: 'SC110',
      mode: 'sea',
      status: 'at_warehouse',
      container_number: 'OOLU1187623',
      vessel: 'OOCL TOKYO',
      eta: ahead(-20),
    },
    95,
  );
  const FC396 = shipment({ shipment_number: 'FC396', mode: 'air', status: 'loading' }, 3);
  // Opened yesterday and never given cargo, so its only event is the opening: an empty container
  // to load.
  shipment({ shipment_number: 'FC394', mode: 'air', status: 'loading' }, 1);
  const FC392 = shipment(
    { shipment_number: 'FC392', mode: 'air', status: 'departed', flight_number: 'ET 607', eta: ahead(2) },
    5,
  );
  const FC391 = shipment(
    {
      shipment_number: 'FC391',
      mode: 'air',
      status: 'arrived',
      flight_number: 'EK 783',
      eta: ahead(-1),
      clearing_partner_id: partner.id,
    },
    9,
  );
  const FC390 = shipment(
    {
      shipment_number: 'FC390',
      mode: 'air',
      status: 'at_warehouse',
      flight_number: 'QR 1405',
      eta: ahead(-5),
      clearing_partner_id: partner.id,
    },
    14,
  );
  const FC385 = shipment(
    {
      shipment_number: 'FC385',
      mode: 'air',
      status: 'at_warehouse',
      stage: 'delivered',
      flight_number: 'TK 625',
      eta: ahead(-25),
    },
    35,
  );
  // Cancelled in both status and stage, and without cargo or updates.
  shipment({ shipment_number: 'FC380', mode: 'air', status: 'cancelled', stage: 'cancelled' }, 40);

  // Cargo ------------------------------------------------------------------------------------------------
  const cargo: CargoRec[] = [];
  // Turns a list of statuses into dated entries spread over the time since receipt. The step is
  // the whole part of startDays / (path.length + 1), at least one day. Six statuses over 68 days
  // give a step of 9, so 68, 59, 50, 41, 32 and 23 days ago. The outer maximum keeps a long path
  // with few days from running into the future.
  const history = (mode: string, path: string[], startDays: number, notes: Record<string, string> = {}): HistoryRec[] =>
    path.map((status, i) => ({
      id: next('history'),
      status,
      label: cargoStatusLabel(status, mode),
      note: notes[status] ?? null,
      location: status === 'received' ? 'Guangzhou warehouse' : null,
      photos: [],
      created_at: ago(Math.max(0, startDays - i * Math.max(1, Math.floor(startDays / (path.length + 1)))), 1),
    }));
  // Every status an item passes on its way to the given one, both ends included: 'in_transit'
  // gives received, consolidated, in_transit. A status outside this list, such as on_hold or
  // cancelled, has index -1 and yields an empty path, so cargo in those states has to pass its
  // own.
  const pathTo = (status: string): string[] => {
    const order = [
      'received',
      'consolidated',
      'in_transit',
      'pre_arrival',
      'arrived',
      'customs_clearance',
      'ready_for_collection',
      'delivered',
    ];
    return order.slice(0, order.indexOf(status) + 1);
  };
  // What a demo item needs to state; addCargo derives the rest, including the prices, the
  // receiving number and the history.
  interface CargoSeed {
    owner: UserRec;
    /**
     * Set this for each item of an agent's customer. It is not looked up from the links, and
     * without it the item has no agent_id and gets the regular rates.
     */
    agent?: UserRec;
    mode: 'air' | 'sea';
    status: string;
    /**
     * Needed when the status lies off the normal route, as for goods on hold or cancelled.
     */
    path?: string[];
    ship?: ShipmentRec;
    /**
     * Days since receipt. The history, the pricing date and the loading event are all worked out
     * from it.
     */
    days: number;
    description: string;
    quantity: number;
    weight?: number;
    cbm?: number;
    service?: string;
    /**
     * Amounts are worked out only if the measure that counts is there too: weight for air, cbm for
     * sea.
     */
    priced?: boolean;
    extras?: { label: string; amount: number }[];
    discount?: number;
    /**
     * Left out means yes; only an explicit false leaves the clearing amount empty.
     */
    clearing?: boolean;
    notes?: Record<string, string>;
    request?: number;
  }
  // Creates one item, prices it if asked, writes its history and, when it has a container, adds
  // the loading event there. The call order fixes the id and the position in cargo, which the
  // notifications below rely on.
  const addCargo = (s: CargoSeed): CargoRec => {
    const id = next('cargo');
    // Numbering starts above 100: id 1 becomes CVN-000101 and id 26 becomes CVN-000126.
    const receiving = `CVN-${String(100 + id).padStart(6, '0')}`;
    const agentRates = s.agent != null;
    const svc = s.service ?? (s.mode === 'air' ? 'one_week' : 'normal');
    // A sea item may state a weight as well, but it is only recorded. The handbags at 140 kg and
    // 1.2 cbm are charged for 1.2.
    const units = s.mode === 'air' ? (s.weight ?? null) : (s.cbm ?? null);
    let rate: number | null = null;
    let freight: number | null = null;
    let total: number | null = null;
    let clearingNgn: number | null = null;
    // An item not priced yet keeps null in rate, freight, total and clearing, which is distinct
    // from an amount of zero.
    if (s.priced && units != null) {
      // Key into the agent table. Air services use their own name, while the sea service 'normal'
      // is called sea there and 'sensitive' is called sea_sensitive.
      const key = s.mode === 'air' ? svc : svc === 'sensitive' ? 'sea_sensitive' : 'sea';
      const regular =
        s.mode === 'air'
          ? (rates as Record<string, number>)[svc]
          : svc === 'sensitive'
            ? rates.sea_sensitive
            : rates.sea_normal;
      // An agent's entry without a rate falls back to the regular one. The clearing rate below has
      // no such fallback: a missing one leaves the clearing amount null.
      rate = agentRates ? (agentList[key].rate ?? regular) : regular;
      freight = roundCents(units * rate);
      const extras = (s.extras ?? []).reduce((a, e) => a + e.amount, 0);
      // Generator parts: 1.8 cbm at 320 is 576, less a discount of 20 gives 556. The handbags: 1.2
      // at 320 is 384, plus 15 for packaging gives 399. A discount larger than the rest stops at
      // 0.
      total = Math.max(0, roundCents(freight + extras - (s.discount ?? 0)));
      if (s.clearing !== false) {
        const clearingRate = agentRates
          ? agentList[key].clearing_rate_ngn
          : s.mode === 'air'
            ? rates.air_clearing_rate_ngn
            : svc === 'sensitive'
              ? rates.sea_sensitive_clearing_rate_ngn
              : rates.sea_clearing_rate_ngn;
        // Kept apart from the total, as it is in another currency. For the handbags it is 180000 ×
        // 1.2 = 216000.
        clearingNgn = clearingRate != null ? roundCents(clearingRate * units) : null;
      }
    }
    // A path given by the caller wins; otherwise the item is taken to have gone through every step
    // up to its status.
    const path = s.path ?? pathTo(s.status);
    const rec: CargoRec = {
      id,
      receiving_number: receiving,
      status: s.status,
      cargo_type: s.mode,
      air_service: s.mode === 'air' ? svc : null,
      sea_service: s.mode === 'sea' ? svc : null,
      description: s.description,
      quantity: s.quantity,
      package_type: 'cartons',
      weight_kg: s.weight ?? null,
      cbm: s.cbm ?? null,
      markings: s.owner.shipping_mark ?? `${s.owner.first_name} ${s.owner.last_name}`.toUpperCase(),
      warehouse: gz,
      warehouse_location: `Bay ${1 + (id % 6)}, shelf ${'ABCD'[id % 4]}`,
      notes: null,
      received_at: ago(s.days),
      priced_at: s.priced ? ago(Math.max(0, s.days - 1)) : null,
      customer_id: s.owner.id,
      agent_id: s.agent?.id ?? null,
      shipment_id: s.ship?.id ?? null,
      rate,
      freight_amount: freight,
      extra_charges: s.extras ?? [],
      discount: s.discount ?? null,
      total_amount: total,
      clearing_amount_ngn: clearingNgn,
      photos: [],
      history: history(s.mode, path, s.days, s.notes),
      shipping_request_id: s.request ?? null,
      idempotency_key: null,
      created_by: staff.id,
      created_at: ago(s.days),
    };
    cargo.push(rec);
    // Loading is dated one day after receipt, but never later than now. The events land in the
    // order the cargo is added, not by date, which is why they are sorted further down.
    if (s.ship) {
      s.ship.events.push(
        event({
          event: 'added',
          receiving_number: receiving,
          label: `${receiving} added`,
          note: null,
          created_at: ago(Math.max(0, s.days - 1)),
          created_by: staff.id,
        }),
      );
    }
    return rec;
  };

  // Unassigned goods at the China warehouse.
  addCargo({
    owner: customer,
    mode: 'air',
    status: 'received',
    days: 1,
    description: 'Phone cases and screen protectors',
    quantity: 3,
    weight: 24.5,
  });
  // Priced while still at the warehouse and in no container. It must stay the second item, because
  // the 'Price ready' notification takes its number from that position.
  addCargo({
    owner: customer,
    mode: 'sea',
    status: 'received',
    days: 2,
    description: 'Kitchen cabinets, flat-packed',
    quantity: 6,
    cbm: 2.4,
    weight: 310,
    priced: true,
  });
  // Third item, read as cargo[2] by the agent's notification. Agent rates apply: 12 at 9 gives
  // 108, where the regular rate would give 117.60.
  addCargo({
    owner: chiamaka,
    agent,
    mode: 'air',
    status: 'received',
    days: 1,
    description: 'Hair extensions',
    quantity: 2,
    weight: 12,
    priced: true,
  });
  // Held before it was ever loaded, so the path skips consolidated. The note is attached to the
  // history entry of the same name.
  addCargo({
    owner: customer,
    mode: 'air',
    status: 'on_hold',
    path: ['received', 'on_hold'],
    days: 4,
    description: 'Power banks',
    quantity: 1,
    weight: 8,
    notes: { on_hold: 'Batteries need the HK service. We will call you.' },
  });
  addCargo({
    owner: customer,
    mode: 'sea',
    status: 'cancelled',
    path: ['received', 'cancelled'],
    days: 12,
    description: 'Duplicate entry',
    quantity: 1,
    cbm: 0.2,
    notes: { cancelled: 'Recorded twice by mistake.' },
  });
  // Owned by the clearing partner, so this account has goods of its own besides the containers
  // assigned to it.
  addCargo({
    owner: partner,
    mode: 'sea',
    status: 'received',
    days: 3,
    description: 'Office chairs',
    quantity: 10,
    cbm: 1.6,
  });
  // Loading containers.
  addCargo({
    owner: customer,
    mode: 'sea',
    status: 'consolidated',
    ship: SC120,
    days: 5,
    description: 'Ladies handbags, mixed colours',
    quantity: 8,
    cbm: 1.2,
    weight: 140,
    priced: true,
    extras: [{ label: 'Packaging', amount: 15 }],
  });
  // Eighth item, read as cargo[7] by the linked customer's notification. At the agent's sea rate,
  // 3.5 at 300 gives 1050.
  addCargo({
    owner: agentCustomer,
    agent,
    mode: 'sea',
    status: 'consolidated',
    ship: SC120,
    days: 4,
    description: 'Plastic chairs',
    quantity: 20,
    cbm: 3.5,
    priced: true,
  });
  addCargo({
    owner: customer,
    mode: 'air',
    status: 'consolidated',
    ship: FC396,
    days: 2,
    description: 'Sneakers',
    quantity: 4,
    weight: 36,
    priced: true,
  });
  // Already in a container but not priced, so loading and pricing appear as independent steps.
  addCargo({
    owner: yusuf,
    agent,
    mode: 'air',
    status: 'consolidated',
    ship: FC396,
    days: 2,
    description: 'Wristwatches',
    quantity: 1,
    weight: 6.5,
  });
  // In transit.
  addCargo({
    owner: customer,
    mode: 'sea',
    status: 'in_transit',
    ship: SC118,
    days: 28,
    description: 'Generator parts',
    quantity: 5,
    cbm: 1.8,
    weight: 420,
    priced: true,
    discount: 20,
  });
  addCargo({
    owner: agentCustomer,
    agent,
    mode: 'sea',
    status: 'in_transit',
    ship: SC118,
    days: 27,
    description: 'Tiles',
    quantity: 40,
    cbm: 2.2,
    priced: true,
  });
  // Held while its container is under way: the path runs through in_transit first, and SC118
  // itself keeps its status.
  addCargo({
    owner: customer,
    mode: 'sea',
    status: 'on_hold',
    path: ['received', 'consolidated', 'in_transit', 'on_hold'],
    ship: SC118,
    days: 29,
    description: 'Cosmetics',
    quantity: 3,
    cbm: 0.5,
    notes: { on_hold: 'Waiting for the product list from your supplier.' },
  });
  // Another air service changes the freight rate but not the clearing rate: 15.5 at 8.5 gives
  // 131.75, and clearing is 15.5 × 1200 = 18600.
  addCargo({
    owner: customer,
    mode: 'air',
    status: 'in_transit',
    ship: FC392,
    days: 5,
    description: 'Laptop accessories',
    quantity: 2,
    weight: 15.5,
    priced: true,
    service: 'two_weeks',
  });
  // Pre-arrival, arrived, customs.
  addCargo({
    owner: customer,
    mode: 'sea',
    status: 'pre_arrival',
    ship: SC117,
    days: 44,
    description: 'Industrial sewing machine',
    quantity: 1,
    cbm: 1.1,
    weight: 260,
    priced: true,
  });
  addCargo({
    owner: chiamaka,
    agent,
    mode: 'sea',
    status: 'pre_arrival',
    ship: SC117,
    days: 43,
    description: 'Fabric rolls',
    quantity: 12,
    cbm: 2.9,
    priced: true,
  });
  addCargo({
    owner: customer,
    mode: 'air',
    status: 'arrived',
    ship: FC391,
    days: 9,
    description: 'Smartphones',
    quantity: 1,
    weight: 9.2,
    priced: true,
    service: 'hk',
  });
  addCargo({
    owner: partner,
    mode: 'air',
    status: 'arrived',
    ship: FC391,
    days: 9,
    description: 'Printer toner',
    quantity: 2,
    weight: 18,
  });
  // The sensitive service picks both the higher freight and the higher clearing rate: 3.2 at 380
  // gives 1216, and 3.2 × 210000 gives 672000.
  addCargo({
    owner: customer,
    mode: 'sea',
    status: 'customs_clearance',
    ship: SC115,
    days: 68,
    description: 'Solar panels',
    quantity: 14,
    cbm: 3.2,
    weight: 600,
    priced: true,
    service: 'sensitive',
  });
  addCargo({
    owner: agentCustomer,
    agent,
    mode: 'sea',
    status: 'customs_clearance',
    ship: SC115,
    days: 66,
    description: 'Bathroom fittings',
    quantity: 9,
    cbm: 1.4,
    priced: true,
  });
  // At the Nigeria warehouse and delivered.
  addCargo({
    owner: customer,
    mode: 'sea',
    status: 'ready_for_collection',
    ship: SC110,
    days: 92,
    description: 'Furniture set',
    quantity: 7,
    cbm: 4.1,
    priced: true,
  });
  // Delivered while the other item in SC110 still waits for collection and the container stays
  // at_warehouse, so an item's status can run ahead of its container's. A review below finds this
  // item by its exact description.
  addCargo({
    owner: agentCustomer,
    agent,
    mode: 'sea',
    status: 'delivered',
    ship: SC110,
    days: 93,
    description: 'Ceiling fans',
    quantity: 15,
    cbm: 1.9,
    priced: true,
  });
  addCargo({
    owner: customer,
    mode: 'air',
    status: 'ready_for_collection',
    ship: FC390,
    days: 13,
    description: 'Wigs and hair products',
    quantity: 2,
    weight: 11,
    priced: true,
  });
  addCargo({
    owner: yusuf,
    agent,
    mode: 'air',
    status: 'ready_for_collection',
    ship: FC390,
    days: 13,
    description: 'Car parts',
    quantity: 3,
    weight: 27,
    priced: true,
  });
  // Kept in a variable because a request and a review refer to it. The 6 is the id of the sixth
  // request, which is created only later.
  const deliveredAir = addCargo({
    owner: customer,
    mode: 'air',
    status: 'delivered',
    ship: FC385,
    days: 34,
    description: 'Children clothing',
    quantity: 3,
    weight: 21,
    priced: true,
    request: 6,
  });
  // The agent's own rate for this service applies: 10 at 9.8 gives 98, against 105 at the regular
  // rate.
  addCargo({
    owner: agentCustomer,
    agent,
    mode: 'air',
    status: 'delivered',
    ship: FC385,
    days: 33,
    description: 'Perfumes',
    quantity: 2,
    weight: 10,
    priced: true,
    service: 'hk',
  });
  // Receiving numbers are formed from the cargo id rather than through next, so their counter is
  // set by hand to the last one used: 26 items give 126.
  seq.receiving = 100 + cargo.length;

  // Container updates ------------------------------------------------------------------------------------
  const updates: UpdateRec[] = [];
  const onBoard = (s: ShipmentRec) => cargo.filter((c) => c.shipment_id === s.id);
  // Counts people, not items. SC118 carries three items for two customers, one of whom has an
  // agent, and has a partner assigned: customers 2, agents 1, partner true. Call it only once all
  // cargo is in place, or the counts come out too low.
  const recipientsOf = (s: ShipmentRec) => {
    const items = onBoard(s);
    return {
      customers: new Set(items.map((c) => c.customer_id)).size,
      agents: new Set(items.filter((c) => c.agent_id != null).map((c) => c.agent_id)).size,
      partner: s.clearing_partner_id != null,
    };
  };
  // Records an update without touching the container. The status and stage given when the
  // container was created therefore have to agree with the last status posted here. A null status
  // is a message only.
  const postUpdate = (
    s: ShipmentRec,
    status: string | null,
    message: string | null,
    days: number,
    eta: string | null = null,
    by = staff,
  ) => {
    updates.push({
      id: next('updates'),
      shipment_id: s.id,
      status,
      message,
      eta,
      created_at: ago(days),
      posted_by: by.id,
      recipients: recipientsOf(s),
    });
  };
  postUpdate(SC118, 'departed', 'Sailed from Nansha port.', 20, SC118.eta);
  postUpdate(SC118, null, 'The vessel is on schedule.', 8);
  postUpdate(SC117, 'departed', 'Sailed from Ningbo port.', 35);
  postUpdate(SC117, 'pre_arrival', 'Arriving at Apapa next week.', 3, SC117.eta);
  postUpdate(SC115, 'arrived', null, 10);
  postUpdate(SC115, 'customs_processing', 'Documents submitted to customs.', 4);
  // The null for eta is there only to reach the last parameter: this update is posted by the
  // administrator instead of the default staff member.
  postUpdate(SC110, 'at_warehouse', 'Goods are at our Lagos warehouse. Arrange collection.', 15, null, admin);
  postUpdate(FC392, 'departed', 'Flight ET 607 left Guangzhou.', 1, FC392.eta);
  postUpdate(FC391, 'arrived', null, 1);
  postUpdate(FC390, 'at_warehouse', null, 3);
  postUpdate(FC385, 'delivered', null, 20);
  postUpdate(FC396, null, 'Flight booked for Friday.', 0);
  // Each update that carries a status also becomes an event on its container, with the same time
  // and author. The two message-only updates, for SC118 and FC396, leave no event.
  for (const u of updates) {
    if (u.status) {
      // The cast holds because updates are only posted for containers returned by shipment(),
      // which puts each of them in this list.
      const s = shipments.find((x) => x.id === u.shipment_id) as ShipmentRec;
      s.events.push(
        event({
          event: 'stage',
          receiving_number: null,
          label: stageLabel(u.status, s.mode),
          note: u.message,
          created_at: u.created_at,
          created_by: u.posted_by,
        }),
      );
    }
  }
  // The times are all ISO strings in UTC of the same length, so comparing them as text puts them
  // in order of time. SC118 needs it: its cargo was added 27, 26 and 28 days ago in that order.
  // Afterwards the event ids need not rise within a container.
  for (const s of shipments) s.events.sort((a, b) => a.created_at.localeCompare(b.created_at));

  // Shipping requests ------------------------------------------------------------------------------------
  const requests: RequestRec[] = [];
  // Adds a request whose contact details come from the customer's own record. The customer_id must
  // belong to a user created above, since the name is read from the user found.
  const request = (
    r: Partial<RequestRec> & Pick<RequestRec, 'status' | 'cargo_type' | 'goods_description' | 'customer_id'>,
    days: number,
  ) => {
    const id = next('requests');
    const owner = users.find((u) => u.id === r.customer_id) as UserRec;
    // The reference is the id padded to five digits, so the third request is REQ-00003. Only the
    // service matching cargo_type gets a default and the other stays null; the fields the caller
    // passes are spread last and win.
    requests.push({
      id,
      reference: `REQ-${String(id).padStart(5, '0')}`,
      air_service: r.cargo_type === 'air' ? 'one_week' : null,
      sea_service: r.cargo_type === 'sea' ? 'normal' : null,
      estimated_quantity: null,
      supplier_name: null,
      supplier_contact: null,
      contact_name: `${owner.first_name} ${owner.last_name}`,
      contact_phone: owner.phone ?? '',
      destination: 'Lagos',
      service_title: null,
      staff_note: null,
      attachments: [],
      idempotency_key: null,
      created_at: ago(days),
      updated_at: ago(days),
      ...r,
    });
  };
  request(
    {
      status: 'submitted',
      cargo_type: 'air',
      goods_description: 'Bluetooth speakers',
      estimated_quantity: '5 cartons',
      supplier_name: 'Shenzhen Audio Co.',
      supplier_contact: 'WeChat sz-audio-88',
      customer_id: customer.id,
    },
    1,
  );
  request(
    {
      status: 'in_review',
      cargo_type: 'sea',
      goods_description: 'Office desks',
      estimated_quantity: '2 CBM',
      customer_id: customer.id,
    },
    3,
  );
  // Must remain the third request: the 'Request approved' notification has REQ-00003 written out.
  request(
    {
      status: 'approved',
      cargo_type: 'air',
      air_service: 'two_weeks',
      goods_description: 'Shoes, assorted sizes',
      estimated_quantity: '60 kg',
      customer_id: customer.id,
      staff_note: 'Send the goods to our Guangzhou warehouse with your name on the cartons.',
    },
    6,
  );
  request(
    {
      status: 'rejected',
      cargo_type: 'air',
      goods_description: 'Lithium batteries',
      customer_id: customer.id,
      staff_note: 'We cannot ship loose lithium batteries by air. Ask us about the HK service.',
    },
    15,
  );
  request({ status: 'cancelled', cargo_type: 'sea', goods_description: 'Mattresses', customer_id: customer.id }, 20);
  // The sixth request, tied just below to the delivered children clothing.
  request(
    { status: 'received', cargo_type: 'air', goods_description: 'Children clothing', customer_id: customer.id },
    40,
  );
  // Made by the agent in their own name. It is the seventh, which the administrator's notification
  // states as REQ-00007.
  request(
    {
      status: 'submitted',
      cargo_type: 'sea',
      sea_service: 'sensitive',
      goods_description: 'Hair care liquids',
      customer_id: agent.id,
    },
    2,
  );
  seq.requests = requests.length;
  // Position 5 is the sixth request, so the order of the calls above decides which request the
  // delivered goods belong to.
  deliveredAir.shipping_request_id = requests[5].id;

  // Notifications ----------------------------------------------------------------------------------------
  const notifications: NotificationRec[] = [];
  // Created two hours before the given day mark and, if read, read exactly at it, so the reading
  // always comes after the creation.
  const note = (u: UserRec, data: NotificationRec['data'], days: number, read = false) =>
    notifications.push({
      id: next('notifications'),
      user_id: u.id,
      data,
      read_at: read ? ago(days) : null,
      created_at: ago(days, 2),
    });
  // The first two items created: the phone cases, CVN-000101, and the priced kitchen cabinets,
  // CVN-000102.
  const [c1, c2] = cargo;
  note(
    customer,
    {
      title: 'Goods received',
      message: `${c1.receiving_number}: ${cargoStatusLabel('received', 'air')}.`,
      receiving_number: c1.receiving_number,
    },
    1,
  );
  note(
    customer,
    {
      title: 'Price ready',
      message: `${c2.receiving_number} is priced. Open the invoice to see the total.`,
      receiving_number: c2.receiving_number,
    },
    1,
  );
  note(
    customer,
    { title: `SC118: ${stageLabel('departed', 'sea')}`, message: 'Sailed from Nansha port.', shipment_number: 'SC118' },
    20,
    true,
  );
  note(
    customer,
    {
      title: 'Request approved',
      message: 'REQ-00003 is approved. Send the goods to our warehouse.',
      reference: 'REQ-00003',
    },
    6,
    true,
  );
  note(
    customer,
    { title: 'Welcome to Corvane', message: 'Follow every shipment from China to Nigeria here.' },
    100,
    true,
  );
  // cargo[7] is the plastic chairs, CVN-000108, which belong to this customer. An item inserted
  // before it would make the notification point at someone else's goods.
  note(
    agentCustomer,
    {
      title: 'Goods received',
      message: `Your goods are at our China warehouse.`,
      receiving_number: cargo[7].receiving_number,
    },
    4,
  );
  // Sent to the agent about a customer's goods; cargo[2] is the hair extensions, CVN-000103, owned
  // by the customer named in the title.
  note(
    agent,
    {
      title: 'Goods received for Chiamaka Okeke',
      message: `${cargo[2].receiving_number}: ${cargoStatusLabel('received', 'air')}.`,
      receiving_number: cargo[2].receiving_number,
    },
    1,
  );
  note(
    agent,
    {
      title: `SC117: ${stageLabel('pre_arrival', 'sea')}`,
      message: 'Arriving at Apapa next week.',
      shipment_number: 'SC117',
    },
    3,
  );
  note(
    partner,
    { title: 'Container assigned', message: 'SC115 is assigned to you for clearing.', shipment_number: 'SC115' },
    10,
    true,
  );
  note(
    partner,
    {
      title: `FC391: ${stageLabel('arrived', 'air')}`,
      message: 'FC391 has arrived in Nigeria.',
      shipment_number: 'FC391',
    },
    1,
  );
  note(staff, { title: 'New shipping request', message: 'REQ-00001 from Ngozi Eze.', reference: 'REQ-00001' }, 1);
  note(admin, { title: 'New agent application', message: 'Ifeanyi Obi applied for an agent account.' }, 2);
  note(admin, { title: 'New shipping request', message: 'REQ-00007 from Emeka Nwosu.', reference: 'REQ-00007' }, 2);

  // Reviews ----------------------------------------------------------------------------------------------
  const reviews: ReviewRec[] = [];
  // Written three hours before the day mark and read, if at all, at the mark itself. Both the
  // comment and the cargo may be null, for a bare rating or one about the service in general.
  const review = (
    u: UserRec,
    rating: number,
    comment: string | null,
    cargoId: number | null,
    days: number,
    read: boolean,
  ) =>
    reviews.push({
      id: next('reviews'),
      user_id: u.id,
      cargo_id: cargoId,
      rating,
      comment,
      source: 'mobile',
      read_at: read ? ago(days) : null,
      created_at: ago(days, 3),
    });
  review(customer, 5, 'Fast and careful. My children clothing arrived in one week.', deliveredAir.id, 18, true);
  // Looked up by description, so rewording that item would quietly turn this into a review without
  // cargo.
  review(
    agentCustomer,
    2,
    'The ceiling fans took longer than promised.',
    cargo.find((c) => c.description === 'Ceiling fans')?.id ?? null,
    9,
    false,
  );
  review(customer, 4, 'Good updates on WhatsApp.', null, 30, true);
  review(partner, 1, 'Documents for SC115 came late.', null, 5, false);
  review(agentCustomer, 5, null, null, 2, false);

  // Announcements ----------------------------------------------------------------------------------------
  const blogs: BlogRec[] = [];
  // The body repeats the excerpt, or the title when there is none, so it is never empty for the
  // entries below.
  const blog = (title: string, excerpt: string | null, days: number, category = 'Announcements', isPublic = true) =>
    blogs.push({
      id: next('blogs'),
      title,
      excerpt,
      body: excerpt ?? title,
      category,
      cover_image: null,
      public: isPublic,
      published_at: ago(days),
    });
  blog('Lagos warehouse open on Saturdays', 'Collect your goods from 9 am to 3 pm every Saturday.', 1);
  blog('New HK air service', 'Powders, liquids and batteries now fly via Hong Kong in about two weeks.', 4);
  blog('Chinese New Year closing dates', 'Our China warehouse closes for two weeks. Send goods early.', 9);
  blog('Sea rates lowered for sensitive goods', null, 14);
  blog('Track every shipment in the app', 'Receive a notification at every step from China to Nigeria.', 21);
  blog('Customs update for electronics', 'New documents are needed for phones and laptops.', 30);
  blog('Holiday delivery schedule', 'Deliveries pause on public holidays.', 45);
  // Not public, which gives a case the public list can be checked against. The category is spelled
  // out only because the flag comes after it.
  blog('Staff training day', 'Internal note.', 3, 'Announcements', false);
  blog('How we pack fragile goods', 'Tips for suppliers.', 6, 'Guides');

  // Hands over the same arrays and objects that were built above, not copies. No tokens exist yet,
  // and per_agent is empty, so the agent list has no individual exceptions. The pending claim
  // points at a customer whose own password is null: the claim carries the hash and a new e-mail
  // address, while the account itself is still unchanged.
  return {
    schema: 1,
    seq,
    users,
    tokens: [],
    cargo,
    shipments,
    updates,
    requests,
    notifications,
    reviews,
    warehouses,
    rates,
    agent_rates: { list: agentList, per_agent: {} },
    rates_version: 1,
    exchange: { manual_rate: 1550, live_rate: 1538.4, updated_at: ago(1) },
    links,
    claims: [
      {
        id: next('claims'),
        account_id: yusuf.id,
        first_name: 'Yusuf',
        last_name: 'Danjuma',
        email: 'yusuf.danjuma@corvane.test',
        phone: yusuf.phone as string,
        password_hash: hashes[10],
        status: 'pending',
        created_at: ago(1),
        decided_at: null,
      },
    ],
    codes: [],
    push_tokens: [],
    blogs,
    reserved_numbers: [],
    archive: [],
    tracking_samples: [
      {
        tracking_number: SAMPLE_TRACKING_NUMBER,
        status: 'In transit',
        origin_city: 'Shenzhen',
        origin_country: 'China',
        destination_city: 'Abuja',
        destination_country: 'Nigeria',
        type: 'Express parcel',
        estimated_arrival_date: ahead(3),
        events: [
          { status: 'Picked up from the sender', date_time: ago(4), location: 'Shenzhen, China' },
          { status: 'Departed the origin hub', date_time: ago(3), location: 'Hong Kong' },
          { status: 'Arrived at the transit hub', date_time: ago(1), location: 'Addis Ababa, Ethiopia' },
        ],
      },
    ],
  };
}
