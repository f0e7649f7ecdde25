/*
 * Drives the web pull-to-refresh with synthetic touches on a real scroll view in a DOM, and counts
 * how often it asks for a reload. A shared helper plays one gesture from start to end, and the
 * cases vary the finger's path, the scroll offset and the props.
 */
import { ScrollView } from 'react-native';

import { renderInDom, touch } from '@/test_support/dom_render';

import { pullToRefresh, RefreshIndicator } from './refresh_indicator.web';

type Gesture = { scrolled?: number; moves: [number, number][]; enabled?: boolean; refreshing?: boolean };

function pull({ scrolled = 0, moves, enabled = true, refreshing = false }: Gesture) {
  const onRefresh = jest.fn();
  const view = renderInDom(
    <RefreshIndicator refreshing={refreshing} onRefresh={onRefresh} enabled={enabled}>
      <ScrollView />
    </RefreshIndicator>,
  );
  const scroller = view.host.firstElementChild!.firstElementChild as HTMLElement;
  // Set before the touch starts, since a pull is only taken up when the list is at its top at that
  // moment.
  scroller.scrollTop = scrolled;
  touch(scroller, 'touchstart', 100, 100);
  for (const [x, y] of moves) touch(scroller, 'touchmove', x, y);
  // The end position plays no part: letting go is judged by the distance of the last move.
  touch(scroller, 'touchend', 0, 0);
  return { onRefresh, view, scroller };
}

describe('the touch pull on the web', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // With the mark at 80 this is y 200, a pull of 100 from the start at 100.
  const past = 100 + pullToRefresh + 20;
  // In the sideways case the first move goes 100 across and 50 down, which drops the gesture, so
  // the later move past the mark counts for nothing. In the turning case the distance falls back
  // to 0 before the finger lifts.
  it.each<[string, number, Gesture]>([
    ['a pull past the mark from the top', 1, { moves: [[100, 140], [102, past]] }],
    ['a pull short of the mark', 0, { moves: [[100, 100 + pullToRefresh - 10]] }],
    ['a sideways swipe that also moves down', 0, { moves: [[200, 150], [300, past]] }],
    ['a pull that turns into a scroll up', 0, { moves: [[100, past], [100, 60]] }],
    ['a pull on a list scrolled down', 0, { scrolled: 40, moves: [[100, past]] }],
    ['a pull while refreshing', 0, { refreshing: true, moves: [[100, past]] }],
    ['a pull while the screen is loading', 0, { enabled: false, moves: [[100, past]] }],
  ])('%s: %i reload(s)', (_name, reloads, gesture) => {
    expect(pull(gesture).onRefresh).toHaveBeenCalledTimes(reloads);
  });

  it('keeps the browser from taking the pull as its own reload', () => {
    expect(pull({ moves: [] }).scroller.style.overscrollBehaviorY).toBe('contain');
  });

  it('turns the spinner, named for screen readers, while refreshing', () => {
    const { view } = pull({ moves: [] });
    expect(view.host.querySelector('[aria-label="Refreshing"]')).toBeNull();
    view.rerender(
      <RefreshIndicator refreshing onRefresh={jest.fn()}>
        <ScrollView />
      </RefreshIndicator>,
    );
    expect(view.host.querySelector('[aria-label="Refreshing"]')).not.toBeNull();
  });
});
