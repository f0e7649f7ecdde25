/*
 * Plays episodes of one show and checks what the app remembers of the viewing: the Continue
 * Watching row, the marks on the episodes, the offer of the next one and the chosen speed. Most
 * journeys open the show's page, start an episode and use `playFrom` to jump near the point of
 * interest, then read the screens that depend on it. Tests that need an ending or a second stream
 * first call `everyEpisodeStreams`, which has to come before an episode is loaded. Expected titles
 * and numbers come from `showOf`, which asks the service directly.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './a11y';
import { rewriteJson } from './answers';
import { expect, test } from './fixtures';
import { signInNewViewer } from './signed_in';
import { back, currentTime, type EpisodeJson, heading, row, video, watch } from './watch_pages';

type ShowAnswer = { show: { id: number; title: string }; episodes: EpisodeJson[] };
type EpisodeAnswer = { episode: EpisodeJson; others: EpisodeJson[] };

const showId = 1;

/**
 * `page.request` shares the page's cookies but not its routes, so this is the service's unaltered
 * answer for whoever is signed in.
 */
async function showOf(page: Page): Promise<ShowAnswer> {
  return (await (await page.request.get(`/api/show.php?id=${showId}`)).json()) as ShowAnswer;
}

/** Every episode of the show streams the sample (a minute long), so any of them can end in the page. */
async function everyEpisodeStreams(page: Page): Promise<void> {
  // Rewrites the opened episode and the others listed with it, leaving titles, numbers and ids as
  // they are.
  await rewriteJson<EpisodeAnswer>(page, '/api/episode.php', (answer, request) => {
    // Resolved against the request's own address, so the sample comes from the same origin
    // whatever host and port the run uses.
    const sample = new URL('/media/sample.mp4', request.url()).href;
    const direct = (e: EpisodeJson): EpisodeJson => ({ ...e, player_type: 'direct', player_id: null, player_url: sample });
    return { episode: direct(answer.episode), others: answer.others.map(direct) };
  });
}

/** Waits until the stream plays, then moves it to `seconds` and waits until it has played on past them. */
async function playFrom(page: Page, seconds: number): Promise<void> {
  // Playback past 0.2 s means the stream has loaded. Before its metadata is there, `duration` is
  // NaN and a position counted from the end could not be worked out.
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.2);
  await video(page).evaluate((v: HTMLVideoElement, to) => {
    // A negative value counts back from the end: -5 in a stream of 60 s moves to 55.
    v.currentTime = to < 0 ? v.duration + to : to;
  }, seconds);
  // Uses the sample's nominal 60 s. For -5 the target is 55, and the wait ends past 55.5; for 30
  // it ends past 30.5. The half second shows that the stream plays on after the jump.
  const target = seconds < 0 ? 60 + seconds : seconds;
  await expect.poll(() => currentTime(page)).toBeGreaterThan(target + 0.5);
}

const continueHeading = (page: Page) => page.getByRole('heading', { name: 'Continue Watching' });
const upNextCard = (page: Page, e: EpisodeJson) => page.getByText(`Up next: S${e.season_number}E${e.episode_number} · ${e.title}`, { exact: true });

test('30 s watched put the show on Continue Watching; the card resumes there, and once removed it stays off', async ({
  page,
  request,
  apiRequests,
  shot,
}) => {
  await signInNewViewer(page, request);
  await expect(heading(page, 'Trending Now')).toBeVisible();
  // A new account starts without the row, so its later appearance is due to this viewing.
  await expect(continueHeading(page)).toHaveCount(0);
  const { show } = await showOf(page);

  await page.goto(`/show/${showId}`);
  await watch(page).click();
  await playFrom(page, 30);
  await back(page).click();
  await expect(watch(page)).toBeVisible();
  await back(page).click();

  // Back on Home the row is there at once, from the device alone.
  const before = apiRequests.length;
  // Just under 30 s remain of the minute, and the card says "1 min left": the rest is not rounded
  // down to nothing.
  const card = page.getByRole('button', { name: `${show.title}, S1E1, 1 min left` });
  await expect(continueHeading(page)).toBeVisible();
  await expect(card).toBeVisible();
  // Nothing was asked of the service between leaving the show's page and seeing the card.
  expect(apiRequests.slice(before)).toEqual([]);
  // It sits right below the carousel, above the top ten.
  const below = async (name: string) => (await heading(page, name).boundingBox())!.y;
  expect(await below('Continue Watching')).toBeLessThan(await below('Top 10 in Veloria'));
  // About half the bar is red: 30-odd seconds of a minute.
  const share = await card.evaluate((node) => {
    const bar = node.querySelector('[aria-hidden="true"]') as HTMLElement;
    return (bar.firstElementChild as HTMLElement).getBoundingClientRect().width / bar.getBoundingClientRect().width;
  });
  expect(share).toBeGreaterThan(0.45);
  expect(share).toBeLessThan(0.7);
  await expectNoSeriousA11yViolations(page);
  await shot('home-continue-watching');

  // The card resumes the episode where it stopped.
  await card.click();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(29);
  // Together with the wait above this places the resumed stream between 29 and 50 s: near where it
  // stopped, and well short of its end.
  expect(await currentTime(page)).toBeLessThan(50);
  await back(page).click();
  await expect(card).toBeVisible();

  // Its options button offers to take it off the row; it stays off after a reload.
  await page.getByRole('button', { name: `Options for ${show.title}` }).click();
  const dialog = page.getByRole('dialog', { name: 'Remove from Continue Watching' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Remove' }).click();
  await expect(continueHeading(page)).toHaveCount(0);
  await page.reload();
  await expect(heading(page, 'Trending Now')).toBeVisible();
  await expect(continueHeading(page)).toHaveCount(0);
});

test('another account, and viewing signed out, never see one account\'s row', async ({ page, request }) => {
  await signInNewViewer(page, request);
  await page.goto(`/show/${showId}`);
  await watch(page).click();
  await playFrom(page, 30);
  // A full load, not a step back within the app, so the row has to survive a fresh start before
  // the account changes.
  await page.goto('/');
  await expect(continueHeading(page)).toBeVisible();

  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('dialog', { name: 'Sign Out?' }).getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('button', { name: 'Browse without signing up' }).click();
  await expect(heading(page, 'Trending Now')).toBeVisible();
  await expect(continueHeading(page)).toHaveCount(0);

  // Another account in the same page, hence with the same browser storage: what the device kept
  // for the first one must not surface here.
  await signInNewViewer(page, request);
  await expect(heading(page, 'Trending Now')).toBeVisible();
  await expect(continueHeading(page)).toHaveCount(0);
});

test('an episode played to its end offers the next one, counts down and plays it in its place', async ({ page, shot }) => {
  await everyEpisodeStreams(page);
  await page.goto(`/show/${showId}`);
  const { episodes } = await showOf(page);
  const [first, second] = episodes;
  await watch(page).click();
  // Leaves about five seconds to play, so the episode reaches its end by itself.
  await playFrom(page, -5);

  await expect(upNextCard(page, second)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Play now' })).toBeFocused();
  await expect(page.getByRole('status').filter({ hasText: 'Up next:' })).toHaveText(
    `Up next: S${second.season_number}E${second.episode_number} · ${second.title}. Plays in 10 seconds.`,
  );
  // Takes a single digit, so it passes once the countdown has dropped from 10 to 9 or less, which
  // shows that it runs.
  await expect(page.getByText(/^Plays in [0-9] s$/)).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await shot('watch-up-next');

  // At zero the next episode takes the page's place.
  await expect(heading(page, second.title)).toBeVisible({ timeout: 30_000 });
  await expect(heading(page, first.title)).toHaveCount(0);
  // Its "More Episodes" says the first is watched.
  await expect(row(page, first)).toHaveAccessibleName(`S1E1, ${first.title}, Watched`);
  // Half of the second episode, so that it counts as under way: the show's page below then offers
  // "1 min left" for it, while the first stays watched.
  await playFrom(page, 30);

  // Back goes to the show page, as from any episode opened in the page: the first episode is
  // watched, the second under way, and "Continue" goes on with it.
  await back(page).click();
  await expect(row(page, first)).toHaveAccessibleName(`S1E1, ${first.title}, ${first.duration}, Watched`);
  await expect(row(page, second)).toHaveAccessibleName(`S1E2, ${second.title}, ${second.duration}, 1 min left`);
  await expect(row(page, first).getByText('Watched')).toBeVisible();
  const going = page.getByRole('button', { name: 'Continue S1E2 · 1 min left' });
  await expect(going).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await row(page, second).scrollIntoViewIfNeeded();
  await shot('show-progress');
  await going.click();
  await expect(heading(page, second.title)).toBeVisible();
  // Continue resumes the second episode near the 30 s it was left at.
  await expect.poll(() => currentTime(page)).toBeGreaterThan(29);
});

test('"Cancel" leaves the ended episode as it is, and the last episode offers nothing', async ({ page }) => {
  await everyEpisodeStreams(page);
  await page.goto(`/show/${showId}`);
  const { episodes } = await showOf(page);
  const [first, second] = episodes;
  await watch(page).click();
  await playFrom(page, -5);
  await expect(upNextCard(page, second)).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(upNextCard(page, second)).toHaveCount(0);
  // Longer than the countdown: the page keeps its episode.
  await page.waitForTimeout(11_000);
  await expect(heading(page, first.title)).toBeVisible();

  const last = episodes[episodes.length - 1];
  // Opened by its own address, without passing through the show's page.
  await page.goto(`/watch/${last.id}`);
  await expect(heading(page, last.title)).toBeVisible();
  await playFrom(page, -3);
  // The offer belongs to an ended episode, so its absence means something only after the stream
  // has really ended.
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.ended)).toBe(true);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  // Checked after "Play" is back, when the player has already reacted to the end.
  await expect(page.getByText(/^Up next:/)).toHaveCount(0);
});

test('Up Next by keyboard alone: focus on "Play now", held while focus moves, Enter plays', async ({ page }) => {
  await everyEpisodeStreams(page);
  await page.goto(`/show/${showId}`);
  const { episodes } = await showOf(page);
  const [, second] = episodes;
  await watch(page).click();
  await playFrom(page, -5);

  const playNow = page.getByRole('button', { name: 'Play now' });
  await expect(playNow).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeFocused();
  // Moving the focus stops the countdown, so a keyboard user is not overtaken while choosing.
  await expect(page.getByText('Paused', { exact: true })).toBeVisible();
  await page.keyboard.press('Shift+Tab');
  await expect(playNow).toBeFocused();
  // Returning to "Play now" does not start it again; from here the next episode comes by pressing
  // the button.
  await expect(page.getByText('Paused', { exact: true })).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(heading(page, second.title)).toBeVisible();
});

test('the speed chosen on one episode holds on the next', async ({ page }) => {
  await everyEpisodeStreams(page);
  await page.goto(`/show/${showId}`);
  const { episodes } = await showOf(page);
  const [, second] = episodes;
  await watch(page).click();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.2);
  const box = (await video(page).boundingBox())!;
  const speed = page.getByRole('button', { name: 'Playback speed' });
  // The player's controls may be out of sight by now. A click towards the upper left of the
  // picture, a fifth across and three tenths down, brings them up, and is made only if the speed
  // button is not visible.
  if (!(await speed.isVisible())) await page.mouse.click(box.x + box.width * 0.2, box.y + box.height * 0.3);
  await speed.click();
  await page.getByRole('menuitemradio', { name: '1.5×' }).click();
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);

  await row(page, second).click();
  await expect(heading(page, second.title)).toBeVisible();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.2);
  // Read after the second stream has begun to play, and polled, since the rate has to be applied
  // to it anew.
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);
  // And after a fresh start of the app.
  await page.reload();
  await expect(heading(page, second.title)).toBeVisible();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.2);
  // The reload has discarded the page's own state, so the speed must have been kept outside it.
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);
});
