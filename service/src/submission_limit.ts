import { ApiError } from './envelope';

// Refused for now; retryAfterSeconds says when the next submission is let through.
export class TooManySubmissions extends ApiError {
  constructor(readonly retryAfterSeconds: number) {
    super(429, 'Too many submissions; try again in a moment.');
  }
}

// At most `limit` submissions an importer in any window of `windowMs`: each importer's
// latest submission times are kept, at most `limit` of them, and each counts until the
// window has slid past it.
export class SubmissionLimit {
  private readonly times = new Map<number, number[]>();
  private sweptAt: number;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly clock: () => number = Date.now,
  ) {
    this.sweptAt = clock();
  }

  // Counts one submission of the importer's, or refuses it without counting it.
  take(importerId: number): void {
    const now = this.clock();
    this.sweep(now);
    const recent = (this.times.get(importerId) ?? []).filter((time) => time > now - this.windowMs);
    if (recent.length >= this.limit) throw new TooManySubmissions(Math.ceil((recent[0]! + this.windowMs - now) / 1000));
    recent.push(now);
    this.times.set(importerId, recent);
  }

  // Once a window, importers with nothing left in it are forgotten: the map holds only
  // the ones submitting lately, however many have registered.
  private sweep(now: number): void {
    if (now - this.sweptAt < this.windowMs) return;
    this.sweptAt = now;
    for (const [importerId, times] of this.times) {
      if (times[times.length - 1]! <= now - this.windowMs) this.times.delete(importerId);
    }
  }
}
