// Figure 2: from navigation start to the first screens, beside the blank app and the splash's floor.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { markTime, phonePage, probeState, ScreenMissing,SLOWDOWN } from './browser';
import type { MarkName } from './probe';
import { median, RUNS } from './stats';
import type { Row } from './table';

/** The splash's hold after the restore, in the app. */
export const HOLD_MS = 1100;

async function firstContentfulPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? false,
    undefined,
    { timeout: 30_000, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

interface AppStart {
  fcp: number;
  splash: number;
  appSplash: number;
  /** The end of the app's script download. */
  bundleFetched: number;
  /** The landing page or Home, whichever this start leads to. */
  shown: number;
  restore: number;
  holdEnd: number;
}

async function startApp(browser: Browser, origin: string, target: MarkName, what: string, context?: BrowserContext): Promise<AppStart> {
  const phone = await phonePage(browser, origin, { probe: { marks: ['splash', 'appSplash', target], holdMs: HOLD_MS }, context });
  try {
    // A cold start: nothing from an earlier visit in the cache.
    await phone.cdp.send('Network.clearBrowserCache');
    await phone.page.goto(origin);
    const shown = await markTime(phone.page, target, what);
    const fcp = await firstContentfulPaint(phone.page);
    const { marks, hold } = await probeState(phone.page);
    if (marks.splash === undefined || marks.appSplash === undefined) throw new ScreenMissing('screen missing: the splash logo');
    if (hold.start === undefined || hold.end === undefined) throw new ScreenMissing(`screen missing: the splash's ${HOLD_MS} ms hold`);
    // The page's own script tags; chunks the app loads later remove theirs once run.
    const bundleFetched = await phone.page.evaluate(() => {
      const first = new Set([...document.querySelectorAll('script[src]')].map((script) => (script as HTMLScriptElement).src));
      return Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => first.has(entry.name))
          .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
      );
    });
    return {
      fcp,
      splash: marks.splash,
      appSplash: marks.appSplash,
      bundleFetched,
      shown,
      restore: hold.start - marks.appSplash,
      holdEnd: hold.end,
    };
  } finally {
    await phone.close();
  }
}

async function startBlank(browser: Browser, origin: string): Promise<number> {
  const phone = await phonePage(browser, origin, { probe: { marks: ['blank'], holdMs: HOLD_MS } });
  try {
    await phone.page.goto(origin);
    await markTime(phone.page, 'blank', 'the blank app');
    return await firstContentfulPaint(phone.page);
  } finally {
    await phone.close();
  }
}

const slowed = `${SLOWDOWN}× CPU`;

/**
 * The rows of one kind of start: its time beside its floor, the time above the floor beside the
 * blank app's first paint, and where that time goes.
 */
function startRows(starts: AppStart[], screen: string, blankFcp: number, record: (row: Row) => void): void {
  const floors = starts.map((s) => s.restore + HOLD_MS);
  const above = starts.map((s) => s.shown - s.restore - HOLD_MS);
  record({
    figure: 2,
    measure: `nav start → ${screen}`,
    value: median(starts.map((s) => s.shown)),
    unit: 'ms',
    beside: { measure: `floor: restore + ${HOLD_MS} ms`, value: median(floors) },
    runs: starts.map((s) => s.shown),
  });
  record({
    figure: 2,
    measure: '  above the floor',
    value: median(above),
    unit: 'ms',
    beside: { measure: 'blank Expo app, FCP', value: blankFcp },
    runs: above,
  });
  const parts: [string, number[]][] = [
    ['  of which nav → script fetched', starts.map((s) => s.bundleFetched)],
    ['  of which script run → app splash', starts.map((s) => s.appSplash - s.bundleFetched)],
    ['  of which restore', starts.map((s) => s.restore)],
    ['  of which hold end → shown (render)', starts.map((s) => s.shown - s.holdEnd)],
  ];
  for (const [measure, runs] of parts) record({ figure: 2, measure, value: median(runs), unit: 'ms', runs });
}

export const startupMeasures = [
  `first contentful paint (${slowed})`,
  'nav start → splash logo painted',
  'nav start → landing shown, signed out',
  'nav start → Home rows shown, signed in',
];

/**
 * Cold starts, alternating between the blank app and the app so drift in the machine's load hits
 * both alike. `signedIn` is made lazily; without it the signed-in rows are left out.
 */
export async function startupRows(
  browser: Browser,
  app: string,
  blank: string,
  signedIn: () => Promise<BrowserContext>,
  record: (row: Row) => void,
): Promise<void> {
  const blankFcp: number[] = [];
  const out: AppStart[] = [];
  for (let run = 0; run < RUNS; run++) {
    blankFcp.push(await startBlank(browser, blank));
    out.push(await startApp(browser, app, 'landing', 'landing "Browse without signing up"'));
  }
  const blankFloor = median(blankFcp);
  record({
    figure: 2,
    measure: startupMeasures[0],
    value: median(out.map((s) => s.fcp)),
    unit: 'ms',
    beside: { measure: 'blank Expo app', value: blankFloor },
    runs: out.map((s) => s.fcp),
  });
  record({
    figure: 2,
    measure: startupMeasures[1],
    value: median(out.map((s) => s.splash)),
    unit: 'ms',
    beside: { measure: 'blank Expo app, FCP', value: blankFloor },
    runs: out.map((s) => s.splash),
  });
  startRows(out, 'landing shown, signed out', blankFloor, record);

  const context = await signedIn();
  const inside: AppStart[] = [];
  for (let run = 0; run < RUNS; run++) inside.push(await startApp(browser, app, 'home', 'Home carousel and "Trending Now"', context));
  startRows(inside, 'Home rows shown, signed in', blankFloor, record);
}
