/*
 * Checks the bucket on a clock moved by hand, so the waits are exact. take answers 0 when it lets
 * a call through, otherwise the whole seconds to wait, and spend can push a key below zero.
 */
import { TokenBucket } from '../../service/src/token_bucket';

// A bucket of 3 that gains one every 2 seconds, on a clock the test moves.
function bucket() {
  let now = 1_000_000;
  const tokens = new TokenBucket(3, 0.5, () => now);
  return { tokens, pass: (ms: number) => (now += ms) };
}

describe('a token bucket', () => {
  it('lets a burst through, then refuses with the whole seconds until the next token', () => {
    const { tokens, pass } = bucket();

    // Three takes leave 0, and one token needs 2 seconds. The refused take costs nothing: 1.5
    // seconds later the key holds 0.75, and the missing 0.25 takes half a second, rounded up to 1.
    expect([1, 2, 3, 4].map(() => tokens.take('a'))).toEqual([0, 0, 0, 2]);
    pass(1500);
    expect(tokens.take('a')).toBe(1);
    pass(500);
    expect([tokens.take('a'), tokens.take('a')]).toEqual([0, 2]);
  });

  it.each([
    ['a long wait', 60_000, [0, 0, 0, 2]],
    ['a clock set back', -60_000, [2, 2, 2, 2]],
  ])('fills no further than its burst after %s', (_, ms, takes) => {
    const { tokens, pass } = bucket();
    [1, 2, 3].forEach(() => tokens.take('a'));

    // A minute would add 30 tokens, but the bucket stops at 3. A clock set back adds none.
    pass(ms);

    expect(takes.map(() => tokens.take('a'))).toEqual(takes);
  });

  it('keeps each key apart', () => {
    const { tokens } = bucket();
    [1, 2, 3].forEach(() => tokens.take('a'));

    expect([tokens.take('a'), tokens.take('b')]).toEqual([2, 0]);
  });

  it('makes a key that spent more than its token wait until it is paid back', () => {
    const { tokens, pass } = bucket();
    tokens.take('a');

    tokens.spend('a', 6);

    // 3 − 1 − 6 = −4: five tokens short of one, 10 seconds.
    expect(tokens.take('a')).toBe(10);
    pass(9_000);
    // −4 + 4.5 = 0.5: half a token short, 1 second.
    expect(tokens.take('a')).toBe(1);
    pass(1_000);
    expect(tokens.take('a')).toBe(0);
  });

  it('never forgets a key still owing, however many keys come after it', () => {
    const { tokens, pass } = bucket();
    const keys = Array.from({ length: 5000 }, (_, index) => `10.0.${Math.floor(index / 256)}.${index % 256}`);
    for (const key of keys) tokens.take(key);
    const emptied = keys.slice(0, 10);
    for (const key of emptied) tokens.spend(key, 10);
    // Adds 2 tokens, enough to bring the keys that took only one back to 3.
    pass(4_000);

    // The others have filled again, and more keys make the bucket let go of them.
    for (const key of keys) tokens.take(`${key}:later`);

    // 3 − 1 − 10 + 2 = −6: seven tokens short of one.
    expect(emptied.map((key) => tokens.take(key))).toEqual(emptied.map(() => 14));
  });
});
