// The web page draws the splash logo in its own HTML and CSS (public/index.html) while the bundle
// loads. The app's splash takes over from it at the same point of the same animation, and then
// removes it, so the logo neither flashes nor jumps.

const pageLogoId = 'page-splash';

const byId = (id: string) => (typeof document === 'undefined' ? null : document.getElementById(id));
const pageLogo = () => byId(pageLogoId);

/** How far (0 to 1) the page's own logo animation has run; 0 when the page drew none. */
export function pageLogoProgress(durationMs: number): number {
  const logo = pageLogo();
  if (!logo) return 0;
  // All of the logo's animations start together and the spinner's never ends, so the longest
  // running clock tells how long the logo has been on show.
  const times = logo.getAnimations({ subtree: true }).map((animation) => Number(animation.currentTime ?? 0));
  const elapsed = times.length > 0 ? Math.max(...times) : performance.now();
  return Math.min(1, elapsed / durationMs);
}

/** Takes the page's own logo away once the app's splash is drawn over it, with its "could not start" text. */
export function removePageLogo(): void {
  pageLogo()?.remove();
  byId('page-late')?.remove();
}
