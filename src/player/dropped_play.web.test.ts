/*
 * Installs the quieting listener once on the window, sends it hand-made rejection events, and
 * reads from `defaultPrevented` whether each was quieted.
 */
import { quietDroppedPlay } from './dropped_play.web';

// What reaches the page's unhandled-rejection event, as a browser sends it.
function unhandled(reason: unknown): Event {
  // Without `cancelable`, `preventDefault()` has no effect and `defaultPrevented` stays false for
  // every row.
  const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
  window.dispatchEvent(event);
  return event;
}

describe('quietDroppedPlay', () => {
  beforeAll(() => quietDroppedPlay());

  // The two AbortError rows differ only in their message, so the name alone does not quiet one.
  // The last row is a bare string equal to a quieted name: it fails the DOMException check.
  it.each([
    ['a start the browser refused until the viewer touches the page', true, new DOMException("play() failed because the user didn't interact with the document first.", 'NotAllowedError')],
    ['a start interrupted by leaving', true, new DOMException('The play() request was interrupted by a call to pause().', 'AbortError')],
    ['another abort', false, new DOMException('The operation was aborted.', 'AbortError')],
    ['a fault of the app', false, new TypeError("Cannot read properties of undefined (reading 'id')")],
    ['a thrown text', false, 'NotAllowedError'],
  ])('%s: quieted %s', (_, quiet, reason) => {
    expect(unhandled(reason).defaultPrevented).toBe(quiet);
  });
});
