import sharp from 'sharp';

import { AnswerCache } from './answer_cache';
import type { Prepared } from './compression';
import { serviceBusy } from './errors';
import { WorkQueue } from './work_queue';

/** What catalogue services send, and what a browser decodes away from the page's main thread. */
export const PICTURE_TYPE = 'image/jpeg';
// mozjpeg's encoder: about a quarter fewer bytes than libjpeg's at the same quality, for twice the
// time of a drawing that is made once and kept.
const ENCODING = { quality: 82, mozjpeg: true };

// The pictures are kept below; libvips need not keep its own copies of the steps. One thread a
// picture leaves the machine's other cores to the rest.
sharp.cache(false);
sharp.concurrency(1);

// Drawings share libuv's pool of four with file reads (the video) and password hashing (two at
// most): two at once leave them their turn, and a drawing waits behind at most a few dozen.
const DRAWINGS_AT_ONCE = 2;
const DRAWINGS_WAITING = 32;

/** What to draw: an SVG document, at its own size or scaled down to `width` (its height in proportion). */
export interface Drawing {
  svg: () => string;
  width?: number;
}

/** Draws an SVG document as a JPEG, off the event loop. */
export function drawJpeg(svg: string, width?: number): Promise<Buffer> {
  const drawn = sharp(Buffer.from(svg));
  return (width === undefined ? drawn : drawn.resize({ width })).jpeg(ENCODING).toBuffer();
}

/**
 * Artwork drawn once per address and kept, least recently asked for dropped past the bounds; an
 * address asked for again while it is being drawn waits for that one drawing. Drawings take turns
 * in a bounded queue, and one whose asker has gone by its turn is not started.
 */
export class ArtworkPictures {
  private readonly kept: AnswerCache;
  private readonly drawing = new Map<string, Promise<Prepared>>();
  private readonly queue = new WorkQueue(DRAWINGS_AT_ONCE, DRAWINGS_WAITING);

  constructor(maxBytes: number, maxEntries: number) {
    this.kept = new AnswerCache(maxBytes, maxEntries);
  }

  /** The picture kept for `key`, if it is drawn already. */
  peek(key: string): Prepared | undefined {
    return this.kept.peek(key);
  }

  get(key: string, { svg, width }: Drawing, wanted: () => boolean = () => true): Promise<Prepared> {
    const kept = this.kept.peek(key);
    if (kept !== undefined) return Promise.resolve(kept);
    const pending = this.drawing.get(key);
    if (pending !== undefined) return pending;
    const drawn = this.queue
      .run(() => (wanted() ? drawJpeg(svg(), width) : Promise.reject(serviceBusy(1))))
      .then((body) => this.kept.put(key, { type: PICTURE_TYPE, identity: body, size: body.length }))
      .finally(() => this.drawing.delete(key));
    this.drawing.set(key, drawn);
    return drawn;
  }

  /** Drops the drawings still waiting and refuses new ones: the service is stopping. */
  close(): void {
    this.queue.close();
  }
}
