/*
 * Checks which items the scroll window hook builds for a vertical list of 100 px items in a 500 px
 * view. A test sets the scroll position and sends the event, lets a frame pass, then reads the
 * range from an attribute the list writes as first-last.
 */
import { useRef } from 'react';

import { actNow, renderInDom } from '@/test_support/dom_render';

import { useScrollWindow } from './dom_scroll_window';

// jsdom lays nothing out: the scroller's view is given, and nothing resizes.
const view = 500;
Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => view });
// The hook constructs an observer on mount, so the name must exist; its first reading comes from a
// direct call instead.
globalThis.ResizeObserver = class {
  observe() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

function List({ count }: { count: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  const { first, last } = useScrollWindow(scroller, { count, size: 100, lead: 50 });
  return <div ref={scroller} data-window={`${first}-${last}`} />;
}

const windowOf = (host: HTMLElement) => host.querySelector('[data-window]')!.getAttribute('data-window');

const nextFrame = () => actNow(() => jest.advanceTimersByTime(20));

function scrollTo(host: HTMLElement, top: number) {
  // Setting the position alone would not reach the hook, which reads it after a scroll event.
  const scroller = host.querySelector<HTMLElement>('[data-window]')!;
  scroller.scrollTop = top;
  scroller.dispatchEvent(new Event('scroll'));
}

describe('the scroll window of a list the browser scrolls', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    document.body.innerHTML = '';
  });

  it.each([
    // Half a view behind and a whole view ahead of the one in sight, past the 50 px lead.
    [0, '0-10'],
    [1000, '7-20'],
    [3900, '36-40'],
  ])('scrolled to %i px it builds items %s', (top, built) => {
    const { host } = renderInDom(<List count={40} />);
    scrollTo(host, top);
    nextFrame();
    // At 1000 px: floor((1000 - 50 - 250) / 100) = 7 and ceil((1000 - 50 + 1000) / 100) = 20. At
    // 3900 px the end would be 49, cut to the count of 40.
    expect(windowOf(host)).toBe(built);
  });

  it('follows a scroll only once a frame has come', () => {
    const { host } = renderInDom(<List count={40} />);
    scrollTo(host, 1000);
    expect(windowOf(host)).toBe('0-10');
    nextFrame();
    expect(windowOf(host)).toBe('7-20');
  });

  it('draws a list that became shorter within its new length at once', () => {
    const { host, rerender } = renderInDom(<List count={40} />);
    scrollTo(host, 1000);
    nextFrame();
    rerender(<List count={12} />);
    // No frame passes here: the range 7-20 is cut to the new count.
    expect(windowOf(host)).toBe('7-12');
  });
});
