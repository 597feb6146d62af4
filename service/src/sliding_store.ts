import { type FastifyRateLimitStore, type FastifyRateLimitStoreCtor } from '@fastify/rate-limit';

import { SlidingWindow } from './sliding_window';

// @fastify/rate-limit counting in a sliding window instead of its fixed one, each route in its
// own: a fixed window lets the limit through at each side of its end, twice the limit in a moment.
export function slidingStore(clock: () => number): FastifyRateLimitStoreCtor {
  class SlidingStore implements FastifyRateLimitStore {
    private readonly window = new SlidingWindow(clock);

    incr(key: string, callback: (error: Error | null, result?: { current: number; ttl: number }) => void, timeWindow: number, max: number) {
      const { allowed, used, freeInMs } = this.window.take(key, max, timeWindow);
      // The plugin refuses a count past the limit and tells the client to come back after ttl.
      callback(null, { current: allowed ? used : max + 1, ttl: freeInMs });
    }

    child(): FastifyRateLimitStore {
      return new SlidingStore();
    }
  }
  return SlidingStore;
}
