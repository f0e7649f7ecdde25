// The id the web export gives the page's link to the chunk of the modules the later chunks share.
const sharedChunkLinkId = 'shared-chunk';

let running: Promise<void> | undefined;

/**
 * Runs the chunk of the modules the app's later chunks share (once), which the page names as a
 * preload rather than as a script of its own, so the splash need not wait for it. A page without
 * one (the dev server's) has every module in its bundle.
 */
export function loadSharedChunk(): Promise<void> {
  const link = document.getElementById(sharedChunkLinkId);
  if (!(link instanceof HTMLLinkElement)) return Promise.resolve();
  running ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = link.href;
    script.onload = () => resolve();
    script.onerror = () => {
      // Forgotten, so that a later page's code asks for it again.
      running = undefined;
      script.remove();
      reject(new Error(`Could not load ${link.href}`));
    };
    document.head.append(script);
  });
  return running;
}
