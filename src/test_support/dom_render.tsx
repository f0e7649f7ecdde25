import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Runs `change` and lets React draw what it caused before returning. */
export function actNow(change: () => void) {
  // A callback that returns nothing is done when act returns; its thenable has nothing to wait for.
  void act(change);
}

/** Draws `element` into the page's document, as the browser build does. */
export function renderInDom(element: ReactElement) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  actNow(() => root.render(element));
  return {
    host,
    rerender: (next: ReactElement) => actNow(() => root.render(next)),
    unmount: () => {
      actNow(() => root.unmount());
      host.remove();
    },
  };
}

/** A touch event at one point, as a phone's browser sends it. */
export function touch(target: Element, type: 'touchstart' | 'touchmove' | 'touchend', x: number, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const point = { identifier: 0, target, clientX: x, clientY: y, pageX: x, pageY: y, screenX: x, screenY: y };
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [point] });
  Object.defineProperty(event, 'changedTouches', { value: [point] });
  actNow(() => target.dispatchEvent(event));
}
