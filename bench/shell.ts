// The way into the shell signed out: the landing page's "Browse without signing up".
import type { Page } from 'playwright-core';

import { markTime, needed, pageNow, type PhonePage, quiet, watchMarks } from './browser';
import { HOLD_MS } from './startup';

export const POSTER = /^\/media\/posters\//;
export const API = /^\/api\//;

export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/** Browse's filter chips are one choice among several: radios. */
export const chip = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

export interface ShellOpening {
  /** Posters requested from navigation start until the landing page went quiet. */
  landingPosters: number;
  /**
   * ms from the tap on "Browse without signing up" to Home's carousel and rows being on screen.
   * Home draws the feed the landing page has just loaded, so no answer stands between them.
   */
  homeAfterTap: number;
  /** API requests (paths with query) the shell sent as it opened. */
  catalogueRequests: string[];
  /** Index into `requests` where the shell's opening began. */
  shellFrom: number;
}

/** The probe settings for pages that go through the landing page. */
export const landingProbe = { marks: ['landing' as const], holdMs: HOLD_MS };

/** Opens the app and waits for the landing page to settle; answers the posters it requested. */
export async function openLanding({ page, requests }: PhonePage, origin: string): Promise<number> {
  await page.goto(origin);
  await markTime(page, 'landing', 'landing "Browse without signing up"');
  await quiet(requests, POSTER);
  return requests.filter((r) => POSTER.test(r.url)).length;
}

/** From the landing page into the shell, timing Home from the tap. */
export async function enterShell({ page, requests }: PhonePage): Promise<Omit<ShellOpening, 'landingPosters'>> {
  const shellFrom = requests.length;
  await watchMarks(page, ['home']);
  const clickedAt = await pageNow(page);
  await page.getByRole('button', { name: 'Browse without signing up', exact: true }).click();
  await needed(tab(page, 'Home'), 'tab "Home"');
  const shown = await markTime(page, 'home', 'Home carousel and "Trending Now"');
  await quiet(requests, API);
  return {
    homeAfterTap: shown - clickedAt,
    catalogueRequests: requests.slice(shellFrom).filter((r) => API.test(r.url)).map((r) => r.url),
    shellFrom,
  };
}

export async function openShell(phone: PhonePage, origin: string): Promise<ShellOpening> {
  const landingPosters = await openLanding(phone, origin);
  return { landingPosters, ...(await enterShell(phone)) };
}
