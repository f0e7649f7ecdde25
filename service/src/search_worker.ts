import { parentPort, workerData } from 'node:worker_threads';

import Database from 'better-sqlite3';

import { prepareSearch, type SearchFilter } from './search_query';

/** What the pool sends a worker, and what it answers. */
export interface SearchTask {
  id: number;
  filter: SearchFilter;
}
export type SearchAnswer =
  | { id: number; rows: ReturnType<ReturnType<typeof prepareSearch>> }
  | { id: number; error: { message: string; code?: string } };

// Its own connection, read-only: in WAL mode it reads beside the service's writes without a lock.
const db = new Database((workerData as { file: string }).file, { readonly: true, fileMustExist: true });
const search = prepareSearch(db);

parentPort?.on('message', ({ id, filter }: SearchTask) => {
  let answer: SearchAnswer;
  try {
    answer = { id, rows: search(filter) };
  } catch (error) {
    const { message, code } = error as Error & { code?: string };
    answer = { id, error: { message, code } };
  }
  parentPort?.postMessage(answer);
});
