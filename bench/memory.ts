// Figure 7: the page's JS heap after a round through the app's pages, and after ten (a leak grows).
import type { Browser } from 'playwright-core';

import { markTime, needed, type PhonePage, phonePage, ScreenMissing } from './browser';
import { landingProbe, openShell, tab } from './shell';
import { HOLD_MS } from './startup';
import type { Row } from './table';

const ROUNDS = 10;
// Ten more: the engine keeps compiled code for what the rounds run, which grows while the code
// warms up and then levels off; a leak goes on growing at its own pace.
const MORE_ROUNDS = 20;

/** Live JS heap after a full collection, in MB. */
async function heapMb({ cdp }: PhonePage): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize');
  if (!used) throw new Error('Chromium reports no JSHeapUsedSize');
  return used.value / 1e6;
}

/** The title of a listed show that has episodes, so its page offers "Watch". */
async function watchableTitle(origin: string): Promise<string> {
  const { shows } = (await (await fetch(`${origin}/api/shows.php?limit=120&offset=0`)).json()) as { shows: { id: number; title: string }[] };
  for (const show of shows.slice(0, 10)) {
    const detail = (await (await fetch(`${origin}/api/show.php?id=${show.id}`)).json()) as { episodes: unknown[] };
    if (detail.episodes.length > 0) return show.title;
  }
  throw new Error('none of the first ten listed shows has episodes');
}

/**
 * Waits until exactly `pages` pages lie above the shell, told by their "Back" buttons (those of
 * covered pages included: they stay mounted, hidden from screen readers).
 */
async function pagesAbove({ page }: PhonePage, pages: number, what: string): Promise<void> {
  const backs = page.getByRole('button', { name: 'Back', exact: true, includeHidden: true });
  const start = Date.now();
  while ((await backs.count()) !== pages) {
    if (Date.now() - start > 30_000) throw new ScreenMissing(`screen missing: ${what}`);
    await page.waitForTimeout(100);
  }
}

/** Home, Browse, a show page from the grid, its watch page, and back down to Browse. */
async function round(phone: PhonePage, title: string): Promise<void> {
  const { page } = phone;
  await (await needed(tab(page, 'Home'), 'tab "Home"')).click();
  await (await needed(tab(page, 'Browse'), 'tab "Browse"')).click();
  await (await needed(page.getByRole('button', { name: title, exact: true }).filter({ visible: true }), `Browse card "${title}"`)).click();
  await (await needed(page.getByRole('button', { name: 'Watch', exact: true }).filter({ visible: true }), 'show page "Watch"')).click();
  await pagesAbove(phone, 2, 'the watch page');
  const back = page.getByRole('button', { name: 'Back', exact: true }).last();
  await back.click();
  await pagesAbove(phone, 1, 'the show page after going back');
  await back.click();
  await pagesAbove(phone, 0, 'Browse after going back');
}

export const memoryMeasures = ['JS heap after one round', `JS heap after ${ROUNDS} rounds`, `JS heap after ${MORE_ROUNDS} rounds`];

export async function memoryRows(browser: Browser, origin: string, blank: string, record: (row: Row) => void): Promise<void> {
  // Memory does not depend on the CPU's speed: run at full speed.
  const bare = await phonePage(browser, blank, { probe: { marks: ['blank'], holdMs: HOLD_MS }, slowdown: 1 });
  let floor: number;
  try {
    await bare.page.goto(blank);
    await markTime(bare.page, 'blank', 'the blank app');
    floor = await heapMb(bare);
  } finally {
    await bare.close();
  }
  const title = await watchableTitle(origin);
  const phone = await phonePage(browser, origin, { probe: landingProbe, slowdown: 1 });
  try {
    await openShell(phone, origin);
    await round(phone, title);
    const first = await heapMb(phone);
    record({ figure: 7, measure: memoryMeasures[0], value: first, unit: 'MB', beside: { measure: 'blank Expo app', value: floor } });
    for (let i = 1; i < ROUNDS; i++) await round(phone, title);
    const tenth = await heapMb(phone);
    record({ figure: 7, measure: memoryMeasures[1], value: tenth, unit: 'MB', beside: { measure: 'after one round', value: first } });
    for (let i = ROUNDS; i < MORE_ROUNDS; i++) await round(phone, title);
    record({ figure: 7, measure: memoryMeasures[2], value: await heapMb(phone), unit: 'MB', beside: { measure: `after ${ROUNDS} rounds`, value: tenth } });
  } finally {
    await phone.close();
  }
}
