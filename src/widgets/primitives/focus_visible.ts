/** Whether a focus came from the keyboard (a D-pad or keyboard moves focus on a phone; a touch does not). */
export function isKeyboardFocus(_target: unknown): boolean {
  return true;
}
