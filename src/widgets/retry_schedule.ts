// The picture loader's retries; plain timers so that tests can drive them.
export interface RetrySettings {
  readonly retries: number;
  readonly firstDelayMs: number;
  readonly factor: number;
  readonly attemptTimeoutMs: number;
}

export const pictureRetries: RetrySettings = { retries: 5, firstDelayMs: 500, factor: 1.5, attemptTimeoutMs: 5000 };

// The wait before retry number `retry` (0 for the first retry).
export function retryDelay(settings: RetrySettings, retry: number): number {
  return settings.firstDelayMs * settings.factor ** retry;
}

export interface RetryListener {
  // A new attempt begins: draw a fresh loader for it.
  onAttempt(attempt: number): void;
  // Every attempt failed.
  onGiveUp(): void;
}

// Attempts are numbered; a report about an attempt that is no longer the
// current one (a late error after a time-out) is ignored.
export class RetrySchedule {
  private attempt = -1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  // Only the running attempt may report; while waiting or finished nothing counts.
  private trying = false;

  constructor(
    private readonly listener: RetryListener,
    private readonly settings: RetrySettings = pictureRetries,
  ) {}

  // A first attempt, or a fresh round after giving up.
  start(): void {
    this.clearTimer();
    this.begin(0);
  }

  // A picture that arrives late (after its time-out) is still taken: it
  // cancels the pending retry. False for an attempt that was replaced.
  loaded(attempt: number): boolean {
    if (attempt !== this.attempt) return false;
    this.stop();
    return true;
  }

  failed(attempt: number): void {
    if (!this.isCurrent(attempt)) return;
    this.stop();
    // Attempt n failing is followed by retry n (0-based) until the retries are used up.
    if (attempt >= this.settings.retries) {
      this.listener.onGiveUp();
      return;
    }
    this.timer = setTimeout(() => this.begin(attempt + 1), retryDelay(this.settings, attempt));
  }

  stop(): void {
    this.trying = false;
    this.clearTimer();
  }

  private isCurrent(attempt: number): boolean {
    return this.trying && attempt === this.attempt;
  }

  private begin(attempt: number): void {
    this.attempt = attempt;
    this.trying = true;
    this.listener.onAttempt(attempt);
    this.timer = setTimeout(() => this.failed(attempt), this.settings.attemptTimeoutMs);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
