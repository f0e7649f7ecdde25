/*
 * Checks `rovingTarget` as a table of key, index, count and target, with both wraps and a lone
 * control.
 */
import { rovingTarget } from '@/hooks/roving_focus';

describe('arrow keys within a row of controls', () => {
  it.each([
    ['ArrowRight', 0, 4, 1],
    ['ArrowDown', 2, 4, 3],
    ['ArrowRight', 3, 4, 0],
    ['ArrowLeft', 0, 4, 3],
    ['ArrowUp', 2, 4, 1],
    ['Home', 2, 4, 0],
    ['End', 1, 4, 3],
    ['ArrowRight', 0, 1, 0],
  ])('%s from %p of %p goes to %p', (key, index, count, to) => {
    expect(rovingTarget(key, index, count)).toBe(to);
  });

  // With no target, the row's key handler returns before `preventDefault`, so Tab still leaves the
  // row.
  it.each(['Tab', 'Enter', ' ', 'a'])('%j moves nothing', (key) => {
    expect(rovingTarget(key, 1, 4)).toBeUndefined();
  });
});
