// Failed sign-ins counted per account and per calling address, so passwords cannot be guessed at speed.

export const SIGN_IN_WINDOW_MS = 15 * 60 * 1000;
/** Failures within the window after which an account refuses further tries until the window has passed. */
export const ACCOUNT_FAILURE_LIMIT = 10;
/** The same for one address, which may try several accounts. */
export const ADDRESS_FAILURE_LIMIT = 30;

/** Remembers failure times per key for one window; forgets keys whose failures have all aged out. */
export class FailureCounter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.failures.delete(key);
    else this.failures.set(key, kept);
    return kept;
  }

  /** Seconds until the key may try again; 0 when it may try now. */
  retryAfter(key: string): number {
    const recent = this.recent(key);
    if (recent.length < this.limit) return 0;
    return Math.max(1, Math.ceil((recent[recent.length - this.limit] + this.windowMs - this.now()) / 1000));
  }

  fail(key: string): void {
    this.failures.set(key, [...this.recent(key), this.now()]);
    // Keys from a spray of addresses are dropped once their failures age out.
    if (this.failures.size > 10_000) for (const stale of [...this.failures.keys()]) this.recent(stale);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }
}
