type Key = { key: string; repeat?: boolean; preventDefault(): void };

/**
 * Props that let Space press a control a browser does not take for a button (a tab, a chip), as
 * it already does for Enter. Phones send no key events, so there they do nothing.
 */
export function spacePress(action: () => void) {
  return {
    onKeyDown: (event: Key) => {
      if (event.key !== ' ') return;
      // Space would otherwise scroll the page.
      event.preventDefault();
      if (!event.repeat) action();
    },
  };
}
