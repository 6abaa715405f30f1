// Failed sign-ins and wrong e-mail codes counted per account and per calling address, and code mails
// counted per account and per address, so that neither passwords nor codes can be guessed at speed.

export const SIGN_IN_WINDOW_MS = 15 * 60 * 1000;
/** Failures within the window after which an account refuses further tries until the window has passed. */
export const ACCOUNT_FAILURE_LIMIT = 10;
/** The same for one address, which may try several accounts. */
export const ADDRESS_FAILURE_LIMIT = 30;

/** Wrong e-mail codes per account, across all its codes: at 10 an hour, guessing a 6-digit code takes years. */
export const CODE_WINDOW_MS = 60 * 60 * 1000;
export const CODE_FAILURE_LIMIT = 10;
/** Code mails per account and per address within the code window. */
export const ACCOUNT_MAIL_LIMIT = 5;
export const ADDRESS_MAIL_LIMIT = 30;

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

  /** Counts one failure; hands back its time, so a try counted up front can be taken back when it succeeds. */
  fail(key: string): number {
    const at = this.now();
    this.failures.set(key, [...this.recent(key), at]);
    // Keys from a spray of addresses are dropped once their failures age out.
    if (this.failures.size > 10_000) for (const stale of [...this.failures.keys()]) this.recent(stale);
    return at;
  }

  /** Takes back one failure counted at `at` (a try that turned out right). */
  forgive(key: string, at: number): void {
    const list = this.failures.get(key);
    const i = list ? list.indexOf(at) : -1;
    if (list && i >= 0) list.splice(i, 1);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }
}
