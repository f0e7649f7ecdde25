/*
 * Tests the GET endpoints of the catalogue on a running service against the catalogue that
 * buildCatalogue gives in the test process. Requests go two ways: through the client, which
 * decodes answers into camel-case fields, and through call, which shows the status, headers and
 * undecoded field names. Expected lists are worked out from the seed with filters and sorts, so
 * buildCatalogue has to give the same shows, ids and order on each run. The blocks share one
 * service and only read from it.
 */
import { buildCatalogue, QUIRKS } from '../src/catalogue';
import { call, failureOf, serviceForTests } from './harness';

const seed = buildCatalogue();
const service = serviceForTests();


describe('GET /api/home.php', () => {
  it('decodes as the app reads it, with every row filled', async () => {
    const home = await service.client().home();
    expect(home.featured).toHaveLength(5);
    for (const row of [home.trending, home.latest, home.dramas, home.series, home.movies, home.topTen]) {
      expect(row).toHaveLength(12);
    }
    expect(home.dramas.every((s) => s.type === 'drama')).toBe(true);
    expect(home.series.every((s) => s.type === 'series')).toBe(true);
    expect(home.movies.every((s) => s.type === 'movie')).toBe(true);
    // A show without a banner makes the optional call undefined, which counts as a failure in
    // every, so each featured show must have one.
    expect(home.featured.every((s) => s.banner?.startsWith(`${service.origin}/media/banners/`))).toBe(true);
    expect(home.tiles.length).toBeGreaterThanOrEqual(32);
    expect(home.tiles.every((t) => t.startsWith(`${service.origin}/media/posters/`))).toBe(true);
    expect(home.showCount).toBe(seed.shows.length);
    expect(home.episodeCount).toBe(seed.episodes.length);
  });

  it('answers UTF-8 JSON with ranked top ten, user count and categories', async () => {
    const answer = await call(service.origin, '/api/home.php');
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = answer.body as {
      top_ten: { views: number }[];
      stats: { users: number };
      categories: { id: number; name: string; slug: string }[];
    };
    const views = body.top_ten.map((s) => s.views);
    // The copy matters: sort works in place, so sorting views itself would compare the array with
    // itself and pass in any order.
    expect(views).toEqual([...views].sort((a, b) => b - a));
    expect(body.stats.users).toBe(0);
    expect(body.categories.map((c) => c.name)).toEqual(seed.categories.map((c) => c.name).sort());
    expect((await service.client().home()).categories).toHaveLength(seed.categories.length);
  });
});

describe('GET /api/shows.php', () => {
  it('caps the list at 120 and pages with offset', async () => {
    expect(seed.shows.length).toBeGreaterThan(120);
    expect(await service.client().shows()).toHaveLength(120);
    const page = async (query: string) =>
      ((await call(service.origin, `/api/shows.php?${query}`)).body as { shows: { id: number }[] }).shows.map(
        (s) => s.id,
      );
    // A limit above the cap is lowered to 120 rather than refused, unlike limit=0, which is a 400.
    expect(await page('limit=500')).toHaveLength(120);
    const first = await page('limit=10&offset=0');
    const second = await page('limit=10&offset=10');
    expect(first).toHaveLength(10);
    // Two pages of ten joined must equal one page of twenty. That needs the same order on each
    // request and an offset that counts shows, not pages.
    expect([...first, ...second]).toEqual(await page('limit=20&offset=0'));
    // Offsets start at 0, so one equal to the number of shows is the first past the end: an empty
    // list, not an error.
    expect(await page(`offset=${seed.shows.length}`)).toEqual([]);
  });

  it.each(['drama', 'series', 'movie'])('filters by type %s', async (type) => {
    const shows = await service.client().shows({ type });
    // The answer stops at 120 shows, so the counts agree only while no type in the seed has more
    // than that.
    expect(shows.length).toBe(seed.shows.filter((s) => s.type === type).length);
    expect(shows.every((s) => s.type === type)).toBe(true);
  });

  it('treats an empty type as no filter', async () => {
    expect(await service.client().shows({ type: '' })).toHaveLength(120);
  });

  it('filters by category', async () => {
    const category = seed.categories[2];
    const shows = await service.client().shows({ categoryId: category.id });
    expect(shows.length).toBe(seed.shows.filter((s) => s.category_id === category.id).length);
    expect(shows.every((s) => s.categoryName === category.name)).toBe(true);
    expect(await service.client().shows({ categoryId: 999 })).toEqual([]);
  });

  it.each([
    'limit=0',
    'limit=ten',
    'offset=-1',
    'category_id=x',
    'category_id=',
    'type=drama&type=movie',
    'type=cartoon',
    `type=${'x'.repeat(15_000)}`,
  ])('refuses %s with 400', async (query) => {
    // An empty category_id is refused although an empty type means no filter, and a type given
    // twice is refused rather than one of the two being picked.
    const answer = await call(service.origin, `/api/shows.php?${query}`);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: expect.any(String) });
  });
});

describe('GET /api/show.php', () => {
  it('gives the show with its episodes in season and episode order', async () => {
    // If the seed had no show with a second season, the id would fall back to 0, which the
    // endpoint refuses, so the test would fail instead of passing without checking the order.
    const twoSeasons = seed.shows.find((s) => seed.episodes.some((e) => e.show_id === s.id && e.season_number === 2));
    const id = twoSeasons?.id ?? 0;
    const detail = await service.client().showDetail(id);
    expect(detail.show).toMatchObject({ id, title: twoSeasons?.title });
    expect(detail.inWatchlist).toBe(false);
    const order = detail.episodes.map((e) => [e.seasonNumber, e.episodeNumber]);
    // The season decides and the episode number only breaks ties: [1, 9] sorts before [2, 1]
    // because 1 - 2 is negative, while [1, 2] and [1, 9] compare by 2 - 9.
    const expected = seed.episodes
      .filter((e) => e.show_id === id)
      .map((e) => [e.season_number, e.episode_number])
      .sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    expect(order).toEqual(expected);
  });

  it('keeps the gaps: no episodes, an empty banner', async () => {
    expect((await service.client().showDetail(QUIRKS.noEpisodes)).episodes).toEqual([]);
    expect((await service.client().showDetail(QUIRKS.emptyBanner)).show.banner).toBe('');
  });

  it('treats an unknown token as signed out', async () => {
    const answer = await call(service.origin, '/api/show.php?id=1', { token: 'not-a-session' });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ in_watchlist: false });
  });

  it('says so for an unknown show', async () => {
    expect(await failureOf(service.client().showDetail(99_999))).toBe('Exception: Show not found');
  });

  it.each(['', '?id=', '?id=abc', '?id=0', '?id=-1', '?id=1.5', '?id=1&id=2'])(
    'refuses show.php%s with 400',
    async (query) => {
      const answer = await call(service.origin, `/api/show.php${query}`);
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ error: expect.any(String) });
    },
  );
});

describe('GET /api/episode.php', () => {
  it('gives the episode with its show title and the show\'s other episodes', async () => {
    // The expected title and siblings are taken by position, so the seed's first episode must have
    // id 1 and belong to its first show.
    const { episode, others } = await service.client().episode(1);
    expect(episode).toMatchObject({ id: 1, showTitle: seed.shows[0].title });
    const siblings = seed.episodes.filter((e) => e.show_id === seed.episodes[0].show_id && e.id !== 1);
    expect(others.map((e) => e.id)).toEqual(siblings.map((e) => e.id));
  });

  it('points direct episodes at the served sample video', async () => {
    const { episode } = await service.client().episode(1);
    expect(episode).toMatchObject({ playerType: 'direct', playerUrl: `${service.origin}/media/sample.mp4` });
    // HEAD is enough to see that the address is served and with what type, without fetching the
    // video.
    const video = await fetch(episode.playerUrl ?? '', { method: 'HEAD' });
    expect(video.status).toBe(200);
    expect(video.headers.get('content-type')).toBe('video/mp4');
  });

  it.each([
    ['youtube with an id', (e: (typeof seed.episodes)[number]) => e.player_type === 'youtube' && e.player_id !== null],
    ['youtube without an id', (e: (typeof seed.episodes)[number]) => e.player_type === 'youtube' && !e.player_id],
    ['another player', (e: (typeof seed.episodes)[number]) => e.player_type === 'dailymotion'],
  ])('carries %s as stored', async (_kind, pick) => {
    const stored = seed.episodes.find(pick);
    const { episode } = await service.client().episode(stored?.id ?? 0);
    expect(episode.playerType).toBe(stored?.player_type);
    // A null id in the seed reaches the client as undefined, and toBe tells the two apart, hence
    // the conversion.
    expect(episode.playerId).toBe(stored?.player_id ?? undefined);
    expect(episode.playerUrl).toBeUndefined();
  });

  it('serves the still it names', async () => {
    const { episode } = await service.client().episode(2);
    expect(episode.thumbnail).toBe(`${service.origin}/media/stills/2.jpg`);
    const still = await fetch(episode.thumbnail ?? '');
    expect(still.headers.get('content-type')).toBe('image/jpeg');
  });

  it('says so for an unknown episode, and refuses a bad id', async () => {
    // A well-formed id that matches nothing fails with a message the client passes on; an id that
    // is not a number is a plain 400.
    expect(await failureOf(service.client().episode(99_999))).toBe('Exception: Episode not found');
    expect((await call(service.origin, '/api/episode.php?id=x')).status).toBe(400);
  });
});
