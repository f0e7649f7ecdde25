/*
 * Pins down the rounding and the unit limits of `formatCount` with two tables of inputs and
 * expected texts.
 */
import { formatCount } from './format';

describe('formatCount', () => {
  it.each([
    [999, '999'],
    [1_000, '1.0K'],
    [1_250, '1.3K'],
    [9_999, '10.0K'],
    [10_000, '10K'],
    [12_345, '12K'],
    [999_999, '999K'],
    [1_000_000, '1.0M'],
    [1_250_000, '1.3M'],
    [25_000_000, '25.0M'],
  ])('writes %i as %s', (n, text) => {
    expect(formatCount(n)).toBe(text);
  });

  // 9.95 is stored just below the half and 1.05 just above it; 3.25 is an exact half.
  it.each([
    [0, '0'],
    [1, '1'],
    [-1, '-1'],
    [-2_500_000, '-2500000'],
    [9_950, '9.9K'],
    [9_951, '10.0K'],
    [10_999, '10K'],
    [1_050_000, '1.1M'],
    [3_250, '3.3K'],
    [999_999_999, '1000.0M'],
  ])('at the edges writes %i as %s', (n, text) => {
    // Negatives fall under the "below 1,000" case and so get no suffix. 999,999,999 divided by a
    // million rounds up to 1000.0 and keeps its M.
    expect(formatCount(n)).toBe(text);
  });
});
