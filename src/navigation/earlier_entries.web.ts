type Stamp = { id?: unknown } | null;
type Entry = { stamp: Stamp; url: string };

const here = (): Entry => ({
  stamp: window.history.state as Stamp,
  url: window.location.pathname + window.location.search,
});

// The address each entry made since the last reset was last shown at; undefined until the first.
let current: Map<unknown, string> | undefined;
let shown: Entry;

function note(entry: Entry): void {
  current?.set(entry.stamp?.id, entry.url);
  shown = entry;
}

// Once the history has taken the move (it writes its entry after the pages' change has gone round).
function noteShown(): void {
  setTimeout(() => {
    if (current !== undefined) note(here());
  }, 0);
}

// Set while the app walks on past entries the reset removed, until the browser settles.
let passing = false;

// An entry from before the reset (an earlier page, or a dialog's entry left forward) would bring back
// pages the reset removed, and the navigation never hears of it. The reset's page has none below
// it, so back goes on past such entries until it leaves the app; a forward move onto one comes back
// at once to the page shown. Either way each becomes a copy of the page shown.
function onPopState(event: PopStateEvent): void {
  const { stamp, url } = here();
  const known = current === undefined || current.get(stamp?.id) === url;
  if (known && passing && stamp?.id === shown.stamp?.id && url === shown.url) {
    // Back at the page shown from a forward entry: nothing changed for the navigation.
    passing = false;
    event.stopImmediatePropagation();
    return;
  }
  if (known) {
    noteShown();
    return;
  }
  event.stopImmediatePropagation();
  window.history.replaceState(shown.stamp, '', shown.url);
  passing = true;
  window.history.back();
}

// Back from the page the app left for, with the page kept as it was.
window.addEventListener('pageshow', () => {
  passing = false;
});

// Added as the app loads, so it runs before the navigation's own listener.
window.addEventListener('popstate', onPopState);

/**
 * Called as a reset is made: from then on the browser's back and forward buttons reach no entry
 * from before it; such an entry shows the page shown.
 */
export function forgetEarlierEntries(onPagesChange: (listener: () => void) => void): void {
  if (current === undefined) onPagesChange(noteShown);
  current = new Map();
  note(here());
}
