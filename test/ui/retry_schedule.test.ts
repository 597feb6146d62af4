/*
 * Runs RetrySchedule on Jest's fake clock and records what it tells its listener. An attempt fails
 * through a report or through five seconds of silence, and the next one follows after a delay that
 * grows with each retry. Attempts are numbered 0 to 5, and the failure of number 5 brings the
 * single give-up. Reports carry the attempt's number, which is how late ones are told apart.
 */
import { pictureRetries, retryDelay, type RetryListener, RetrySchedule } from '../../src/widgets/retry_schedule';

function recorded(): { listener: RetryListener; attempts: number[]; giveUps: () => number } {
  const attempts: number[] = [];
  let giveUps = 0;
  return {
    listener: { onAttempt: (attempt) => attempts.push(attempt), onGiveUp: () => (giveUps += 1) },
    attempts,
    // A function, because a plain number would be copied at the return and stay 0; the attempts
    // array is shared and needs none.
    giveUps: () => giveUps,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the picture retry schedule', () => {
  // Each delay is 1.5 times the one before: 500, 750, 1125 and so on.
  it.each([
    [0, 500],
    [1, 750],
    [2, 1125],
    [3, 1687.5],
    [4, 2531.25],
  ])('waits before retry %i for %d ms', (retry, delay) => {
    expect(retryDelay(pictureRetries, retry)).toBe(delay);
  });

  it('retries each failure after its delay, five times, then gives up once', () => {
    const record = recorded();
    const schedule = new RetrySchedule(record.listener);
    schedule.start();
    for (let retry = 0; retry < 5; retry += 1) {
      schedule.failed(retry);
      jest.advanceTimersByTime(retryDelay(pictureRetries, retry) - 1);
      expect(record.attempts).toHaveLength(retry + 1);
      jest.advanceTimersByTime(1);
      expect(record.attempts).toHaveLength(retry + 2);
    }
    expect(record.giveUps()).toBe(0);
    schedule.failed(5);
    jest.advanceTimersByTime(60_000);
    expect(record.attempts).toEqual([0, 1, 2, 3, 4, 5]);
    expect(record.giveUps()).toBe(1);
  });

  it('counts an attempt silent for 5 s as failed', () => {
    const record = recorded();
    new RetrySchedule(record.listener).start();
    jest.advanceTimersByTime(4999);
    expect(record.attempts).toEqual([0]);
    // One more millisecond reaches the 5000 ms time-out, and 500 ms is the delay before retry 0.
    jest.advanceTimersByTime(1 + 500);
    expect(record.attempts).toEqual([0, 1]);
  });

  it('gives up after six silent attempts without any report', () => {
    const record = recorded();
    new RetrySchedule(record.listener).start();
    jest.runAllTimers();
    expect(record.attempts).toEqual([0, 1, 2, 3, 4, 5]);
    expect(record.giveUps()).toBe(1);
  });

  it('ignores reports about replaced attempts and repeated failures while waiting', () => {
    const record = recorded();
    const schedule = new RetrySchedule(record.listener);
    schedule.start();
    schedule.failed(0);
    schedule.failed(0);
    jest.advanceTimersByTime(500);
    expect(record.attempts).toEqual([0, 1]);
    schedule.failed(0);
    expect(schedule.loaded(0)).toBe(false);
    // Attempt 1 is one millisecond short of its own time-out. Had the late report about attempt 0
    // counted against it, attempt 2 would have started after 750 ms.
    jest.advanceTimersByTime(4999);
    expect(record.attempts).toEqual([0, 1]);
  });

  it('stops retrying once loaded, even when the picture arrives after its time-out', () => {
    const record = recorded();
    const schedule = new RetrySchedule(record.listener);
    schedule.start();
    jest.advanceTimersByTime(5000);
    // Attempt 0 has timed out, but its replacement is still 500 ms away, so its picture is
    // accepted and the waiting retry is dropped.
    expect(schedule.loaded(0)).toBe(true);
    jest.runAllTimers();
    expect(record.attempts).toEqual([0]);
    expect(record.giveUps()).toBe(0);
  });

  it('starts a fresh round of attempts after giving up', () => {
    const record = recorded();
    const schedule = new RetrySchedule(record.listener);
    schedule.start();
    jest.runAllTimers();
    schedule.start();
    expect(record.attempts.slice(-2)).toEqual([5, 0]);
    schedule.failed(0);
    jest.advanceTimersByTime(500);
    expect(record.attempts.slice(-1)).toEqual([1]);
  });

  it('does nothing more once stopped', () => {
    const record = recorded();
    const schedule = new RetrySchedule(record.listener);
    schedule.start();
    schedule.stop();
    jest.runAllTimers();
    expect(record.attempts).toEqual([0]);
    expect(record.giveUps()).toBe(0);
  });
});
