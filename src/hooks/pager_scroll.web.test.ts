/*
 * Drives `scrollPagerTo` on fake timers against a bare DOM scroller, checking the offsets it
 * reports and where the list rests when the move runs out or is stopped.
 */
import type { ScrollView } from 'react-native';

import { scrollPagerTo } from './pager_scroll';

/** A paged list as the browser holds it: the scroller and its row of pages. */
function pagedList() {
  const node = document.createElement('div');
  node.appendChild(document.createElement('div'));
  document.body.appendChild(node);
  return { node, list: { getScrollableNode: () => node } as unknown as ScrollView };
}

describe('a paged list moved a page at a time', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    document.body.innerHTML = '';
  });

  it('ends on its page in 600 ms, having told each step', () => {
    const { node, list } = pagedList();
    const moves: number[] = [];
    scrollPagerTo(list, 400, (at) => moves.push(at));
    // The 100 ms past the move's 600 leave room for the frame that finds it complete.
    jest.advanceTimersByTime(700);
    expect(node.scrollLeft).toBeCloseTo(400);
    expect(moves.length).toBeGreaterThan(10);
    expect(moves.every((at, i) => at >= (moves[i - 1] ?? 0))).toBe(true);
  });

  it('a stop after the move has ended leaves the list where the viewer has swiped it since', () => {
    const { node, list } = pagedList();
    const stop = scrollPagerTo(list, 400, () => undefined);
    jest.advanceTimersByTime(700);
    node.scrollLeft = 800;
    stop();
    expect(node.scrollLeft).toBe(800);
  });

  it('a stop mid-way leaves the list where the move had it', () => {
    const { node, list } = pagedList();
    const stop = scrollPagerTo(list, 400, () => undefined);
    jest.advanceTimersByTime(300);
    stop();
    // Ease-out is fastest at first: half the time covers about 0.685 of the way, near 274 of 400.
    expect(node.scrollLeft).toBeGreaterThan(200);
    expect(node.scrollLeft).toBeLessThan(400);
    // Stopping swaps the transform for a real scroll offset; keeping both would shift the pages
    // twice.
    expect((node.firstElementChild as HTMLElement).style.transform).toBe('');
  });
});
