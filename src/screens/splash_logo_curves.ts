// The splash logo's animation, shared by the app's splash on each platform and matched by the web
// page's own logo in public/index.html.

/** The length of the logo's animation. */
export const logoAnimationMs = 1100;
/** Fully shown by this part of the animation, and full size by the next, growing from `growFrom`. */
export const fadeEnd = 0.6;
export const growEnd = 0.7;
export const growFrom = 0.92;

/** CSS ease-out and ease-out-cubic, as the control points of their cubic Bézier curves. */
export const easeOut = [0, 0, 0.58, 1] as const;
export const easeOutCubic = [0.215, 0.61, 0.355, 1] as const;
