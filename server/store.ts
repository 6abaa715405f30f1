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
      if (loaded) return new Store(loaded, file, opts.log);
    }
    const store = new Store(await opts.seed(), file, opts.log);
    await store.save();
    return store;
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
