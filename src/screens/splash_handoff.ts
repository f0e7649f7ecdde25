// Only the web page draws a logo of its own before the app runs (see splash_handoff.web.ts).

/** How far (0 to 1) the page's own logo animation has run; none here, so 0. */
export function pageLogoProgress(_durationMs: number): number {
  return 0;
}

/** Takes the page's own logo away once the app's splash is drawn; nothing to do here. */
export function removePageLogo(): void {}
