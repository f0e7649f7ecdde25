// Debian's Chromium at phone size, as the journeys drive it, with the CPU slowed like a phone's.
import { type Browser, type BrowserContext, type CDPSession, chromium, type Locator, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { type MarkName, type ProbeOptions, probeScript, type ProbeState, type Recording } from './probe';

/** How much slower than this machine's CPU the phone is taken to be. */
export const SLOWDOWN = 4;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      ...chromiumArgs,
      // A row flung back past its start must not turn into the browser's swipe-back.
      '--disable-features=OverscrollHistoryNavigation',
    ],
  });
}

/** A request the page sent, with its time on the test's clock. */
export interface SentRequest {
  url: string;
  at: number;
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Every request to the page's own origin, in order. */
  requests: SentRequest[];
  close(): Promise<void>;
}

export interface PhoneOptions {
  probe: ProbeOptions;
  /** CPU slow-down; 1 runs at this machine's speed. */
  slowdown?: number;
  /** Reuse a context (a signed-in one); a new one is made otherwise and closed with the page. */
  context?: BrowserContext;
}

/** A fresh phone-sized context that reaches `origin` only. */
export async function phoneContext(browser: Browser, origin: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort('blockedbyclient'),
  );
  return context;
}

/** A page with the probe installed and the CPU slowed; nothing is loaded yet. */
export async function phonePage(browser: Browser, origin: string, options: PhoneOptions): Promise<PhonePage> {
  const context = options.context ?? (await phoneContext(browser, origin));
  const page = await context.newPage();
  await page.addInitScript(probeScript(options.probe));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.slowdown ?? SLOWDOWN });
  const requests: SentRequest[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(origin)) requests.push({ url: request.url().slice(origin.length), at: Date.now() });
  });
  return {
    context,
    page,
    cdp,
    requests,
    close: () => (options.context ? page.close() : context.close()),
  };
}

/** Thrown when a screen a figure needs is not in the app (yet). */
export class ScreenMissing extends Error {}

/** Waits for a control the way a screen reader names it; its absence means the screen is missing. */
export async function needed(locator: Locator, what: string, timeout = 30_000): Promise<Locator> {
  try {
    await locator.first().waitFor({ state: 'visible', timeout });
  } catch {
    throw new ScreenMissing(`screen missing: ${what}`);
  }
  return locator.first();
}

export function probeState(page: Page): Promise<ProbeState> {
  return page.evaluate(() => (window as unknown as { __bench: { state(): ProbeState } }).__bench.state());
}

/** Waits until the probe has noted `mark`, and answers its time on the page's clock. */
export async function markTime(page: Page, mark: keyof ProbeState['marks'], what: string, timeout = 30_000): Promise<number> {
  try {
    const handle = await page.waitForFunction(
      (name) => (window as unknown as { __bench: { state(): ProbeState } }).__bench.state().marks[name] ?? false,
      mark,
      { timeout, polling: 100 },
    );
    return (await handle.jsonValue()) as number;
  } catch {
    throw new ScreenMissing(`screen missing: ${what}`);
  }
}

/** Frames and long tasks over the next `ms`. */
export function recordFrames(page: Page, ms: number): Promise<Recording> {
  return page.evaluate(
    (duration) => (window as unknown as { __bench: { record(ms: number): Promise<Recording> } }).__bench.record(duration),
    ms,
  );
}

/** Resolves once no request matching `pattern` has been sent for `quietMs` (or after `maxMs`). */
export async function quiet(requests: readonly SentRequest[], pattern: RegExp, quietMs = 1500, maxMs = 20_000): Promise<void> {
  const start = Date.now();
  for (;;) {
    const last = requests.filter((r) => pattern.test(r.url)).at(-1)?.at ?? start;
    const now = Date.now();
    if (now - Math.max(last, start) >= quietMs || now - start >= maxMs) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Starts looking for `marks` from the next frame on (forgetting earlier sightings). */
export function watchMarks(page: Page, marks: MarkName[]): Promise<void> {
  return page.evaluate((names) => (window as unknown as { __bench: { watch(n: MarkName[]): void } }).__bench.watch(names), marks);
}

/** The page's clock (ms since its navigation start). */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}
