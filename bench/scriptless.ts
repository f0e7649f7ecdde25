// A list as the app draws it, with the page's script taken out: the same elements, styles and
// posters, so a fling through it shows what the browser alone spends on this machine.
import type { Browser, Page } from 'playwright-core';

import { needed, type PhonePage, phonePage, quiet } from './browser';
import { browseFling, type Fling, openBrowse, placeTrending } from './flung_lists';
import { landingProbe, openShell, POSTER } from './shell';

const ADDRESS = '/__scriptless';
const LIST_ID = 'scriptless-list';

/**
 * Lists build only the items near their view, so the list under the point is scrolled through
 * once and each item is kept as it was drawn. At its end, all of them are put back in place, and
 * the page is answered as it then stands, every script taken out and every style rule written
 * into it, in the same task, before the app can draw the list again; until then it answers null.
 * The page gets this function's text alone: no named helpers.
 */
function keepEveryItem([px, py, horizontal, id]: readonly [number, number, boolean, string]): string | null {
  let list: HTMLElement | null = null;
  for (let el = document.elementFromPoint(px, py) as HTMLElement | null; el && !list; el = el.parentElement) {
    const style = getComputedStyle(el);
    const scrolls = horizontal
      ? el.scrollWidth > el.clientWidth + 1 && /(auto|scroll)/.test(style.overflowX)
      : el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(style.overflowY);
    if (scrolls) list = el;
  }
  const track = list?.firstElementChild as HTMLElement | null | undefined;
  if (!list || !track || track.children.length === 0) throw new Error('no list under the point');
  const kept = ((window as unknown as { kept?: { items: Map<number, string>; lead: string } }).kept ??= { items: new Map(), lead: '' });
  // The grid places its rows by `top`; the row lines its cards up after a padding for those not built.
  for (const item of Array.from(track.children) as HTMLElement[]) kept.items.set(horizontal ? item.offsetLeft : item.offsetTop, item.outerHTML);
  if (horizontal && list.scrollLeft === 0) kept.lead = track.style.paddingLeft;
  const atEnd = horizontal
    ? list.scrollLeft + list.clientWidth >= list.scrollWidth - 1
    : list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
  if (!atEnd) {
    if (horizontal) list.scrollLeft += list.clientWidth / 2;
    else list.scrollTop += list.clientHeight / 2;
    return null;
  }
  track.innerHTML = [...kept.items].sort(([a], [b]) => a - b).map(([, html]) => html).join('');
  if (horizontal) {
    track.style.paddingLeft = kept.lead;
    track.style.paddingRight = kept.lead;
  }
  list.id = id;
  let css = '';
  for (const sheet of Array.from(document.styleSheets)) for (const rule of Array.from(sheet.cssRules)) css += `${rule.cssText}\n`;
  document.querySelectorAll('script').forEach((script) => script.remove());
  const metas = Array.from(document.head.querySelectorAll('meta'), (meta) => meta.outerHTML).join('');
  const rootStyle = document.documentElement.getAttribute('style') ?? '';
  const bodyStyle = document.body.getAttribute('style') ?? '';
  return `<!doctype html><html lang="${document.documentElement.lang}" style="${rootStyle}"><head>${metas}<style>${css}</style></head><body style="${bodyStyle}">${document.body.innerHTML}</body></html>`;
}

/** A list's screen opened in the app, and a fling through that list. */
type Opening = (phone: PhonePage) => Promise<Fling>;

async function capture(browser: Browser, origin: string, open: Opening): Promise<string> {
  const phone = await phonePage(browser, origin, { probe: landingProbe, slowdown: 1 });
  try {
    const { page } = phone;
    const { x, y, axis } = await open(phone);
    for (;;) {
      const html = await page.evaluate(keepEveryItem, [x, y, axis === 'x', LIST_ID] as const);
      if (html !== null) return html;
      await page.waitForTimeout(150);
    }
  } finally {
    await phone.close();
  }
}

/**
 * A fresh phone page (its own cache, as cold as the app's) showing the list without its script,
 * brought to where the app showed it; answers it with the fling through it.
 */
async function scriptless(browser: Browser, origin: string, open: Opening, place: (page: Page) => Promise<Fling>): Promise<{ phone: PhonePage; fling: Fling }> {
  const html = await capture(browser, origin, open);
  const phone = await phonePage(browser, origin, { probe: landingProbe });
  await phone.context.route(`${origin}${ADDRESS}`, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await phone.page.goto(`${origin}${ADDRESS}`);
  await needed(phone.page.locator(`#${LIST_ID}`), 'the list without its script');
  const fling = await place(phone.page);
  await quiet(phone.requests, POSTER);
  return { phone, fling };
}

export function scriptlessBrowse(browser: Browser, origin: string) {
  // Captured from higher up, so the point is on the grid whatever the screen's bottom holds.
  const open = async (phone: PhonePage) => {
    await openShell(phone, origin);
    return { ...(await openBrowse(phone)), y: 600 };
  };
  return scriptless(browser, origin, open, async () => browseFling);
}

export function scriptlessTrending(browser: Browser, origin: string) {
  const open = async (phone: PhonePage) => {
    await openShell(phone, origin);
    return placeTrending(phone.page);
  };
  return scriptless(browser, origin, open, placeTrending);
}
