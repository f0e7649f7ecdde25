import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/**
 * Marks a busy button disabled for screen readers while it keeps keyboard focus: the browser
 * build turns a disabled button into a native disabled one, which drops focus to the page.
 */
export function useAriaDisabled(ref: RefObject<View | null>, on: boolean): void {
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    if (on) element.setAttribute('aria-disabled', 'true');
    else element.removeAttribute('aria-disabled');
  }, [ref, on]);
}
