import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import type { ShowWithCategory } from './records';
import type { SearchFilter } from './search_query';
import type { SearchAnswer, SearchTask } from './search_worker';
import { WorkQueue } from './work_queue';

// Searches beyond those running wait in a short line; a flood past it is refused with 503.
const SEARCHES_WAITING = 64;

interface Searcher {
  worker: Worker;
  /** The search it is running, if any. */
  task?: { resolve: (rows: ShowWithCategory[]) => void; reject: (error: Error) => void };
}

/**
 * Searches on worker threads, one per core at most, each with its own read-only connection, so a
 * broad query over a large catalogue never holds up the thread that answers everything else.
 * Workers start as searches need them.
 */
export class SearchPool {
  private readonly searchers: Searcher[] = [];
  private readonly queue: WorkQueue;
  private nextId = 0;

  constructor(
    private readonly file: string,
    private readonly size = availableParallelism(),
  ) {
    this.queue = new WorkQueue(size, SEARCHES_WAITING);
  }

  search(filter: SearchFilter): Promise<ShowWithCategory[]> {
    return this.queue.run(
      () =>
        new Promise((resolve, reject) => {
          const searcher = this.idle();
          searcher.task = { resolve, reject };
          searcher.worker.postMessage({ id: ++this.nextId, filter } satisfies SearchTask);
        }),
    );
  }

  /** Refuses the searches still waiting and stops every worker. */
  async close(): Promise<void> {
    this.queue.close();
    await Promise.all(this.searchers.splice(0).map(({ worker }) => worker.terminate()));
  }

  // The queue lets no more searches run than there may be workers, so one is free or may start.
  private idle(): Searcher {
    const free = this.searchers.find((searcher) => searcher.task === undefined);
    if (free !== undefined) return free;
    if (this.searchers.length >= this.size) throw new Error('every search worker is busy');
    const searcher: Searcher = { worker: this.start() };
    this.searchers.push(searcher);
    const fail = (error: Error) => {
      const index = this.searchers.indexOf(searcher);
      if (index !== -1) this.searchers.splice(index, 1);
      searcher.task?.reject(error);
      searcher.task = undefined;
    };
    searcher.worker.on('message', (answer: SearchAnswer) => {
      const { task } = searcher;
      searcher.task = undefined;
      if ('rows' in answer) task?.resolve(answer.rows);
      else task?.reject(Object.assign(new Error(answer.error.message), { code: answer.error.code }));
    });
    searcher.worker.on('error', fail);
    searcher.worker.on('exit', (code) => fail(new Error(`search worker exited with ${code}`)));
    return searcher;
  }

  private start(): Worker {
    // The service's modules are TypeScript, which tsx compiles as they load, in each thread anew.
    const entry = `require('tsx/cjs'); require(${JSON.stringify(join(__dirname, 'search_worker.ts'))});`;
    return new Worker(entry, { eval: true, workerData: { file: this.file } });
  }
}
