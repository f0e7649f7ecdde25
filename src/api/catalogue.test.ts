/*
 * Drives the catalogue methods of Api against a local TestServer, from the request address to the
 * decoded records. A case first sets the reply with server.answer, then calls the client, then
 * checks the result and often server.last, the request that arrived. The server is shared by all
 * cases, so the reply has to be set before each call that uses it. Failures are checked as
 * rejections of the same methods, which shows that decoding errors reach the caller.
 */
import { MemoryStore } from '@/test_support/memory_store';
import { json,TestServer } from '@/test_support/test_server';

import { Api } from './api';
import { ApiException, JsonTypeException } from './errors';

let server: TestServer;

beforeAll(async () => {
  server = await TestServer.start();
});

afterAll(async () => {
  await server.stop();
});

function api(): Api {
  // Each call builds a new client with its own store, so no case inherits session state from
  // another. The base already ends in /api, which is why the addresses checked below start with
  // it.
  return new Api({ base: server.base, storage: new MemoryStore() });
}

describe('home and categories', () => {
  it('decodes the home feed', async () => {
    // The record flattens the feed: each tile object becomes its thumbnail text, and stats.shows
    // becomes showCount.
    server.answer(json({ featured: [{ id: 1, title: 'Ramo' }], tiles: [{ thumbnail: 'a.jpg' }], stats: { shows: 3 } }));
    const home = await api().home();
    expect(server.last.url).toBe('/api/home.php');
    expect(home.featured.map((s) => s.title)).toEqual(['Ramo']);
    expect(home.tiles).toEqual(['a.jpg']);
    expect(home.showCount).toBe(3);
  });

  it('decodes the categories of the feed', async () => {
    server.answer(json({ categories: [{ id: 2, name: 'Comedy', slug: 'comedy' }] }));
    await expect(api().home()).resolves.toMatchObject({ categories: [{ id: 2, name: 'Comedy' }] });
  });

  it('gives no categories when the feed has none', async () => {
    server.answer(json({ featured: [] }));
    await expect(api().home()).resolves.toMatchObject({ categories: [] });
  });

  it('fails the feed on a bad category', async () => {
    // An absent list is read as empty, but an id sent as the text '2' is not converted: one bad
    // category rejects the whole feed.
    server.answer(json({ categories: [{ id: '2' }] }));
    await expect(api().home()).rejects.toBeInstanceOf(JsonTypeException);
  });
});

describe('show lists', () => {
  it('asks with the built query and decodes "shows"', async () => {
    server.answer(json({ shows: [{ id: 4, title: 'Hoa', type: 'movie' }], total: 1 }));
    const shows = await api().shows({ type: 'movie', q: 'hoa lan' });
    // limit and offset go out although the filter sets neither, and the space in q is written as
    // %20, not as a plus sign.
    expect(server.last.url).toBe('/api/shows.php?limit=120&offset=0&type=movie&q=hoa%20lan');
    expect(shows.map((s) => [s.id, s.title, s.type])).toEqual([[4, 'Hoa', 'movie']]);
  });

  // Absent and null both mean an empty list here; a value of another type, such as the object in
  // the next test, is an error.
  it.each([
    ['an empty object', {}, []],
    ['null shows', { shows: null }, []],
  ])('gives an empty watchlist for %s', async (_, body, shows) => {
    server.answer(json(body));
    await expect(api().watchlist()).resolves.toEqual(shows);
    expect(server.last.url).toBe('/api/watchlist.php');
  });

  it('passes failures through unchanged', async () => {
    server.answer(json({ error: 'Sign in first' }, 401));
    // Given an error object, toThrow compares the message, so this line pins the service's own
    // words but not the class or status of the failure.
    await expect(api().watchlist()).rejects.toThrow(new ApiException('Sign in first'));
    server.answer(json({ shows: {} }));
    await expect(api().shows()).rejects.toBeInstanceOf(JsonTypeException);
  });
});

describe('showDetail', () => {
  it('asks for the id and decodes show and episodes in order', async () => {
    // The ids run 2, 1 on purpose: the episodes must keep the order of the answer and not be
    // sorted.
    server.answer(json({ show: { id: 12, title: 'Ramo' }, episodes: [{ id: 2 }, { id: 1 }], in_watchlist: true }));
    const detail = await api().showDetail(12);
    expect(server.last.url).toBe('/api/show.php?id=12');
    expect(detail.show.title).toBe('Ramo');
    expect(detail.episodes.map((e) => e.id)).toEqual([2, 1]);
    expect(detail.inWatchlist).toBe(true);
  });

  // showDetail compares the flag with === true, so 1 and 'true' give false without raising a type
  // error, unlike a wrongly typed record field. The answer also has no episodes, which come back
  // as an empty list.
  it.each([
    ['1', 1],
    ['the text "true"', 'true'],
    ['false', false],
    ['null', null],
  ])('reports a show whose "in_watchlist" is %s as not on the watchlist', async (_, flag) => {
    server.answer(json({ show: { id: 1 }, in_watchlist: flag }));
    await expect(api().showDetail(1)).resolves.toEqual(expect.objectContaining({ inWatchlist: false, episodes: [] }));
  });

  // The show is required, so absent, null and array all fail. In the last row the show is valid,
  // yet one episode with a text season_number fails the whole answer.
  it.each([
    ['without "show"', { episodes: [] }],
    ['with a null "show"', { show: null }],
    ['with "show" as an array', { show: [] }],
    ['with a bad episode', { show: { id: 1 }, episodes: [{ season_number: '1' }] }],
  ])('fails an answer %s', async (_, body) => {
    server.answer(json(body));
    await expect(api().showDetail(1)).rejects.toBeInstanceOf(JsonTypeException);
  });
});

describe('episode', () => {
  it('asks for the id and decodes the episode and the others', async () => {
    server.answer(json({ episode: { id: 30, title: 'Pilot', player_type: 'direct' }, others: [{ id: 31 }] }));
    const result = await api().episode(30);
    expect(server.last.url).toBe('/api/episode.php?id=30');
    expect([result.episode.title, result.episode.playerType]).toEqual(['Pilot', 'direct']);
    expect(result.others.map((e) => e.id)).toEqual([31]);
  });

  it('fails without an "episode" object', async () => {
    server.answer(json({ others: [] }));
    await expect(api().episode(30)).rejects.toBeInstanceOf(JsonTypeException);
  });
});

describe('toggleWatchlist', () => {
  // The result comes from the answer and not from the request. In the third row the client asks to
  // add the show, the answer {} carries no state, and the result is false; a 1 does not count as
  // true either.
  it.each([
    [true, { in_watchlist: false }, false],
    [false, { in_watchlist: true }, true],
    [false, {}, false],
    [false, { in_watchlist: 1 }, false],
  ])('posts remove=%s and reports the answer %j as %s', async (remove, body, state) => {
    server.answer(json(body));
    await expect(api().toggleWatchlist(12, remove)).resolves.toBe(state);
    const { method, url, body: sent } = server.last;
    expect([method, url]).toEqual(['POST', '/api/watchlist.php']);
    // Comparing the raw text pins the key order and that the id and the flag are sent as a JSON
    // number and boolean, not as texts.
    expect(sent.toString('utf8')).toBe(`{"show_id":12,"remove":${remove}}`);
  });
});
