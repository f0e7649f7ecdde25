// The name of the page's note of where the shell's chunk is (the web export writes it).
const shellChunkName = 'shell-chunk';

/**
 * Starts fetching the shell's code as the splash's hold begins, where the start opens on the
 * shell (every address but the bare origin, or a signed-in start): it comes alongside the rest
 * instead of once they have run and asked for it, and runs when the app imports it.
 */
export function prefetchShell(signedIn: boolean): void {
  const chunk = document.querySelector(`meta[name="${shellChunkName}"]`)?.getAttribute('content');
  if (!chunk || (!signedIn && window.location.pathname === '/')) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = chunk;
  document.head.append(link);
}
