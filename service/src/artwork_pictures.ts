import sharp from 'sharp';

import { AnswerCache } from './answer_cache';
import type { Prepared } from './compression';

/** What catalogue services send, and what a browser decodes away from the page's main thread. */
export const PICTURE_TYPE = 'image/jpeg';
const QUALITY = 82;

// The pictures are kept below; libvips need not keep its own copies of the steps. One thread a
// picture (libuv's pool draws four at once) leaves the machine's other cores to the rest.
sharp.cache(false);
sharp.concurrency(1);

/** Draws an SVG document as a JPEG of the same size, off the event loop. */
export function drawJpeg(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg)).jpeg({ quality: QUALITY }).toBuffer();
}

/**
 * Artwork drawn once per address and kept, least recently asked for dropped past the bounds; an
 * address asked for again while it is being drawn waits for that one drawing.
 */
export class ArtworkPictures {
  private readonly kept: AnswerCache;
  private readonly drawing = new Map<string, Promise<Prepared>>();

  constructor(maxBytes: number, maxEntries: number) {
    this.kept = new AnswerCache(maxBytes, maxEntries);
  }

  get(key: string, svg: () => string): Promise<Prepared> {
    const kept = this.kept.peek(key);
    if (kept !== undefined) return Promise.resolve(kept);
    const pending = this.drawing.get(key);
    if (pending !== undefined) return pending;
    const drawn = drawJpeg(svg())
      .then((body) => this.kept.put(key, { type: PICTURE_TYPE, identity: body, size: body.length }))
      .finally(() => this.drawing.delete(key));
    this.drawing.set(key, drawn);
    return drawn;
  }
}
