/**
 * @jest-environment jsdom
 */
import { followBrowserHistory, syncBrowserHistory } from './browser_history.web';

// jsdom moves through history asynchronously, as a browser does, and reports each move.
const moved = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

/**
 * The listener has to be in place before the move starts, since `popstate` arrives later. The
 * app's own listener was added first, in `beforeEach`, so `goBackTo` has already run when this
 * resolves.
 */
async function back() {
  const done = moved();
  window.history.back();
  await done;
}

describe('browser history of the page stack', () => {
  const goBackTo = jest.fn<void, [number]>();
  let stop: () => void;

  beforeEach(() => {
    goBackTo.mockClear();
    // Sets the module's depth counters back to 0, but marks the browser's current entry only on
    // the very first call, so later tests rely on the clean-up having returned to an entry that
    // counts as depth 0.
    stop = followBrowserHistory(goBackTo);
  });
  afterEach(async () => {
    // Back to the first entry, so the next test starts where the app opens.
    if (window.history.state?.veloriaLoad && window.history.state.depth > 0) {
      const done = moved();
      syncBrowserHistory(0);
      await done;
    }
    stop();
  });

  it('gives every pushed page an entry at the same address, and back closes the top one', async () => {
    const address = window.location.href;
    syncBrowserHistory(1);
    syncBrowserHistory(2);
    expect(window.history.state).toMatchObject({ depth: 2 });
    expect(window.location.href).toBe(address);
    await back();
    expect(goBackTo).toHaveBeenLastCalledWith(1);
    await back();
    expect(goBackTo).toHaveBeenLastCalledWith(0);
  });

  it('adds no entry for a page that replaces another', async () => {
    syncBrowserHistory(1);
    // Depth 1 is already shown, so this second call pushes nothing; an extra entry would make the
    // single back report 1 instead of 0.
    syncBrowserHistory(1);
    await back();
    expect(goBackTo).toHaveBeenLastCalledWith(0);
  });

  it('takes the entries of pages closed in the app away, so back never lands on one', async () => {
    syncBrowserHistory(2);
    const done = moved();
    // From depth 2 this is one `go(-2)`, hence a single `popstate` to wait for.
    syncBrowserHistory(0);
    await done;
    expect(window.history.state).toMatchObject({ depth: 0 });
    // The browser's report of the app's own move closes nothing more.
    expect(goBackTo).not.toHaveBeenCalled();
  });

  it('gives a page opened while that move is under way its entry once the move has arrived', async () => {
    syncBrowserHistory(2);
    const done = moved();
    syncBrowserHistory(0);
    // Only recorded as the wanted depth while the move to 0 is under way; the `popstate` handler
    // then pushes the entry for depth 1.
    syncBrowserHistory(1);
    await done;
    expect(window.history.state).toMatchObject({ depth: 1 });
    await back();
    expect(goBackTo).toHaveBeenLastCalledWith(0);
  });

  it('treats an entry it did not make as the first page', async () => {
    // Has a depth but no load mark, so landing on it must report 0, not 3.
    window.history.pushState({ depth: 3 }, '');
    syncBrowserHistory(1);
    await back();
    expect(goBackTo).toHaveBeenLastCalledWith(0);
  });
});
