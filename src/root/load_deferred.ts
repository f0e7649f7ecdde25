import { loadSharedChunk } from '@/root/shared_chunk';

type Deferred = typeof import('./deferred');

let loading: Promise<Deferred> | undefined;

/** Starts loading everything but the splash (once); the splash's hold gives it the time. */
export function loadDeferred(): Promise<Deferred> {
  // The chunks' shared modules first: every later chunk runs on them.
  loading ??= loadSharedChunk().then(() => import('./deferred'));
  return loading;
}
