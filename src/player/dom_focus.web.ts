import { type RefObject, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import type { KeyPress } from './dom_focus';

export type { KeyPress } from './dom_focus';

// On the web a view's ref is its DOM element.
const element = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

// Space presses these; on a slider it plays and pauses, as on the player itself.
const buttonRoles = new Set(['button', 'menuitem', 'menuitemradio', 'link']);

function isButton(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return buttonRoles.has(target.getAttribute('role') ?? '') || ['BUTTON', 'A', 'INPUT'].includes(target.tagName);
}

/** A ref that always holds the last rendered `value`, for listeners added once. */
function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  // Has no dependency list, so it runs after every render, and before the effects its callers
  // declare after it.
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}

export function useKeys(ref: RefObject<View | null>, onKey: (press: KeyPress) => boolean): void {
  const latest = useLatest(onKey);
  useEffect(() => {
    const node = element(ref);
    if (!node) return;
    const listener = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const onButton = event.target !== node && isButton(event.target);
      if (latest.current({ key: event.key, onButton })) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    node.addEventListener('keydown', listener);
    return () => node.removeEventListener('keydown', listener);
  }, [ref, latest]);
}

export function focusIsInside(ref: RefObject<View | null>): boolean {
  const node = element(ref);
  // Without a `document`, as when rendering on a server, nothing has focus and the answer is
  // false.
  const active = typeof document === 'undefined' ? null : document.activeElement;
  // `contains` is also true for the node itself, hence the separate check.
  return node !== null && active !== null && active !== node && node.contains(active);
}

export function useFocusInside(ref: RefObject<View | null>): boolean {
  const [inside, setInside] = useState(false);
  useEffect(() => {
    const node = element(ref);
    if (!node) return;
    // Only focus the browser shows counts (a keyboard's, not that of a tap or click on a control).
    const shows = (target: EventTarget | null) =>
      target instanceof HTMLElement && target !== node && node.contains(target) && target.matches(':focus-visible');
    // `focusin` bubbles where `focus` does not, so one listener hears every control inside. Focus
    // landing on the view itself sets false.
    const onIn = (event: FocusEvent) => setInside(shows(event.target));
    // Focus moving on to another control inside is told by that control's own focusin.
    const onOut = (event: FocusEvent) => {
      // `relatedTarget` is null when focus leaves the page, which counts as outside.
      if (!(event.relatedTarget instanceof Node && node.contains(event.relatedTarget))) setInside(false);
    };
    node.addEventListener('focusin', onIn);
    node.addEventListener('focusout', onOut);
    return () => {
      node.removeEventListener('focusin', onIn);
      node.removeEventListener('focusout', onOut);
    };
  }, [ref]);
  return inside;
}

export function useKeyboardFocus(ref: RefObject<View | null>, onFocus: () => void): void {
  const latest = useLatest(onFocus);
  useEffect(() => {
    const node = element(ref);
    if (!node) return;
    const listener = (event: FocusEvent) => {
      // Focus on a child bubbles up to here too, so the target has to be the view itself.
      if (event.target === node && node.matches(':focus-visible')) latest.current();
    };
    node.addEventListener('focusin', listener);
    return () => node.removeEventListener('focusin', listener);
  }, [ref, latest]);
}

export function focusView(view: View | null): void {
  // `preventScroll` keeps the page from jumping to the view; a null view is skipped.
  (view as unknown as HTMLElement | null)?.focus({ preventScroll: true });
}

export function focusIsElsewhere(ref: RefObject<View | null>): boolean {
  const node = element(ref);
  const active = typeof document === 'undefined' ? null : document.activeElement;
  return node !== null && active !== null && active !== document.body && !node.contains(active);
}
