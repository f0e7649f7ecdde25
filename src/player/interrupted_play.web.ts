// The browser's player starts a stream with `video.play()` and drops the promise it returns, so a
// viewer who leaves before the first frame turns that promise's "interrupted by pause()" into an
// unhandled rejection. Leaving early is a normal thing to do: that one rejection is not an error.
let quieted = false;

function isInterruptedPlay(reason: unknown): boolean {
  return (
    reason instanceof DOMException &&
    reason.name === 'AbortError' &&
    /play\(\) request was interrupted/.test(reason.message)
  );
}

export function quietInterruptedPlay(): void {
  if (quieted) return;
  quieted = true;
  window.addEventListener('unhandledrejection', (event) => {
    if (isInterruptedPlay(event.reason)) event.preventDefault();
  });
}
