/**
 * Whether a focus came from the keyboard rather than a click or a tap, as the browser judges it
 * for its focus ring.
 */
export function isKeyboardFocus(target: unknown): boolean {
  return target instanceof Element && target.matches(':focus-visible');
}
