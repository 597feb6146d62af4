/*
 * Replays timed submissions against a limiter and compares the wait it gives at each step with the
 * expected one. Every case builds its own limiter, whose state carries from step to step, so the
 * steps must stay in time order.
 */
import { SubmissionLimit, TooManySubmissions } from '../../service/src/submission_limit';

// Each step: the time in ms, the importer, and the seconds it is told to wait (null: let through).
type Step = readonly [at: number, importerId: number, wait: number | null];

/**
 * In the first case the submission at 0 leaves the window at 60_000, so a try at 30_000 waits 30
 * s. At 60_001 the oldest is from 10_000, and the 9.999 s left round up to 10.
 */
const CASES: [string, number, Step[]][] = [
  [
    'lets the limit through in a minute, then says when its oldest leaves it',
    3,
    [
      [0, 1, null],
      [10_000, 1, null],
      [20_000, 1, null],
      [30_000, 1, 30],
      [59_999, 1, 1],
      [60_000, 1, null],
      [60_001, 1, 10],
    ],
  ],
  [
    'does not count a refused submission',
    2,
    [
      [0, 1, null],
      [1_000, 1, null],
      [2_000, 1, 58],
      [3_000, 1, 57],
      [60_000, 1, null],
      [61_000, 1, null],
      [61_001, 1, 59],
    ],
  ],
  [
    'counts each importer apart',
    1,
    [
      [0, 1, null],
      [0, 2, null],
      [1, 1, 60],
      [1, 2, 60],
    ],
  ],
  [
    'forgets a quiet importer without forgetting a busy one',
    2,
    [
      [0, 1, null],
      [0, 1, null],
      [50_000, 2, null],
      [50_000, 2, null],
      [70_000, 2, 40],
      [70_000, 1, null],
    ],
  ],
];

describe('the submission limit', () => {
  it.each(CASES)('%s', (_case, limit, steps) => {
    let now = 0;
    // The limiter reads the time through this closure, so setting now before take is what moves
    // its clock.
    const submissions = new SubmissionLimit(limit, 60_000, () => now);
    const waits = steps.map(([at, importerId]) => {
      now = at;
      try {
        submissions.take(importerId);
        return null;
      } catch (error) {
        if (!(error instanceof TooManySubmissions)) throw error;
        expect(error).toMatchObject({ status: 429, message: 'Too many submissions; try again in a moment.' });
        return error.retryAfterSeconds;
      }
    });
    expect(waits).toEqual(steps.map(([, , wait]) => wait));
  });
});
