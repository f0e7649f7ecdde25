// The browser's back button closes the top page, as Android's back does. Every page above the
// first has a history entry of its own, all at the same address (no route names show), each
// marked with its depth; entries from another load of the app count as the first page.
type Entry = { veloriaLoad: string; depth: number };

const load = `${Date.now()}-${Math.random()}`;
// The depth of the entry the browser shows, as far as the app has made or seen it.
let shown = 0;
// The stack's depth as last told, and whether a move back of the app's own is under way.
let wanted = 0;
let moving = false;
let started = false;

function depthOf(state: unknown): number {
  const entry = state as Partial<Entry> | null;
  return entry?.veloriaLoad === load && typeof entry.depth === 'number' ? entry.depth : 0;
}

/** Listens for the browser's back and forward moves; `goBackTo` closes the pages above `depth`. */
export function followBrowserHistory(goBackTo: (depth: number) => void): () => void {
  if (!started) {
    // The entry the app opened on stands for its first page.
    window.history.replaceState({ veloriaLoad: load, depth: 0 } satisfies Entry, '');
    started = true;
  }
  shown = 0;
  wanted = 0;
  moving = false;
  const onPopState = (event: PopStateEvent) => {
    shown = depthOf(event.state);
    if (moving) {
      // The app's own move has arrived; the stack may have grown again meanwhile.
      moving = false;
      syncBrowserHistory(wanted);
    } else {
      goBackTo(shown);
    }
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

/**
 * Called with the stack's depth after every change: a push adds an entry; a page closed in the app
 * (its back arrow, a reset) takes the entries above it away, so the back button never lands on a
 * page that is gone; a replace changes nothing. A browser moves back asynchronously, so nothing
 * else is done until that move has arrived.
 */
export function syncBrowserHistory(depth: number): void {
  wanted = depth;
  if (!started || moving) return;
  if (depth > shown) {
    for (let d = shown + 1; d <= depth; d++) window.history.pushState({ veloriaLoad: load, depth: d } satisfies Entry, '');
    shown = depth;
  } else if (depth < shown) {
    moving = true;
    window.history.go(depth - shown);
  }
}
