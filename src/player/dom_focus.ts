import type { RefObject } from 'react';
import type { View } from 'react-native';

// Keyboard focus belongs to the browser build; on the phone these do nothing.

/** A key pressed while focus was inside a view. */
export type KeyPress = {
  key: string;
  /** It went to a control that Space presses: a button, a menu item or a link. */
  onButton: boolean;
};

/** Calls `onKey` for keys pressed inside `ref`; an answer of true stops the browser's own handling. */
export function useKeys(_ref: RefObject<View | null>, _onKey: (press: KeyPress) => boolean): void {}

/** Whether focus the browser shows (a keyboard's) is on something inside `ref`, not on `ref` itself. */
export function useFocusInside(_ref: RefObject<View | null>): boolean {
  return false;
}

/** Calls `onFocus` when the view itself takes focus from the keyboard (not from a tap or click). */
export function useKeyboardFocus(_ref: RefObject<View | null>, _onFocus: () => void): void {}

/** Moves focus to the view. */
export function focusView(_view: View | null): void {}

/** Whether focus is on something inside `ref`, not on `ref` itself, right now. */
export function focusIsInside(_ref: RefObject<View | null>): boolean {
  return false;
}

/** Whether the viewer's focus is on something outside `ref` (not on the page itself, nor inside it). */
export function focusIsElsewhere(_ref: RefObject<View | null>): boolean {
  return false;
}
