import { useRef } from 'react';
import type { View } from 'react-native';

/** Where an arrow key, Home or End moves within a row of `count` controls; none for other keys. */
export function rovingTarget(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

type Key = { key: string; preventDefault(): void };

/**
 * A row of controls that is one Tab stop (the chosen one): arrows, Home and End move focus within
 * it and choose the control they land on, as a tab bar or a radio group does.
 */
export function useRovingFocus(count: number, choose: (index: number) => void) {
  const items = useRef<(View | null)[]>([]);
  return (index: number, chosen: boolean) => ({
    ref: (view: View | null) => {
      items.current[index] = view;
    },
    tabIndex: chosen ? (0 as const) : (-1 as const),
    onKeyDown: (event: Key) => {
      const to = rovingTarget(event.key, index, count);
      if (to === undefined) return;
      event.preventDefault();
      items.current[to]?.focus();
      choose(to);
    },
  });
}
