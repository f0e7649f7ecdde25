/*
 * Checks `gridLayoutFor` on plain numbers, with nothing rendered: the column count, then how far a
 * cell's width drifts when the window turns, then the card size.
 */
import { gridLayoutFor } from './poster_grid_layout';

describe('the poster grid sideways', () => {
  // Upright without insets the fit is exactly 3. Sideways the target cell still comes from the
  // shorter side, 412, so only `across` moves the count: 867 still rounds to 7, 800 to 6.
  it.each([
    ['a phone upright', 412, 915, 412, 3],
    ['the same phone sideways', 915, 412, 915, 7],
    ['sideways with the navigation bar at one side', 915, 412, 867, 7],
    ['sideways with cut-outs at both sides', 915, 412, 800, 6],
    ['a narrow phone upright', 360, 800, 360, 3],
    ['a narrow phone sideways', 800, 360, 800, 7],
    ['a tablet upright', 800, 1280, 800, 3],
  ])('%s (%i × %i, %i across) takes %i columns', (_, width, height, across, columns) => {
    expect(gridLayoutFor(width, height, across).columns).toBe(columns);
  });

  it.each([
    [915, 412],
    [800, 360],
    [1280, 800],
  ])('keeps the cells within a seventh of their upright size at %i × %i', (width, height) => {
    const upright = gridLayoutFor(height, width, height).cellWidth;
    const sideways = gridLayoutFor(width, height, width).cellWidth;
    expect(Math.abs(sideways - upright) / upright).toBeLessThan(1 / 7);
  });

  it('keeps the cards their full size sideways on a common phone', () => {
    expect(gridLayoutFor(915, 412, 915)).toMatchObject({ posterWidth: 110, posterHeight: 165 });
  });
});
