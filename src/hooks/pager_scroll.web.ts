import type { ScrollView } from 'react-native';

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
 * Moves a paged list to `offset` over 600 ms with an ease-out curve, telling `onMove` where it
 * stands on screen each frame. A browser's smooth scroll has neither a set length nor curve, and
 * scrolling frame by frame makes every frame pay for the list's scroll handling and a fresh hit
 * test: the pages slide by a transform instead, with page snapping off, and the list scrolls
 * once, when the move ends.
 * Returns a function that stops it where it is, and does nothing once it has ended.
 */
export function scrollPagerTo(list: ScrollView, offset: number, onMove: (offset: number) => void): () => void {
  const node = list.getScrollableNode() as HTMLElement | null;
  const pages = node?.firstElementChild as HTMLElement | null | undefined;
  if (!node || !pages) return () => undefined;
  const from = node.scrollLeft;
  let at = from;
  // Page snapping would follow the moving pages with the list's own scroll, and catch a stop
  // mid-way at a page before the viewer's hand does.
  const snap = node.style.scrollSnapType;
  node.style.scrollSnapType = 'none';
  // Kept on its own layer from the first move on: making and dropping it costs every move a
  // restyle of all the pages.
  pages.style.willChange = 'transform';
  const start = performance.now();
  let frame = requestAnimationFrame(step);
  function step(now: number) {
    const progress = Math.min(1, (now - start) / durationMs);
    at = from + (offset - from) * easeOut(progress);
    if (progress < 1) {
      pages!.style.transform = `translateX(${from - at}px)`;
      onMove(at);
      frame = requestAnimationFrame(step);
    } else stop();
  }
  // A viewer who takes hold of the carousel mid-way gets it at once.
  const interrupts = ['pointerdown', 'touchstart', 'wheel'] as const;
  let stopped = false;
  // Once only: a stop after the move has ended would put the list back where the move left it,
  // over wherever the viewer has swiped it since.
  function stop() {
    if (stopped) return;
    stopped = true;
    cancelAnimationFrame(frame);
    pages!.style.transform = '';
    node!.scrollLeft = at;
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
export function pagerOffset(list: ScrollView): number | undefined {
  const node = list.getScrollableNode() as HTMLElement | null;
  return node ? node.scrollLeft : undefined;
}
