// The two lists figure 6 flings: how to reach each, and where and how far a fling through it goes.
import type { Page } from 'playwright-core';

import { needed, type PhonePage, quiet } from './browser';
import { chip, POSTER, tab } from './shell';

/** A fling from (x, y) along `axis`, a drag of `steps` moves of 25 px. */
export interface Fling {
  x: number;
  y: number;
  axis: 'x' | 'y';
  steps: number;
}

/** 400 px drags up the grid, from low on the screen. */
export const browseFling: Fling = { x: 206, y: 750, axis: 'y', steps: 16 };

/** From the shell to Browse over all its shows. */
export async function openBrowse({ page, requests }: PhonePage): Promise<Fling> {
  await (await needed(tab(page, 'Browse'), 'tab "Browse"')).click();
  await needed(chip(page, 'All'), 'Browse chip "All"');
  await quiet(requests, POSTER);
  return browseFling;
}

/** Home's "Trending Now" mid-screen, clear of the app bar and the tab bar; 300 px drags along its cards. */
export async function placeTrending(page: Page): Promise<Fling> {
  const heading = await needed(page.getByRole('heading', { name: 'Trending Now', exact: true }), 'Home row "Trending Now"');
  await heading.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const title = await heading.boundingBox();
  if (!title) throw new Error('"Trending Now" has no box');
  return { x: 356, y: title.y + title.height + 80, axis: 'x', steps: 12 };
}
