import { AttemptLimiter } from '../src/attempt_limiter';

describe('AttemptLimiter', () => {
  let now = 0;
  const limiter = () => new AttemptLimiter(5, 60_000, 1000, () => now);

  beforeEach(() => {
    now = 1_000_000;
  });

  it('lets a key through five times and holds the sixth, other keys unaffected', () => {
    const attempts = limiter();
    for (let i = 0; i < 5; i++) expect(attempts.take('a')).toBe(0);
    expect(attempts.take('a')).toBe(60);
    expect(attempts.take('b')).toBe(0);
  });

  it.each([
    [30_000, 30],
    [59_001, 1],
  ])('counts only the last minute: %i ms after the attempts it waits %i s', (later, wait) => {
    const attempts = limiter();
    for (let i = 0; i < 5; i++) attempts.take('a');
    now += later;
    expect(attempts.take('a')).toBe(wait);
  });

  it('frees a key as its oldest attempts age out, and a refused try does not count', () => {
    const attempts = limiter();
    attempts.take('a');
    now += 40_000;
    for (let i = 0; i < 4; i++) attempts.take('a');
    expect(attempts.take('a')).toBeGreaterThan(0);
    now += 20_001;
    expect(attempts.take('a')).toBe(0);
    expect(attempts.take('a')).toBeGreaterThan(0);
  });

  it('takes back a refunded attempt', () => {
    const attempts = limiter();
    for (let i = 0; i < 5; i++) attempts.take('a');
    attempts.refund('a');
    expect(attempts.take('a')).toBe(0);
    expect(attempts.take('a')).toBeGreaterThan(0);
  });
});

describe('a table of many clients', () => {
  let now = 1_000_000;
  /**
   * Clock readings per attempt, each from a key not seen before, with `held` keys already in the
   * table: the limiter reads the clock for the attempt and for every record it looks at to drop.
   */
  function readingsPerAttempt(held: number): number {
    let readings = 0;
    const attempts = new AttemptLimiter(5, 60_000, 100_000, () => {
      readings++;
      return now;
    });
    for (let i = 0; i < held; i++) attempts.take(`held-${i}`);
    readings = 0;
    for (let i = 0; i < 2_000; i++) attempts.take(`new-${i}`);
    return readings / 2_000;
  }

  it('does as much per attempt at 20,000 keys as at 100', () => {
    // A sweep of every key per attempt would look at all 20,000 each time.
    expect(readingsPerAttempt(20_000)).toBe(readingsPerAttempt(100));
    expect(readingsPerAttempt(20_000)).toBeLessThan(10);
  });

  it('forgets the client heard from longest ago once it holds the most it may', () => {
    const attempts = new AttemptLimiter(1, 60_000, 3, () => now);
    attempts.take('a');
    expect(attempts.take('a')).toBeGreaterThan(0);
    ['b', 'c', 'd'].forEach((key) => attempts.take(key));
    expect(attempts.take('a')).toBe(0);
    expect(attempts.take('d')).toBeGreaterThan(0);
  });

  it('drops clients whose attempts have all aged out as others come', () => {
    const attempts = new AttemptLimiter(1, 60_000, 2, () => now);
    attempts.take('a');
    now += 60_001;
    attempts.take('b');
    attempts.take('c');
    // "b" is still held: the aged-out "a" made room, not "b".
    expect(attempts.take('b')).toBeGreaterThan(0);
  });
});
