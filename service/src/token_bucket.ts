// Past this many buckets, the full ones are let go.
const SWEEP_FROM = 1024;

// Per key (a client's address), up to `burst` tokens at once and `perSecond` more for every
// second after. A bucket that has filled again is the same as none, so it is forgotten: a flood
// from many addresses leaves behind no more than it is still holding back.
export class TokenBucket {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();
  // It grows with the buckets kept, so that letting go costs little for each bucket set.
  private sweepAt = SWEEP_FROM;

  constructor(
    private readonly burst: number,
    private readonly perSecond: number,
    private readonly now: () => number = Date.now,
  ) {
    if (!(burst >= 1 && perSecond > 0)) throw new Error('A token bucket needs a burst of 1 or more and a refill above 0.');
  }

  // Takes a token for the key: 0 when it had one, otherwise the whole seconds until it has.
  take(key: string): number {
    const at = this.now();
    const tokens = this.level(key, at);
    if (tokens < 1) return Math.max(1, Math.ceil((1 - tokens) / this.perSecond));
    this.set(key, tokens - 1, at);
    return 0;
  }

  // What a request let through turned out to cost beyond its token, taken below empty if need
  // be: the key then waits until it is paid back.
  spend(key: string, tokens: number): void {
    const at = this.now();
    this.set(key, this.level(key, at) - tokens, at);
  }

  private level(key: string, at: number): number {
    const bucket = this.buckets.get(key);
    if (bucket === undefined) return this.burst;
    // A clock set back gives nothing, and takes nothing away.
    return Math.min(this.burst, bucket.tokens + (Math.max(0, at - bucket.at) / 1000) * this.perSecond);
  }

  private set(key: string, tokens: number, at: number): void {
    this.buckets.set(key, { tokens, at });
    if (this.buckets.size < this.sweepAt) return;
    for (const [other] of this.buckets) if (this.level(other, at) >= this.burst) this.buckets.delete(other);
    this.sweepAt = Math.max(SWEEP_FROM, 2 * this.buckets.size);
  }
}
