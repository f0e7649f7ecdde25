import { serviceBusy } from './errors';

/**
 * Runs at most `maxRunning` tasks at once and holds up to `maxWaiting` more in order; beyond that
 * a task is refused with 503 straight away, so a flood costs a queue slot check and no more.
 */
export class WorkQueue {
  private _running = 0;
  private readonly _waiting: (() => void)[] = [];

  constructor(
    private readonly _maxRunning: number,
    private readonly _maxWaiting: number,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this._running >= this._maxRunning) {
      if (this._waiting.length >= this._maxWaiting) {
        throw serviceBusy(2);
      }
      await new Promise<void>((resolve) => this._waiting.push(resolve));
    } else {
      this._running++;
    }
    try {
      return await task();
    } finally {
      // The slot passes straight to the next in line, or is freed.
      const next = this._waiting.shift();
      if (next) next();
      else this._running--;
    }
  }
}
