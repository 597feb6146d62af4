/*
 * Runs the two in-memory limiters on a clock moved by hand, so a window or a whole day passes at
 * once. The sliding window is checked hit by hit against a plain list of the times it let through,
 * over seeded random gaps and limits. The second half gives both limiters room for three keys and
 * shows which key drops out when a fourth arrives, and that a dropped key starts from nothing.
 */
import fc from 'fast-check';

import { SignInGuard } from '../../service/src/sign_in_guard';
import { SlidingWindow } from '../../service/src/sliding_window';
import { HandClock } from './support/hand_clock';

// The counts behind the sign-in limits, on their own: what they let through, and that a flood of
// distinct keys cannot make them remember without end.

const DAY = 24 * 60 * 60 * 1000;

describe('the sliding window', () => {
  it('lets a hit through exactly when fewer than the limit were let through in the window before it', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 6 }), fc.array(fc.integer({ min: 0, max: 400 }), { maxLength: 80 }), (limit, gaps) => {
        const clock = new HandClock();
        const window = new SlidingWindow(clock.now);
        const WINDOW_MS = 1000;
        const through: number[] = [];
        for (const gap of gaps) {
          clock.advance(gap);
          const now = clock.now();
          // Strictly later: a hit let through at 0 no longer counts at 1000, when the window is
          // 1000 ms.
          const recent = through.filter((time) => time > now - WINDOW_MS);
          const take = window.take('key', limit, WINDOW_MS);
          expect(take.allowed).toBe(recent.length < limit);
          if (take.allowed) through.push(now);
          // A refused hit is not counted itself. With a limit of 1, a hit at 0 and another at 400,
          // the second is refused with used 1 and freeInMs 600. The limit is at least 1, so a
          // refusal means there is an earlier hit and counted[0] exists.
          const counted = take.allowed ? [...recent, now] : recent;
          expect(take).toEqual({ allowed: take.allowed, used: counted.length, freeInMs: counted[0]! + WINDOW_MS - now });
        }
        // Wherever a window of that length falls, it holds at most the limit.
        for (const start of through)
          expect(through.filter((time) => time >= start && time < start + WINDOW_MS).length).toBeLessThanOrEqual(limit);
      }),
      { seed: 4417, numRuns: 300 },
    );
  });
});

describe('what the limits forget', () => {
  it('the sliding window forgets the key let through longest ago when more keys come than it keeps', () => {
    const clock = new HandClock();
    const window = new SlidingWindow(clock.now, 3);
    expect(window.take('first', 1, 60_000).allowed).toBe(true);
    expect(window.take('first', 1, 60_000).allowed).toBe(false);
    for (const key of ['second', 'third']) window.take(key, 1, 60_000);
    expect(window.take('first', 1, 60_000).allowed).toBe(false);
    window.take('fourth', 1, 60_000);
    expect(window.take('first', 1, 60_000).allowed).toBe(true);
    // Letting 'first' in again pushed out 'second', then the oldest, so 'third' is still
    // remembered.
    expect(window.take('third', 1, 60_000).allowed).toBe(false);
  });

  const miss = async (): Promise<null> => null;

  it.each([
    ['a day after its last failure', (clock: HandClock) => clock.advance(DAY)],
    [
      'once more e-mails than it remembers have failed after it',
      async (_clock: HandClock, guard: SignInGuard) => {
        for (const email of ['b@x.test', 'c@x.test', 'd@x.test']) await guard.check(email, miss);
      },
    ],
  ])('the sign-in guard forgets an e-mail’s failures %s', async (_case, pass) => {
    const clock = new HandClock();
    const guard = new SignInGuard(clock.now, 3);
    let checks = 0;
    const counted = () => {
      checks += 1;
      return miss();
    };
    for (let i = 0; i < 5; i++) await guard.check('a@x.test', counted);
    await expect(guard.check('a@x.test', counted)).rejects.toMatchObject({ status: 429 });
    await pass(clock, guard);
    // Five failures again before the wait: the count began afresh.
    for (let i = 0; i < 5; i++) await guard.check('a@x.test', counted);
    // Five before and five after: the refused sixth attempt never ran its check.
    expect(checks).toBe(10);
    await expect(guard.check('a@x.test', counted)).rejects.toMatchObject({ status: 429, retryAfterSeconds: 1 });
  });
});
