// The Browse grid as the app draws it, with its script taken out: the same elements, styles and
// posters, so a fling through it shows what the browser alone spends on this machine.
import type { Browser } from 'playwright-core';

import { needed, type PhonePage, phonePage, quiet } from './browser';
import { landingProbe, openShell, POSTER, tab } from './shell';

const ADDRESS = '/__scriptless-browse';

/**
 * Browse over all its shows, every row of the grid in place: the grid builds only the rows near
 * its view, so it is scrolled through once and each row is kept as it was drawn.
 */
async function browseWithoutScript(browser: Browser, origin: string, x: number, y: number): Promise<string> {
  const phone = await phonePage(browser, origin, { probe: landingProbe, slowdown: 1 });
  try {
    const { page } = phone;
    await openShell(phone, origin);
    await (await needed(tab(page, 'Browse'), 'tab "Browse"')).click();
    await needed(tab(page, 'All'), 'Browse chip "All"');
    await quiet(phone.requests, POSTER);
    const step = ([px, py]: readonly [number, number]) => {
      let grid: HTMLElement | null = null;
      for (let el = document.elementFromPoint(px, py) as HTMLElement | null; el && !grid; el = el.parentElement) {
        if (el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY)) grid = el;
      }
      const track = grid?.firstElementChild as HTMLElement | null | undefined;
      if (!grid || !track || track.children.length === 0) throw new Error('no poster grid under the point');
      const kept = ((window as unknown as { keptRows?: Map<string, string> }).keptRows ??= new Map());
      for (const row of Array.from(track.children) as HTMLElement[]) kept.set(row.style.top, row.outerHTML);
      const atEnd = grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1;
      if (!atEnd) {
        grid.scrollTop += grid.clientHeight / 2;
        return false;
      }
      track.innerHTML = [...kept.values()].join('');
      grid.scrollTop = 0;
      grid.id = 'scriptless-grid';
      return true;
    };
    while (!(await page.evaluate(step, [x, y] as const))) await page.waitForTimeout(150);
    // No named helpers inside: the page gets this function's text alone.
    return await page.evaluate(() => {
      let css = '';
      for (const sheet of Array.from(document.styleSheets)) for (const rule of Array.from(sheet.cssRules)) css += `${rule.cssText}\n`;
      document.querySelectorAll('script').forEach((script) => script.remove());
      const metas = Array.from(document.head.querySelectorAll('meta'), (meta) => meta.outerHTML).join('');
      const rootStyle = document.documentElement.getAttribute('style') ?? '';
      const bodyStyle = document.body.getAttribute('style') ?? '';
      return `<!doctype html><html lang="${document.documentElement.lang}" style="${rootStyle}"><head>${metas}<style>${css}</style></head><body style="${bodyStyle}">${document.body.innerHTML}</body></html>`;
    });
  } finally {
    await phone.close();
  }
}

/** A fresh phone page (its own cache, as cold as the app's) showing Browse without its script. */
export async function scriptlessBrowse(browser: Browser, origin: string, x: number, y: number): Promise<PhonePage> {
  const html = await browseWithoutScript(browser, origin, x, y);
  const phone = await phonePage(browser, origin, { probe: landingProbe });
  await phone.context.route(`${origin}${ADDRESS}`, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await phone.page.goto(`${origin}${ADDRESS}`);
  await needed(phone.page.locator('#scriptless-grid'), 'the grid of Browse without its script');
  await quiet(phone.requests, POSTER);
  return phone;
}
