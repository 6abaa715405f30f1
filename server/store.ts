// In-memory state with an optional JSON file behind it. Changes run one at a time and are written atomically
// (a temporary file in the same folder, then a rename); a change whose write fails is rolled back.
import { promises as fs } from 'node:fs';
import { dirname, join, basename } from 'node:path';
import { randomBytes } from 'node:crypto';
import { ApiError } from './errors';
import type { AgentRateEntry, State } from './types';

/** What a route answers when its change could not be written: nothing is acknowledged that is not on disk. */
export const NOT_STORED = 'The Corvane server could not store this change. Please try again.';

const COLLECTIONS = [
  'users',
  'tokens',
  'cargo',
  'shipments',
  'updates',
  'requests',
  'notifications',
  'reviews',
  'warehouses',
  'links',
  'claims',
  'codes',
  'push_tokens',
  'blogs',
  'reserved_numbers',
  'archive',
  'tracking_samples',
] as const;

/** Accepts a parsed file only when it has the shape this server writes; anything else is treated as corrupt. */
function isState(value: unknown): value is State {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  if (v.schema !== 1) return false;
  if (typeof v.seq !== 'object' || v.seq === null) return false;
  for (const key of COLLECTIONS) if (!Array.isArray(v[key])) return false;
  if (typeof v.rates !== 'object' || v.rates === null) return false;
  if (typeof v.exchange !== 'object' || v.exchange === null) return false;
  const ar = v.agent_rates as Record<string, unknown> | undefined;
  if (typeof ar !== 'object' || ar === null || typeof ar.list !== 'object' || typeof ar.per_agent !== 'object')
    return false;
  return typeof v.rates_version === 'number';
}

type Field = 'number' | 'string' | 'array' | 'object';
type Collection = (typeof COLLECTIONS)[number];

/**
 * The fields every record of a collection must have, with their kinds: the ones the server looks records up
 * by and reads without checking. A record without them (a `null`, a half-edited entry) is set aside on load.
 */
const RECORD_SHAPES: Record<Collection, Record<string, Field>> = {
  users: {
    id: 'number',
    email: 'string',
    first_name: 'string',
    last_name: 'string',
    roles: 'array',
    account_status: 'string',
    preferences: 'object',
  },
  tokens: { hash: 'string', user_id: 'number', created_at: 'string' },
  cargo: {
    id: 'number',
    receiving_number: 'string',
    status: 'string',
    cargo_type: 'string',
    customer_id: 'number',
    history: 'array',
    photos: 'array',
    extra_charges: 'array',
  },
  shipments: { id: 'number', shipment_number: 'string', mode: 'string', status: 'string', events: 'array' },
  updates: { id: 'number', shipment_id: 'number' },
  requests: { id: 'number', reference: 'string', status: 'string', customer_id: 'number', attachments: 'array' },
  notifications: { id: 'number', user_id: 'number', data: 'object' },
  reviews: { id: 'number', user_id: 'number', rating: 'number' },
  warehouses: { id: 'number', name: 'string' },
  links: { id: 'number', agent_id: 'number', customer_id: 'number' },
  claims: { id: 'number', account_id: 'number', email: 'string', status: 'string' },
  codes: { email: 'string', purpose: 'string', code_hash: 'string', expires_at: 'number', attempts: 'number' },
  push_tokens: { token: 'string', user_id: 'number' },
  blogs: { id: 'number', title: 'string' },
  reserved_numbers: { number: 'string' },
  archive: { kind: 'string' },
  tracking_samples: { tracking_number: 'string', events: 'array' },
};

function hasKind(value: unknown, kind: Field): boolean {
  if (kind === 'array') return Array.isArray(value);
  if (kind === 'object') return typeof value === 'object' && value !== null && !Array.isArray(value);
  if (kind === 'number') return typeof value === 'number' && Number.isFinite(value);
  return typeof value === 'string';
}

function isReadable(record: unknown, shape: Record<string, Field>): boolean {
  if (!hasKind(record, 'object')) return false;
  const r = record as Record<string, unknown>;
  return Object.entries(shape).every(([key, kind]) => hasKind(r[key], kind));
}

/** Takes the unreadable records out of the loaded state; hands them back by collection (none: empty). */
function takeUnreadable(state: State): Record<string, unknown[]> {
  const aside: Record<string, unknown[]> = {};
  const putAside = (where: string, value: unknown) => (aside[where] ??= []).push(value);
  for (const key of COLLECTIONS) {
    const all = state[key] as unknown[];
    const kept: unknown[] = [];
    for (const record of all) {
      if (isReadable(record, RECORD_SHAPES[key])) kept.push(record);
      else putAside(key, record);
    }
    (state[key] as unknown[]) = kept;
  }
  // Lists inside records: an entry that is not a record of its own would break every answer that shows it.
  const inner: [
    string,
    { id: number }[],
    'history' | 'events' | 'photos' | 'extra_charges',
    (entry: unknown) => boolean,
  ][] = [
    [
      'cargo history',
      state.cargo,
      'history',
      (e) => isReadable(e, { id: 'number', status: 'string', created_at: 'string' }),
    ],
    ['cargo photos', state.cargo, 'photos', (e) => typeof e === 'string'],
    ['cargo extra charges', state.cargo, 'extra_charges', (e) => isReadable(e, { label: 'string', amount: 'number' })],
    [
      'container events',
      state.shipments,
      'events',
      (e) => isReadable(e, { id: 'number', event: 'string', created_at: 'string' }),
    ],
    ['tracking events', state.tracking_samples as unknown as { id: number }[], 'events', (e) => hasKind(e, 'object')],
  ];
  for (const [where, records, field, readable] of inner) {
    for (const record of records) {
      const list = (record as unknown as Record<string, unknown[]>)[field];
      if (list.every(readable)) continue;
      const owner = record as { id?: number; tracking_number?: string };
      for (const entry of list)
        if (!readable(entry)) putAside(where, { in: owner.id ?? owner.tracking_number ?? null, entry });
      (record as unknown as Record<string, unknown[]>)[field] = list.filter(readable);
    }
  }
  // The agents' rate tables: a table or an entry that is not an object is left out.
  const rates = state.agent_rates;
  const table = (value: unknown): Record<string, AgentRateEntry> => {
    if (!hasKind(value, 'object')) return {};
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).filter(([, entry]) => hasKind(entry, 'object')),
    ) as Record<string, AgentRateEntry>;
  };
  const sameTable = (a: unknown, b: Record<string, AgentRateEntry>) =>
    hasKind(a, 'object') && Object.keys(a as object).length === Object.keys(b).length;
  const list = table(rates.list);
  if (!sameTable(rates.list, list)) putAside('agent rates', { list: rates.list });
  const perAgent: Record<string, Record<string, AgentRateEntry>> = {};
  for (const [agent, own] of Object.entries(hasKind(rates.per_agent, 'object') ? rates.per_agent : {})) {
    perAgent[agent] = table(own);
    if (!sameTable(own, perAgent[agent])) putAside('agent rates', { agent, table: own });
  }
  if (!hasKind(rates.per_agent, 'object')) putAside('agent rates', { per_agent: rates.per_agent });
  state.agent_rates = { list, per_agent: perAgent };
  return aside;
}

/** The counters behind new ids: never below an id already in use (a lost or emptied `seq` would reuse ids). */
function repairCounters(state: State): string[] {
  const highest = (ids: unknown[]) =>
    ids.reduce<number>((max, id) => (typeof id === 'number' && Number.isFinite(id) && id > max ? id : max), 0);
  const inUse: Record<string, number> = {
    history: highest(state.cargo.flatMap((c) => c.history.map((h) => h.id))),
    events: highest(state.shipments.flatMap((s) => s.events.map((e) => e.id))),
  };
  for (const key of COLLECTIONS)
    if (RECORD_SHAPES[key].id === 'number') inUse[key] = highest((state[key] as { id: number }[]).map((r) => r.id));
  const repaired: string[] = [];
  for (const [kind, max] of Object.entries(inUse)) {
    // A counter never used yet is missing, which counts as 0.
    const current = state.seq[kind] ?? 0;
    if (typeof current === 'number' && Number.isInteger(current) && current >= max) continue;
    state.seq[kind] = max;
    repaired.push(kind);
  }
  return repaired;
}

export class MediaStore {
  private readonly memory = new Map<string, Buffer>();
  constructor(private readonly dir: string | null) {}

  async put(name: string, data: Buffer): Promise<void> {
    if (!this.dir) {
      this.memory.set(name, data);
      return;
    }
    const tmp = join(this.dir, `.${name}.${randomBytes(4).toString('hex')}.tmp`);
    try {
      await fs.mkdir(this.dir, { recursive: true });
      await fs.writeFile(tmp, data);
      await fs.rename(tmp, join(this.dir, name));
    } catch {
      await fs.unlink(tmp).catch(() => undefined);
      throw new ApiError(503, NOT_STORED);
    }
  }

  async get(name: string): Promise<Buffer | null> {
    if (!this.dir) return this.memory.get(name) ?? null;
    try {
      return await fs.readFile(join(this.dir, name));
    } catch {
      return null;
    }
  }
}

export class Store {
  state: State;
  readonly media: MediaStore;
  private readonly file: string | null;
  /** The state as last written (or as loaded): what a refused change is rolled back to. */
  private committed: string;
  /** Changes run one at a time, so a refused one can be rolled back without touching another's. */
  private turn: Promise<void> = Promise.resolve();
  private readonly log: (msg: string) => void;

  private constructor(state: State, file: string | null, log: (msg: string) => void) {
    state.image_secret ??= randomBytes(32).toString('hex');
    this.state = state;
    this.file = file;
    this.log = log;
    this.committed = JSON.stringify(state);
    this.media = new MediaStore(file ? join(dirname(file), 'media') : null);
  }

  /**
   * Opens the data file. Demo data is seeded only into a missing file or on `reset`. A file that is there but
   * cannot be used stops the start when `strict` (production); otherwise it is kept aside, loudly, and the
   * demo data is seeded in its place.
   */
  static async open(opts: {
    dataFile?: string;
    reset?: boolean;
    strict?: boolean;
    seed: () => Promise<State>;
    log: (msg: string) => void;
  }): Promise<Store> {
    const file = opts.dataFile ?? null;
    if (!file) return new Store(await opts.seed(), null, opts.log);
    await fs.mkdir(dirname(file), { recursive: true });
    await Store.removeLeftovers(file);
    if (!opts.reset) {
      const loaded = await Store.read(file, opts.strict === true, opts.log);
      if (loaded) {
        const setAside = await Store.setAsideUnreadable(loaded, file, opts.log);
        const repaired = repairCounters(loaded);
        if (repaired.length > 0)
          opts.log(
            `${file}: the id counters for ${repaired.join(', ')} were behind the ids in use and were moved up to them.`,
          );
        const store = new Store(loaded, file, opts.log);
        if (setAside || repaired.length > 0 || !loaded.image_secret) await store.save();
        return store;
      }
    }
    const store = new Store(await opts.seed(), file, opts.log);
    await store.save();
    return store;
  }

  /** Moves unreadable records into a file beside the data file and says so; true when there were any. */
  private static async setAsideUnreadable(state: State, file: string, log: (msg: string) => void): Promise<boolean> {
    const aside = takeUnreadable(state);
    const counts = Object.entries(aside).map(([key, records]) => `${records.length} in ${key}`);
    if (counts.length === 0) return false;
    const asideFile = join(dirname(file), `${basename(file)}.set-aside-${Date.now()}.json`);
    await fs.writeFile(asideFile, JSON.stringify(aside, null, 2)).catch(() => undefined);
    log(
      `${file} held records that could not be read (${counts.join(', ')}); they are kept in ${asideFile} and left out.`,
    );
    return true;
  }

  /** Temporary files of writes that a crash or a full disk interrupted. */
  private static async removeLeftovers(file: string): Promise<void> {
    const folders = [
      {
        dir: dirname(file),
        leftover: (name: string) => name.startsWith(`.${basename(file)}.`) && name.endsWith('.tmp'),
      },
      { dir: join(dirname(file), 'media'), leftover: (name: string) => name.startsWith('.') && name.endsWith('.tmp') },
    ];
    for (const { dir, leftover } of folders) {
      const names = await fs.readdir(dir).catch(() => [] as string[]);
      await Promise.all(names.filter(leftover).map((name) => fs.unlink(join(dir, name)).catch(() => undefined)));
    }
  }

  /** The parsed file, or null when there is none; a file that cannot be used is refused or kept aside. */
  private static async read(file: string, strict: boolean, log: (msg: string) => void): Promise<State | null> {
    let text: string;
    try {
      text = await fs.readFile(file, 'utf8');
    } catch (err) {
      const code = (err as NodeJS.ErrnoException).code;
      if (code === 'ENOENT') return null;
      // Seeding here would write demo data over a file that may hold everything: never done.
      const why =
        code === 'EISDIR' ? 'is a folder, not a data file' : `could not be read (${code ?? (err as Error).message})`;
      throw new Error(`The data file ${file} ${why}. Move it away or pass another --data file.`);
    }
    try {
      return Store.parse(text);
    } catch (err) {
      const why = (err as Error).message;
      if (strict) {
        throw new Error(
          `The data file ${file} cannot be used: ${why}. Nothing was changed; repair or restore the file, or move it away to start on demo data.`,
        );
      }
      const aside = join(dirname(file), `${basename(file)}.broken-${Date.now()}`);
      await fs.rename(file, aside);
      log(
        `WARNING: the data file ${file} cannot be used (${why}). It is kept as ${aside}; this server starts on fresh demo data.`,
      );
      return null;
    }
  }

  /** The file's text as a state, or the reason it is not one. */
  private static parse(text: string): State {
    if (text.trim() === '') throw new Error('it is empty');
    if (text.charCodeAt(0) === 0xfeff) throw new Error('it starts with a byte-order mark');
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (err) {
      throw new Error(`it is not valid JSON (${(err as Error).message})`);
    }
    if (!isState(parsed)) throw new Error('it is JSON but not a Corvane data file of this version');
    return parsed;
  }

  nextId(kind: string): number {
    const next = (this.state.seq[kind] ?? 0) + 1;
    this.state.seq[kind] = next;
    return next;
  }

  /**
   * Runs one change at a time. When it fails (a refused write, a late validation error), whatever it
   * changed in memory is rolled back, so the next change neither shows nor writes it.
   */
  async exclusive<T>(change: () => Promise<T>): Promise<T> {
    const before = this.turn;
    let done!: () => void;
    this.turn = new Promise((resolve) => (done = resolve));
    await before;
    try {
      return await change();
    } catch (err) {
      if (JSON.stringify(this.state) !== this.committed) this.rollBack();
      throw err;
    } finally {
      done();
    }
  }

  /**
   * Writes the current state; resolves once it is on disk. When the write fails the state goes back to
   * what was last written and the caller gets a 503, so nothing unstored is acknowledged or kept.
   */
  async save(): Promise<void> {
    const text = JSON.stringify(this.state);
    if (!this.file) {
      this.committed = text;
      return;
    }
    try {
      await this.write(text);
      this.committed = text;
    } catch (err) {
      this.log(`Could not write ${this.file}: ${(err as Error).message}`);
      this.rollBack();
      throw new ApiError(503, NOT_STORED);
    }
  }

  /** Back to the last written state, in place, so every holder of `state` sees the same. */
  private rollBack(): void {
    const written = JSON.parse(this.committed) as Record<string, unknown>;
    const live = this.state as unknown as Record<string, unknown>;
    for (const key of Object.keys(live)) if (!(key in written)) delete live[key];
    Object.assign(live, written);
  }

  private async write(text: string): Promise<void> {
    const file = this.file as string;
    const tmp = join(dirname(file), `.${basename(file)}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`);
    try {
      await fs.writeFile(tmp, text);
      await fs.rename(tmp, file);
    } catch (err) {
      await fs.unlink(tmp).catch(() => undefined);
      throw err;
    }
  }

  /** Waits for the running change (used when the server closes). */
  async settle(): Promise<void> {
    await this.turn;
  }
}
