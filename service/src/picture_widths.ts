/**
 * The narrower copies of a picture the service draws on request (`?w=300`), beside the picture at
 * its own size: a few fixed widths, so the pictures kept stay bounded and nobody can ask the
 * service to draw a size of their choosing.
 */
export const PICTURE_WIDTHS: readonly number[] = [200, 300, 480, 640, 960];

/**
 * The width to draw a picture at, given the `w` asked for: one of `PICTURE_WIDTHS` narrower than
 * the picture itself, else none (the picture at its own size), as a host that knows no `w` answers.
 */
export function drawnWidth(asked: unknown, natural: number): number | undefined {
  if (typeof asked !== 'string' || !/^[1-9][0-9]{0,3}$/.test(asked)) return undefined;
  const width = Number(asked);
  return PICTURE_WIDTHS.includes(width) && width < natural ? width : undefined;
}
