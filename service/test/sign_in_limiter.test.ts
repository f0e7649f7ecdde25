/*
 * Checks the limit of five failures per address in 60 seconds against a clock the tests move by
 * hand, so nothing waits.
 */
import { SignInLimiter } from '../src/sign_in_limiter';

describe('SignInLimiter', () => {
  let now = 0;
  // The limiter gets a function, so later changes to now reach it.
  const limiter = () => new SignInLimiter(5, 60_000, () => now);

  beforeEach(() => {
    now = 1_000_000;
  });

  it('lets an address fail four times freely and blocks it after the fifth', () => {
    const signIns = limiter();
    for (let i = 0; i < 4; i++) signIns.recordFailure('a');
    expect(signIns.retryAfter('a')).toBe(0);
    signIns.recordFailure('a');
    expect(signIns.retryAfter('a')).toBe(60);
    expect(signIns.retryAfter('b')).toBe(0);
  });

  // After 59,001 ms, 999 ms remain and round up to 1 s; at exactly 60,000 ms the failures no
  // longer count.
  it.each([
    [30_000, 30],
    [59_001, 1],
    [60_000, 0],
  ])('counts only the last minute: %i ms after the failures it waits %i s', (later, wait) => {
    const signIns = limiter();
    for (let i = 0; i < 5; i++) signIns.recordFailure('a');
    now += later;
    expect(signIns.retryAfter('a')).toBe(wait);
  });

  it('frees an address as its oldest failures age out', () => {
    const signIns = limiter();
    signIns.recordFailure('a');
    now += 40_000;
    for (let i = 0; i < 4; i++) signIns.recordFailure('a');
    // The first failure is now 60,001 ms old, which leaves four, one below the limit.
    now += 20_001;
    expect(signIns.retryAfter('a')).toBe(0);
  });
});
