// In-memory state with an optional JSON file behind it. Every change is written atomically (a temporary
// file in the same folder, then a rename), and writes are serialised so a slow disk never interleaves them.
import { promises as fs } from 'node:fs';
import { dirname, join, basename } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { State } from './types';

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
    await fs.mkdir(this.dir, { recursive: true });
    const tmp = join(this.dir, `.${name}.${randomBytes(4).toString('hex')}.tmp`);
    await fs.writeFile(tmp, data);
    await fs.rename(tmp, join(this.dir, name));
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
  private dirty = false;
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
    if (!opts.reset) {
      const loaded = await Store.read(file, opts.log);
      if (loaded) return new Store(loaded, file, opts.log);
    }
    const store = new Store(await opts.seed(), file, opts.log);
    await store.save();
    return store;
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

  /** Schedules a write of the current state; resolves once a write that includes it has finished. */
  save(): Promise<void> {
    if (!this.file) return Promise.resolve();
    this.dirty = true;
    if (!this.writing) this.writing = this.flush();
    return this.writing;
  }

  private async flush(): Promise<void> {
    try {
      while (this.dirty) {
        this.dirty = false;
        await this.writeOnce();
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
      this.log(`Could not write ${file}: ${(err as Error).message}`);
    }
  }

  /** Waits for pending writes (used when the server closes). */
  async settle(): Promise<void> {
    while (this.writing) await this.writing;
  }
}
