import { type RefObject, useEffect } from 'react';

type Scrollable = { getScrollableNode?: () => unknown };

function nodeOf(target: unknown): HTMLElement | undefined {
  if (target instanceof HTMLElement) return target;
  const node = (target as Scrollable | null)?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : undefined;
}

// Whether the row can still scroll the way a finger moving by `dx` drags it.
function canScroll(node: HTMLElement, dx: number): boolean {
  const max = node.scrollWidth - node.clientWidth;
  if (max < 1) return false;
  // Right to left, the start is at 0 and the end at -max.
  const rtl = getComputedStyle(node).direction === 'rtl';
  const [low, high] = rtl ? [-max, 0] : [0, max];
  return dx > 0 ? node.scrollLeft > low + 0.5 : node.scrollLeft < high - 0.5;
}

/**
 * Keeps a sideways swipe on a horizontal row to the row: at the row's start (or end) the browser
 * would take the drag as its back (or forward) gesture and leave the page, which the row's
 * overscroll containment alone does not stop in Chromium. A drag that is mostly upright passes.
 * `drawn`: whether the row is in the page now, for a row that comes and goes.
 */
export function useHeldSwipe(target: RefObject<unknown>, drawn = true): void {
  useEffect(() => {
    const node = drawn ? nodeOf(target.current) : undefined;
    if (!node) return undefined;
    let start: { x: number; y: number } | undefined;
    let held = false;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      start = touch && { x: touch.clientX, y: touch.clientY };
      held = false;
    };
    const onMove = (event: TouchEvent) => {
      if (held) {
        if (event.cancelable) event.preventDefault();
        return;
      }
      const touch = event.touches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (dx === 0 && dy === 0) return;
      // The first move decides for the whole touch, as the browser's own scrolling does.
      start = undefined;
      if (Math.abs(dx) <= Math.abs(dy) || canScroll(node, dx) || !event.cancelable) return;
      held = true;
      event.preventDefault();
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
    };
  }, [target, drawn]);
}
