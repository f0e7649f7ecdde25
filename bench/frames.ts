// Figure 6: frame pacing at the phone's slow-down while things move, beside an idle blank app.
import type { Browser, Page } from 'playwright-core';

import { markTime, type PhonePage, phonePage, recordFrames } from './browser';
import { type Fling, openBrowse, placeTrending } from './flung_lists';
import type { Recording } from './probe';
import { scriptlessBrowse, scriptlessTrending } from './scriptless';
import { enterShell, landingProbe, openLanding } from './shell';
import { HOLD_MS } from './startup';
import { median, RUNS } from './stats';
import type { Row } from './table';

const WINDOW_MS = 3000;
// requestAnimationFrame times are frame starts, so a frame on time is 16.7 ms after the last and
// one that missed the display's beat is at least 33.3 ms after it: anything above 20 ms is late.
const LATE_MS = 20;
const VERY_LATE_MS = 50;

interface Pacing {
  frames: number;
  late: number;
  veryLate: number;
  /** The longest gap between two frames. */
  longest: number;
  longTasks: number;
  blocking: number;
}

export function pacing(recording: Recording): Pacing {
  const gaps = recording.frames.slice(1).map((time, i) => time - recording.frames[i]);
  const share = (limit: number) => (gaps.length === 0 ? 100 : (100 * gaps.filter((gap) => gap > limit).length) / gaps.length);
  return {
    frames: recording.frames.length,
    late: share(LATE_MS),
    veryLate: share(VERY_LATE_MS),
    longest: gaps.length === 0 ? recording.end - recording.start : Math.max(...gaps),
    longTasks: recording.longTasks.length,
    blocking: recording.longTasks.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
  };
}

export const frameScenes = [
  'landing wall drifting',
  'carousel advancing',
  'fling through a Home row',
  'fling through the Browse grid',
  'the same fling, Browse without its script',
  'the same fling, the Home row without its script',
];

export const frameMeasures: [number, string][] = frameScenes.map((scene) => [6, `${scene}: frames in 3 s`]);

/** The median of each measure over the runs. */
function medians(runs: readonly Pacing[]): Pacing {
  const of = (pick: (p: Pacing) => number) => median(runs.map(pick));
  return {
    frames: of((p) => p.frames),
    late: of((p) => p.late),
    veryLate: of((p) => p.veryLate),
    // The worst window's, not the middle one: one frame over 50 ms anywhere counts.
    longest: Math.max(...runs.map((p) => p.longest)),
    longTasks: of((p) => p.longTasks),
    blocking: of((p) => p.blocking),
  };
}

const paced: [keyof Pacing, string, Row['unit']][] = [
  ['frames', 'frames in 3 s', 'frames'],
  ['late', 'frames later than 16.7 ms', '%'],
  ['veryLate', 'frames later than 50 ms', '%'],
  ['longest', 'longest frame, worst window', 'ms'],
  ['longTasks', 'long tasks > 50 ms', 'tasks'],
  ['blocking', 'total blocking time', 'ms'],
];

/** A scene's rows, each beside the idle blank app's (which also shows how steady the machine is). */
function pacingRows(scene: string, runs: Pacing[], idle: Pacing, record: (row: Row) => void, note?: string): void {
  const values = medians(runs);
  paced.forEach(([key, measure, unit], i) =>
    record({
      figure: 6,
      measure: i === 0 ? `${scene}: ${measure}` : `  ${measure}`,
      value: values[key],
      unit,
      beside: { measure: 'idle blank Expo app', value: idle[key] },
      runs: runs.map((run) => run[key]),
      note: i === 0 ? note : undefined,
    }),
  );
}

/** The featured slide nearest the left edge, by its spoken "N of M". */
function currentSlide(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    let best: { left: number; n: number } | null = null;
    for (const el of document.querySelectorAll('[aria-label*=", featured, "]')) {
      const match = /, featured, (\d+) of \d+$/.exec(el.getAttribute('aria-label') ?? '');
      const rect = el.getBoundingClientRect();
      if (!match || rect.width === 0) continue;
      if (best === null || Math.abs(rect.left) < Math.abs(best.left)) best = { left: rect.left, n: Number(match[1]) };
    }
    return best?.n ?? null;
  });
}

const ADVANCE_MS = 5000;
const ADVANCE_ANIMATION_MS = 600;

/** Waits for the carousel to move to another slide; answers when (Date.now()) it settled. */
async function nextAdvance(page: Page): Promise<number | null> {
  const start = Date.now();
  const from = await currentSlide(page);
  while (Date.now() - start < ADVANCE_MS * 2) {
    await page.waitForTimeout(50);
    if ((await currentSlide(page)) !== from) return Date.now();
  }
  return null;
}

/** Windows that each hold one advance of the carousel: a second before it starts to two after. */
async function carouselRuns(page: Page): Promise<{ runs: Recording[]; advanced: number }> {
  const settled = await nextAdvance(page);
  if (settled === null) return { runs: [], advanced: 0 };
  let nextStart = settled - ADVANCE_ANIMATION_MS + ADVANCE_MS;
  const runs: Recording[] = [];
  let advanced = 0;
  for (let run = 0; run < RUNS; run++) {
    await page.waitForTimeout(Math.max(0, nextStart - 1000 - Date.now()));
    const before = await currentSlide(page);
    runs.push(await recordFrames(page, WINDOW_MS));
    if ((await currentSlide(page)) !== before) advanced++;
    nextStart += ADVANCE_MS;
  }
  return { runs, advanced };
}

/**
 * The scroll offset along `axis` of the list under (x, y), or null when nothing there scrolls;
 * `reset` first puts that list back at its start.
 */
function offsetAt(page: Page, x: number, y: number, axis: 'x' | 'y', reset = false): Promise<number | null> {
  return page.evaluate(
    ([px, py, horizontal, toStart]) => {
      for (let el = document.elementFromPoint(px, py) as HTMLElement | null; el; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (horizontal && el.scrollWidth > el.clientWidth + 1 && /(auto|scroll)/.test(style.overflowX)) {
          if (toStart) el.scrollLeft = 0;
          return el.scrollLeft;
        }
        if (!horizontal && el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(style.overflowY)) {
          if (toStart) el.scrollTop = 0;
          return el.scrollTop;
        }
      }
      return null;
    },
    [x, y, axis === 'x', reset] as const,
  );
}

const STEP_PX = 25;
const STEP_MS = 8;
const PAUSE_MS = 350;

/**
 * One fling as a thumb makes it: a quick drag (about 3,000 px/s) from (x, y) towards the list's
 * start, so that what lies further on comes in, then let go, so the list coasts on. Sent as touch
 * events through the browser's input path: headless Chromium moves no list for a synthesized
 * scroll gesture of touch kind.
 */
async function fling(phone: PhonePage, { x, y, axis, steps }: Fling): Promise<void> {
  const at = (i: number) => (axis === 'x' ? { x: x - STEP_PX * i, y } : { x, y: y - STEP_PX * i });
  await phone.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++) {
    await phone.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
    await phone.page.waitForTimeout(STEP_MS);
  }
  await phone.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Flings on through the list as `through` says while frames are recorded, starting it over when it has
 * reached its end; answers the windows and how far the list travelled in all (so flings that
 * moved nothing show).
 */
async function flingRuns(phone: PhonePage, through: Fling): Promise<{ runs: Recording[]; travelled: number }> {
  const { x, y, axis } = through;
  const runs: Recording[] = [];
  let travelled = 0;
  for (let run = 0; run < RUNS; run++) {
    const recording = recordFrames(phone.page, WINDOW_MS);
    // Should a fling fail, its error is the one to report, not this window's.
    recording.catch(() => undefined);
    const until = Date.now() + WINDOW_MS - PAUSE_MS;
    while (Date.now() < until) {
      const before = await offsetAt(phone.page, x, y, axis);
      await fling(phone, through);
      await phone.page.waitForTimeout(PAUSE_MS);
      const after = await offsetAt(phone.page, x, y, axis);
      if (before === null || after === null) continue;
      travelled += Math.abs(after - before);
      if (after === before) await offsetAt(phone.page, x, y, axis, true);
    }
    runs.push(await recording);
  }
  return { runs, travelled };
}

async function idlePacing(browser: Browser, blank: string): Promise<Pacing> {
  const phone = await phonePage(browser, blank, { probe: { marks: ['blank'], holdMs: HOLD_MS } });
  try {
    await phone.page.goto(blank);
    await markTime(phone.page, 'blank', 'the blank app');
    const runs: Pacing[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(pacing(await recordFrames(phone.page, WINDOW_MS)));
    return medians(runs);
  } finally {
    await phone.close();
  }
}

export async function frameRows(browser: Browser, origin: string, blank: string, record: (row: Row) => void): Promise<void> {
  const idle = await idlePacing(browser, blank);
  const phone = await phonePage(browser, origin, { probe: landingProbe });
  try {
    const { page } = phone;
    await openLanding(phone, origin);
    const wall: Recording[] = [];
    for (let run = 0; run < RUNS; run++) wall.push(await recordFrames(page, WINDOW_MS));
    pacingRows(frameScenes[0], wall.map(pacing), idle, record);

    await enterShell(phone);
    const carousel = await carouselRuns(page);
    if (carousel.runs.length === 0) throw new Error('the carousel did not advance within 10 s');
    pacingRows(frameScenes[1], carousel.runs.map(pacing), idle, record, `advanced in ${carousel.advanced} of ${RUNS} windows`);

    const row = await flingRuns(phone, await placeTrending(page));
    pacingRows(frameScenes[2], row.runs.map(pacing), idle, record, `scrolled ${Math.round(row.travelled)} px in all`);

    const grid = await flingRuns(phone, await openBrowse(phone));
    pacingRows(frameScenes[3], grid.runs.map(pacing), idle, record, `scrolled ${Math.round(grid.travelled)} px in all`);
  } finally {
    await phone.close();
  }
  // What the browser alone spends on those lists here: the app's part is the difference.
  await scriptlessRows(frameScenes[4], () => scriptlessBrowse(browser, origin), idle, record);
  await scriptlessRows(frameScenes[5], () => scriptlessTrending(browser, origin), idle, record);
}

/** A scene's rows for a list without its script, flung as the app's own was. */
async function scriptlessRows(
  scene: string,
  open: () => Promise<{ phone: PhonePage; fling: Fling }>,
  idle: Pacing,
  record: (row: Row) => void,
): Promise<void> {
  const { phone, fling: through } = await open();
  try {
    const floor = await flingRuns(phone, through);
    pacingRows(scene, floor.runs.map(pacing), idle, record, `its own elements, styles and posters; scrolled ${Math.round(floor.travelled)} px in all`);
  } finally {
    await phone.close();
  }
}
