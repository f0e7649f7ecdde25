// The browser's player starts a stream with `video.play()` and drops the promise it returns, so
// the two ordinary ways a start does not happen would surface as unhandled rejections:
// - the viewer leaves before the first frame ("interrupted by pause()");
// - the browser plays nothing by itself until the viewer has touched the page (a page opened from
//   a link): the stream stays paused with its controls up, and the viewer's Play starts it.
// Neither is an error.
let quieted = false;

function isDroppedStart(reason: unknown): boolean {
  if (!(reason instanceof DOMException)) return false;
  if (reason.name === 'NotAllowedError') return true;
  return reason.name === 'AbortError' && /play\(\) request was interrupted/.test(reason.message);
}

export function quietDroppedPlay(): void {
  if (quieted) return;
  quieted = true;
  window.addEventListener('unhandledrejection', (event) => {
    if (isDroppedStart(event.reason)) event.preventDefault();
  });
}
