/** Settles once the next frame has gone out, and `ms` more have passed. */
export const afterNextFrame = (ms = 0): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, ms)));
