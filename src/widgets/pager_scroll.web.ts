import type { FlatList } from 'react-native';

const durationMs = 600;

// The standard ease-out curve, cubic-bezier(0, 0, 0.58, 1): x(t) is solved for t by bisection.
function easeOut(progress: number): number {
  const bezier = (t: number, p1: number, p2: number) => 3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t ** 2 * p2 + t ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0, 0.58) < progress) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

/**
 * Scrolls a paged list to `offset` over 600 ms with an ease-out curve. A browser's smooth scroll
 * has neither a set length nor curve, and page snapping would catch every step, so snapping is
 * off while the animation runs. Returns a function that stops it where it is.
 */
export function scrollPagerTo<T>(list: FlatList<T>, offset: number): () => void {
  const node = list.getScrollableNode() as HTMLElement | null;
  if (!node) return () => undefined;
  const from = node.scrollLeft;
  const snap = node.style.scrollSnapType;
  node.style.scrollSnapType = 'none';
  const start = performance.now();
  let frame = requestAnimationFrame(step);
  function step(now: number) {
    const progress = Math.min(1, (now - start) / durationMs);
    node!.scrollLeft = from + (offset - from) * easeOut(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
    else stop();
  }
  // A viewer who takes hold of the carousel mid-way gets it at once.
  const interrupts = ['pointerdown', 'touchstart', 'wheel'] as const;
  function stop() {
    cancelAnimationFrame(frame);
    node!.style.scrollSnapType = snap;
    interrupts.forEach((name) => node!.removeEventListener(name, stop));
  }
  interrupts.forEach((name) => node.addEventListener(name, stop, { passive: true }));
  return stop;
}

/**
 * Where the list stands now. A browser may move a list it stopped drawing (a page above covered
 * it) without a scroll event, so this reads the element itself.
 */
export function pagerOffset<T>(list: FlatList<T>): number | undefined {
  const node = list.getScrollableNode() as HTMLElement | null;
  return node ? node.scrollLeft : undefined;
}
