// The hits each key was let through within the last window, oldest first. A hit is let
// through only while fewer than the limit were let through in the window before it, so no
// stretch of that length, wherever it falls, holds more than the limit. Refused hits are not
// kept: a key's memory is at most the limit, and it is let in again as its oldest hits age out.

export interface Take {
  readonly allowed: boolean;
  // Hits let through in the window, this one included when it was.
  readonly used: number;
  // Until the oldest of them leaves the window and makes room for one more.
  readonly freeInMs: number;
}

// Enough for every address of a busy day; past it, the key let through longest ago goes first.
const KEYS = 10_000;

export class SlidingWindow {
  // In the order of each key's latest hit, so the stale ones are at the front.
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly clock: () => number,
    private readonly keys = KEYS,
  ) {}

  // One window length and limit for every key: the order above holds only then.
  take(key: string, limit: number, windowMs: number): Take {
    const now = this.clock();
    this.dropStale(now - windowMs);
    const times = this.hits.get(key) ?? [];
    const expired = times.findIndex((time) => time > now - windowMs);
    times.splice(0, expired === -1 ? times.length : expired);
    if (times.length >= limit) return { allowed: false, used: times.length, freeInMs: times[0]! + windowMs - now };
    times.push(now);
    this.hits.delete(key);
    this.hits.set(key, times);
    if (this.hits.size > this.keys) this.hits.delete(this.hits.keys().next().value!);
    return { allowed: true, used: times.length, freeInMs: times[0]! + windowMs - now };
  }

  private dropStale(before: number): void {
    for (const [key, times] of this.hits) {
      if (times.at(-1)! > before) return;
      this.hits.delete(key);
    }
  }
}
