type Deferred = typeof import('./deferred');

let loading: Promise<Deferred> | undefined;

/** Starts loading everything but the splash (once); the splash's hold gives it the time. */
export function loadDeferred(): Promise<Deferred> {
  loading ??= import('./deferred');
  return loading;
}
