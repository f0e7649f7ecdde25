import { AttemptLimiter } from '../src/attempt_limiter';

describe('AttemptLimiter', () => {
  let now = 0;
  const limiter = () => new AttemptLimiter(5, 60_000, () => now);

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
