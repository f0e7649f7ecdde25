// What the screens ask of the service, checked at the wire: the shell's first requests, a poster to
// its show, an episode to its page, and a failure's text as the show page shows it.
import type { APIRequestContext } from '@playwright/test';

import { rewriteJson } from './answers';
import { expect, test } from './fixtures';
import { openShell, openTab } from './shell';
import { signInNewViewer } from './signed_in';

type ShowJson = { id: number; title: string };
type EpisodeJson = { id: number; title: string; season_number: number; episode_number: number };

const listPath = '/api/shows.php?limit=120&offset=0';

async function json<T>(request: APIRequestContext, path: string): Promise<T> {
  return (await (await request.get(path)).json()) as T;
}

test('from the landing page the shell asks only for the catalogue, and a poster leads to its show and episodes', async ({
  page,
  request,
  apiRequests,
  blocked,
}) => {
  // Some seeded episodes play on YouTube, whose embed the harness refuses.
  blocked.allow(/^https:\/\/www\.youtube\.com\//);
  const [drama] = (await json<{ shows: ShowJson[] }>(request, `${listPath}&type=drama`)).shows;
  const { episodes } = await json<{ episodes: EpisodeJson[] }>(request, `/api/show.php?id=${drama.id}`);
  const [category] = (await json<{ categories: { name: string }[] }>(request, '/api/home.php')).categories;

  const before = await openShell(page, apiRequests);
  // Browse's list alone. Home, and Browse's category chips, show the feed the landing page has
  // just loaded, which the query cache still holds as the shell takes the page's place.
  await expect.poll(() => apiRequests.slice(before)).toEqual([listPath]);
  await expect(page.getByRole('radio', { name: category.name, exact: true, includeHidden: true })).toBeAttached();
  expect(apiRequests.slice(before)).toEqual([listPath]);

  await page.getByRole('tab', { name: 'Browse', exact: true }).click();
  await page.getByRole('radio', { name: 'Dramas', exact: true }).click();
  await page.getByRole('button', { name: drama.title, exact: true }).click();
  await expect(page.getByRole('heading', { name: drama.title, exact: true })).toBeVisible();
  expect(apiRequests.slice(-2)).toEqual([`${listPath}&type=drama`, `/api/show.php?id=${drama.id}`]);

  const [episode] = episodes;
  await page.getByRole('button', { name: `S${episode.season_number}E${episode.episode_number}, ${episode.title}` }).click();
  await expect(page.getByRole('heading', { name: episode.title, exact: true })).toBeVisible();
  expect(apiRequests.at(-1)).toBe(`/api/episode.php?id=${episode.id}`);
});

test('a shell opened signed in asks once for the feed, which Home and the Browse chips share', async ({
  page,
  request,
  apiRequests,
}) => {
  const [category] = (await json<{ categories: { name: string }[] }>(request, '/api/home.php')).categories;
  await signInNewViewer(page, request);
  const before = apiRequests.length;
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Trending Now' })).toBeVisible();
  await expect(page.getByRole('radio', { name: category.name, exact: true, includeHidden: true })).toBeAttached();
  expect(apiRequests.slice(before).sort()).toEqual(['/api/home.php', listPath]);
});

test('a show the service does not know says it could not be found', async ({
  page,
  request,
  apiRequests,
  consoleErrors,
}) => {
  const unknownId = 987654321;
  consoleErrors.allow(new RegExp(`status of 404 .*show\\.php\\?id=${unknownId}`));
  // The first card of Browse points at a show that does not exist.
  await rewriteJson<{ shows: ShowJson[] }>(page, '/api/shows.php', (body) => ({
    shows: body.shows.map((show, i) => (i === 0 ? { ...show, id: unknownId } : show)),
  }));
  const [first] = (await json<{ shows: ShowJson[] }>(request, listPath)).shows;
  const answer = await request.get(`/api/show.php?id=${unknownId}`);
  expect(answer.status()).toBe(404);

  await openTab(page, apiRequests, 'Browse');
  await page.getByRole('button', { name: first.title, exact: true }).click();
  await expect(page.getByText('This show could not be found.', { exact: true })).toBeVisible();
  expect(apiRequests.at(-1)).toBe(`/api/show.php?id=${unknownId}`);
});
