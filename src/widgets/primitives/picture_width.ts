// The narrower copies a catalogue host may draw of its pictures, asked for with `?w=`. A host that
// knows no `w` answers every copy with the picture itself, so no address asked for is a wrong one.
const WIDTHS = [200, 300, 480, 640, 960];

/** Width over height of the catalogue's pictures: posters, and episode stills. */
export const POSTER_SHAPE = 2 / 3;
export const STILL_SHAPE = 16 / 9;

/** How wide a picture of `shape` is drawn once it covers a `width` × `height` box, aspect kept. */
export function coverWidth(width: number, height: number, shape: number): number {
  return Math.max(width, height * shape);
}

/** The address of the copy of `address` `width` pixels wide. */
export function copyAddress(address: string, width: number): string {
  const hash = address.indexOf('#');
  const [start, fragment] = hash === -1 ? [address, ''] : [address.slice(0, hash), address.slice(hash)];
  return `${start}${start.includes('?') ? '&' : '?'}w=${width}${fragment}`;
}

/** The copies of `address` as a picture's `srcset`, for the browser to take the one the screen needs. */
export function copySet(address: string): string {
  return WIDTHS.map((width) => `${copyAddress(address, width)} ${width}w`).join(', ');
}
