// In-memory state with an optional JSON file behind it. Every change is written atomically (a temporary
// file in the same folder, then a rename), and writes are serialised so a slow disk never interleaves them.
import { promises as fs } from 'node:fs';
import { dirname, join, basename } from 'node:path';
import { randomBytes } from 'node:crypto';
import { ApiError } from './errors';
import type { State } from './types';

/** What a route answers when its change could not be written: nothing is acknowledged that is not on disk. */
export const NOT_STORED = 'The Corvane server could not store this change. Please try again.';

type Waiters = { done: Promise<void>; resolve: () => void; reject: (err: unknown) => void };

function waiters(): Waiters {
  let resolve!: () => void;
  let reject!: (err: unknown) => void;
  const done = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { done, resolve, reject };
}

const COLLECTIONS = [
  'users', 'tokens', 'cargo', 'shipments', 'updates', 'requests', 'notifications', 'reviews', 'warehouses',
  'links', 'claims', 'codes', 'push_tokens', 'blogs', 'reserved_numbers', 'archive', 'tracking_samples',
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
  if (typeof ar !== 'object' || ar === null || typeof ar.list !== 'object' || typeof ar.per_agent !== 'object') return false;
  return typeof v.rates_version === 'number';
}

type Field = 'number' | 'string' | 'array' | 'object';
type Collection = (typeof COLLECTIONS)[number];

/**
 * The fields every record of a collection must have, with their kinds: the ones the server looks records up
 * by and reads without checking. A record without them (a `null`, a half-edited entry) is set aside on load.
 */
const RECORD_SHAPES: Record<Collection, Record<string, Field>> = {
  users: { id: 'number', email: 'string', first_name: 'string', last_name: 'string', roles: 'array', account_status: 'string', preferences: 'object' },
  tokens: { hash: 'string', user_id: 'number', created_at: 'string' },
  cargo: { id: 'number', receiving_number: 'string', status: 'string', cargo_type: 'string', customer_id: 'number', history: 'array', photos: 'array', extra_charges: 'array' },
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
function takeUnreadable(state: State): Partial<Record<Collection, unknown[]>> {
  const aside: Partial<Record<Collection, unknown[]>> = {};
  for (const key of COLLECTIONS) {
    const all = state[key] as unknown[];
    const bad = all.filter((record) => !isReadable(record, RECORD_SHAPES[key]));
    if (bad.length === 0) continue;
    aside[key] = bad;
    (state[key] as unknown[]) = all.filter((record) => isReadable(record, RECORD_SHAPES[key]));
  }
  return aside;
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
  /** The callers whose changes the next write must carry; it starts once the running one ends. */
  private next: Waiters | null = null;
  private writing: Promise<void> | null = null;
  private readonly log: (msg: string) => void;

  private constructor(state: State, file: string | null, log: (msg: string) => void) {
    state.image_secret ??= randomBytes(32).toString('hex');
    this.state = state;
    this.file = file;
    this.log = log;
    this.media = new MediaStore(file ? join(dirname(file), 'media') : null);
  }

  static async open(opts: {
    dataFile?: string;
    reset?: boolean;
    seed: () => Promise<State>;
    log: (msg: string) => void;
  }): Promise<Store> {
    const file = opts.dataFile ?? null;
    if (!file) return new Store(await opts.seed(), null, opts.log);
    await fs.mkdir(dirname(file), { recursive: true });
    await Store.removeLeftovers(file);
    if (!opts.reset) {
      const loaded = await Store.read(file, opts.log);
      if (loaded) {
        const store = new Store(loaded, file, opts.log);
        const setAside = await Store.setAsideUnreadable(loaded, file, opts.log);
        if (setAside || !loaded.image_secret) await store.save();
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
    const counts = Object.entries(aside).map(([key, records]) => `${(records as unknown[]).length} in ${key}`);
    if (counts.length === 0) return false;
    const asideFile = join(dirname(file), `${basename(file)}.set-aside-${Date.now()}.json`);
    await fs.writeFile(asideFile, JSON.stringify(aside, null, 2)).catch(() => undefined);
    log(`${file} held records that could not be read (${counts.join(', ')}); they are kept in ${asideFile} and left out.`);
    return true;
  }

  /** Temporary files of writes that a crash or a full disk interrupted. */
  private static async removeLeftovers(file: string): Promise<void> {
    const folders = [
      { dir: dirname(file), leftover: (name: string) => name.startsWith(`.${basename(file)}.`) && name.endsWith('.tmp') },
      { dir: join(dirname(file), 'media'), leftover: (name: string) => name.startsWith('.') && name.endsWith('.tmp') },
    ];
    for (const { dir, leftover } of folders) {
      const names = await fs.readdir(dir).catch(() => [] as string[]);
      await Promise.all(names.filter(leftover).map((name) => fs.unlink(join(dir, name)).catch(() => undefined)));
    }
  }

  private static async read(file: string, log: (msg: string) => void): Promise<State | null> {
    let text: string;
    try {
      text = await fs.readFile(file, 'utf8');
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'ENOENT') log(`Could not read ${file}; starting from fresh demo data.`);
      return null;
    }
    try {
      const parsed: unknown = JSON.parse(text);
      if (isState(parsed)) return parsed;
    } catch {
      // fall through: keep the unreadable file aside and reseed
    }
    const aside = join(dirname(file), `${basename(file)}.broken-${Date.now()}`);
    await fs.rename(file, aside).catch(() => undefined);
    log(`${file} was not a valid data file; kept it as ${aside} and started from fresh demo data.`);
    return null;
  }

  nextId(kind: string): number {
    const next = (this.state.seq[kind] ?? 0) + 1;
    this.state.seq[kind] = next;
    return next;
  }

  /**
   * Schedules a write of the current state; resolves once a write that includes it is on disk, and fails
   * with a 503 when that write fails, so the route never acknowledges a change that was not stored.
   */
  save(): Promise<void> {
    if (!this.file) return Promise.resolve();
    this.next ??= waiters();
    const { done } = this.next;
    if (!this.writing) this.writing = this.flush();
    return done;
  }

  private async flush(): Promise<void> {
    try {
      while (this.next) {
        const batch = this.next;
        this.next = null;
        try {
          await this.writeOnce();
          batch.resolve();
        } catch (err) {
          this.log(`Could not write ${this.file}: ${(err as Error).message}`);
          batch.reject(new ApiError(503, NOT_STORED));
        }
      }
    } finally {
      this.writing = null;
    }
  }

  private async writeOnce(): Promise<void> {
    const file = this.file as string;
    const tmp = join(dirname(file), `.${basename(file)}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`);
    try {
      await fs.writeFile(tmp, JSON.stringify(this.state));
      await fs.rename(tmp, file);
    } catch (err) {
      await fs.unlink(tmp).catch(() => undefined);
      throw err;
    }
  }

  /** Waits for pending writes (used when the server closes). */
  async settle(): Promise<void> {
    while (this.writing) await this.writing.catch(() => undefined);
  }
}
