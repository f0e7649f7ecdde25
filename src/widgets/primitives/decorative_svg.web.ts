/**
 * `decorative` for an `Svg`: in a browser it is the page's own <svg>, which takes only ARIA; the
 * phone's props would be written onto it as attributes nobody reads.
 */
export const decorativeSvg = { 'aria-hidden': true } as const;
