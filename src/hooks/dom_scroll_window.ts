import { type RefObject, startTransition, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

/** Items `first` up to (not including) `last`. */
export type ScrollWindow = { first: number; last: number };

type Measures = {
  horizontal?: boolean;
  /** How many items there are, each `size` px long, the first `lead` px into the content. */
  count: number;
  size: number;
  lead: number;
};

/** What is built beyond the view: this share of a view ahead (where a fling goes) and behind. */
const ahead = 1;
const behind = 0.5;

function windowAt(offset: number, length: number, { count, size, lead }: Measures): ScrollWindow {
  const first = Math.max(0, Math.floor((offset - lead - behind * length) / size));
  const last = Math.min(count, Math.ceil((offset - lead + (1 + ahead) * length) / size));
  return { first: Math.min(first, last), last };
}

/**
 * The items of an evenly spaced list that are in view of `scroller`, or nearly: it follows the
 * scrolling with one passive listener and one reading a frame, and changes only when an item comes
 * in or goes, so the browser scrolls on its own and the list builds an item at a time.
 */
export function useScrollWindow(scroller: RefObject<HTMLElement | null>, measures: Measures): ScrollWindow {
  const { width, height } = useWindowDimensions();
  const { horizontal = false, count, size, lead } = measures;
  // Before the scroller is measured the window's own size stands in for its view.
  const [range, setRange] = useState(() => windowAt(0, horizontal ? width : height, measures));
  useEffect(() => {
    const node = scroller.current;
    if (!node) return undefined;
    let frame = 0;
    // The window last handed to React: a frame whose reading gives the same one asks nothing of it.
    let asked: ScrollWindow | undefined;
    const update = () => {
      frame = 0;
      const next = horizontal
        ? windowAt(node.scrollLeft, node.clientWidth, { count, size, lead })
        : windowAt(node.scrollTop, node.clientHeight, { count, size, lead });
      if (asked && asked.first === next.first && asked.last === next.last) return;
      asked = next;
      // Built in slices between frames, so a fling keeps its pace while cards come in.
      startTransition(() => setRange((was) => (was.first === next.first && was.last === next.last ? was : next)));
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    update();
    node.addEventListener('scroll', schedule, { passive: true });
    const resized = new ResizeObserver(schedule);
    resized.observe(node);
    return () => {
      cancelAnimationFrame(frame);
      node.removeEventListener('scroll', schedule);
      resized.disconnect();
    };
  }, [scroller, horizontal, count, size, lead]);
  // A shorter list is drawn before the scroller is read again.
  return { first: Math.min(range.first, count), last: Math.min(range.last, count) };
}
