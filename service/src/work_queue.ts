import { serviceBusy } from './errors';

/**
 * Runs at most `maxRunning` tasks at once and holds up to `maxWaiting` more in order; beyond that
 * a task is refused with 503 straight away, so a flood costs a queue slot check and no more.
 */
export class WorkQueue {
  private running = 0;
  private closed = false;
  private readonly waiting: { start: () => void; refuse: (error: Error) => void }[] = [];

  constructor(
    private readonly maxRunning: number,
    private readonly maxWaiting: number,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.closed) throw serviceBusy(2);
    if (this.running >= this.maxRunning) {
      if (this.waiting.length >= this.maxWaiting) {
        throw serviceBusy(2);
      }
      await new Promise<void>((start, refuse) => this.waiting.push({ start, refuse }));
    } else {
      this.running++;
    }
    try {
      return await task();
    } finally {
      // The slot passes straight to the next in line, or is freed.
      const next = this.waiting.shift();
      if (next) next.start();
      else this.running--;
    }
  }

  /** Refuses every task still waiting and every one offered from now on; running ones go on. */
  close(): void {
    this.closed = true;
    for (const task of this.waiting.splice(0)) task.refuse(serviceBusy(2));
  }
}
