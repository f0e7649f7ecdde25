// Changing the service's answers in flight, for cases the seeded catalogue lacks.
import type { Page, Request } from '@playwright/test';

/** A failing answer: the status and the JSON body the service would send. */
export type Failure = { status: number; json: unknown };

/**
 * Requests to exactly this path on the page's own origin, whatever their query. A same path on
 * another host is left to the context's route, which refuses it.
 */
const at = (page: Page, path: string) => (url: URL) =>
  url.pathname === path && url.origin === new URL(page.url()).origin;

/**
 * Answers requests to `path` with the service's own answer after `change` rewrote its JSON body.
 * `change` returns the new body; it may also change the one it was given and return that.
 */
export async function rewriteJson<T = unknown>(
  page: Page,
  path: string,
  change: (body: T, request: Request) => unknown,
): Promise<void> {
  await page.route(at(page, path), async (route) => {
    const response = await route.fetch();
    const headers = response.headers();
    // The body is sent as decoded, rewritten text: the original length and encoding no longer apply.
    delete headers['content-length'];
    delete headers['content-encoding'];
    const json = change((await response.json()) as T, route.request());
    await route.fulfill({ response, headers, json });
  });
}

/** Answers every request to `path` with `failure`; the service never sees them. */
export async function failAnswer(page: Page, path: string, failure: Failure): Promise<void> {
  await page.route(at(page, path), (route) => route.fulfill(failure));
}

/** Requests held by `holdAnswer`, answered once the test releases them. */
export type Held = {
  /** Settles when the first request to the path has arrived and is being held. */
  readonly requested: Promise<void>;
  /** Lets every held and later request through: to the service, or answered with the failure. */
  release(): void;
};

/**
 * Holds requests to `path` until the test calls `release()`, for a slow answer that takes exactly
 * as long as the test needs. With `failure` the released requests fail that way.
 */
export async function holdAnswer(page: Page, path: string, failure?: Failure): Promise<Held> {
  let release!: () => void;
  let arrived!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const requested = new Promise<void>((resolve) => (arrived = resolve));
  await page.route(at(page, path), async (route) => {
    arrived();
    await released;
    await (failure ? route.fulfill(failure) : route.fallback());
  });
  return { requested, release };
}

/**
 * The JSON body of the first answer to `path` that `which` picks, read here as it passes: a page
 * that moves on may leave the browser without that body by the time the test would ask for it.
 */
export async function readAnswer<T>(
  page: Page,
  path: string,
  which: (request: Request) => boolean = () => true,
): Promise<{ body: Promise<T> }> {
  let read!: (body: T) => void;
  const body = new Promise<T>((resolve) => (read = resolve));
  let taken = false;
  await page.route(at(page, path), async (route) => {
    if (taken || !which(route.request())) return route.fallback();
    taken = true;
    const response = await route.fetch();
    read((await response.json()) as T);
    await route.fulfill({ response });
  });
  return { body };
}

/** Picks the sign-up request among those to the auth path. */
export const registering = (request: Request) => new URL(request.url()).searchParams.get('action') === 'register';
