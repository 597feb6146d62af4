import { RetryLater } from './retry_later';

// Wrong passwords an e-mail is allowed before each further try waits: enough for a person's typos.
const FREE_FAILURES = 5;
// Then 1 s, doubling with each further failure; a person retyping hardly notices the first few.
const FIRST_DELAY_MS = 1000;
// The longest the owner waits after the last wrong guess, reached after ten more failures.
// At this pace a guesser gets four tries an hour.
const LONGEST_DELAY_MS = 15 * 60 * 1000;
// Failures are forgotten a day after the last one: well past the longest delay, so a guesser
// who keeps to that pace keeps its count.
const FORGET_MS = 24 * 60 * 60 * 1000;
// E-mails remembered at most, so that a flood of made-up ones cannot grow memory without end;
// past it, the one that failed longest ago is forgotten first.
const REMEMBERED = 10_000;

interface Failures {
  readonly count: number;
  readonly last: number;
}

// The e-mail as the service finds its account: trimmed, and in SQLite's NOCASE, which folds ASCII only.
function keyOf(email: string): string {
  return email.trim().replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
}

function delayAfter(failures: number): number {
  return Math.min(FIRST_DELAY_MS * 2 ** (failures - FREE_FAILURES), LONGEST_DELAY_MS);
}

function inWords(seconds: number): string {
  if (seconds === 1) return 'a second';
  return seconds < 120 ? `${seconds} seconds` : `${Math.ceil(seconds / 60)} minutes`;
}

function waitForDelay(ms: number): RetryLater {
  const seconds = Math.ceil(ms / 1000);
  return new RetryLater(429, `Too many failed sign-ins with this e-mail; try again in ${inWords(seconds)}.`, seconds);
}

// Sign-ins counted per e-mail, whether or not an account has it, so that the answers do not tell
// which accounts exist. One check at a time per e-mail: guesses for one account from many
// addresses take one place in the hashing gate, and cannot outrun the count of failures.
export class SignInGuard {
  // In the order of each e-mail's latest failure, so the stale ones are at the front.
  private readonly failures = new Map<string, Failures>();
  private readonly checking = new Set<string>();

  constructor(
    private readonly clock: () => number,
    private readonly remembered = REMEMBERED,
  ) {}

  // Runs the password check unless the e-mail must wait or is being checked already; refused
  // so, it costs no hash. A miss (null) counts a failure, a match clears them.
  async check<T>(email: string, run: () => Promise<T | null>): Promise<T | null> {
    const key = keyOf(email);
    const waitMs = this.waitMs(key);
    if (waitMs > 0) throw waitForDelay(waitMs);
    if (this.checking.has(key)) {
      throw new RetryLater(429, 'A sign-in with this e-mail is being checked; try again in a moment.', 1);
    }
    this.checking.add(key);
    try {
      const found = await run();
      if (found === null) this.fail(key);
      else this.failures.delete(key);
      return found;
    } finally {
      this.checking.delete(key);
    }
  }

  // A new password was set another way: the owner starts afresh.
  forget(email: string): void {
    this.failures.delete(keyOf(email));
  }

  private waitMs(key: string): number {
    const now = this.clock();
    for (const [stale, failed] of this.failures) {
      if (failed.last + FORGET_MS > now) break;
      this.failures.delete(stale);
    }
    const failed = this.failures.get(key);
    if (failed === undefined || failed.count < FREE_FAILURES) return 0;
    return failed.last + delayAfter(failed.count) - now;
  }

  private fail(key: string): void {
    const count = (this.failures.get(key)?.count ?? 0) + 1;
    this.failures.delete(key);
    this.failures.set(key, { count, last: this.clock() });
    if (this.failures.size > this.remembered) this.failures.delete(this.failures.keys().next().value!);
  }
}
