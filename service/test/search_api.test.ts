/*
 * Searches a running service over HTTP and compares the answers with the catalogue built directly
 * from the seed code, so most expectations follow the data instead of fixed lists. All tests share
 * one service and one database file. The index tests write to that file through a second
 * connection while the service runs, then remove their rows and restore the changed name, because
 * other searches read the same catalogue.
 */
import Database from 'better-sqlite3';

import type { Show } from '@/api';

import { buildCatalogue } from '../src/catalogue';
import { call, serviceForTests } from './harness';

const seed = buildCatalogue();
const service = serviceForTests();
const { databasePath } = service;

const search = (q: string, more: { type?: string; categoryId?: number } = {}) => service.client().shows({ q, ...more });
const titles = (shows: readonly Show[]) => shows.map((s) => s.title);
/**
 * A null or unknown id gives undefined, which equals no real category name.
 */
const categoryName = (id: number | null) => seed.categories.find((c) => c.id === id)?.name;

describe('search', () => {
  it.each([
    ['a type', 'drama', (s: Show) => s.type === 'drama'],
    ['a type, as a prefix', 'dram', (s: Show) => s.type === 'drama'],
    ['a type in the plural', 'movies', (s: Show) => s.type === 'movie'],
    ['a category', 'thrill', (s: Show) => s.categoryName === 'Thriller'],
    ['a channel of two words', 'kesh chan', (s: Show) => s.channel === 'Kesh Channel'],
  ])('finds every show by %s: %j', async (_case, q, wanted) => {
    const found = await search(q);
    const expected = (await service.client().shows()).filter(wanted);
    // Without this check an empty expectation would pass, since arrayContaining of nothing matches
    // any list.
    expect(expected.length).toBeGreaterThan(0);
    // Extra hits are allowed: the same word may also stand in another show's title, description or
    // cast.
    expect(found.map((s) => s.id)).toEqual(expect.arrayContaining(expected.map((s) => s.id)));
  });

  it('finds a show by its director and by one of its cast, in any case', async () => {
    const show = seed.shows.find((s) => s.director !== null && s.cast_members !== null)!;
    expect(titles(await search(show.director!.toUpperCase()))).toContain(show.title);
    // Takes the second name of the comma-separated cast, so a match on the first name alone is not
    // enough. The chosen show must therefore have at least two.
    expect(titles(await search(show.cast_members!.split(', ')[1].toLowerCase()))).toContain(show.title);
  });

  // The fourth spelling is a plain E followed by a combining accent, while the first has the
  // accented letter as one character; both must fold to the same word.
  it.each(['élan', 'ELAN', 'Elan sorv', 'E\u0301LAN', 'élan SÔRVI'])('folds case and diacritics: %j', async (q) => {
    expect(titles(await search(q))[0]).toBe('Élan of Sôrvi');
  });

  it('needs every word, each as a prefix', async () => {
    expect(titles(await search('KAVELI nigh'))[0]).toBe('Kaveli Nights');
    // The first word alone does find shows, so the empty answer proves that every word must match.
    expect(await search('kaveli zzzz')).toEqual([]);
  });

  it('ranks a match in the title above one in the description or cast', async () => {
    const shows = await search('Kaveli');
    const inTitle = shows.map((s) => s.title.includes('Kaveli'));
    // At least one hit must lie outside the title, or the order check below would have nothing to
    // compare.
    expect(inTitle.some((x) => !x)).toBe(true);
    // Sorts true before false: [true, false, true] would become [true, true, false] and fail, so
    // no title match may follow a weaker one.
    expect(inTitle).toEqual([...inTitle].sort((a, b) => Number(b) - Number(a)));
  });

  it('narrows by type and category as the lists do', async () => {
    const dramas = await search('ferry', { type: 'drama' });
    expect(dramas.length).toBeGreaterThan(0);
    expect(dramas.every((s) => s.type === 'drama')).toBe(true);
    const crime = await search('kaveli', { categoryId: 6 });
    expect(crime.every((s) => s.categoryName === categoryName(6))).toBe(true);
    // Also keeps the check above from passing on an empty list.
    expect(titles(crime)).toContain('Kaveli Nights');
  });

  it.each(['"', '*', 'NEAR(', 'NEAR(a b)', '"drama', 'drama*', 'title:drama', '-drama', '^drama', '(', ')', '{title}', '%', "'", '  ', '\u0000', '+'])(
    'takes FTS syntax and punctuation as plain text, never as syntax: %j',
    async (q) => {
      const answer = await call(service.origin, `/api/shows.php?q=${encodeURIComponent(q)}`);
      expect(answer.status).toBe(200);
      // Keeps only runs of letters and digits: "NEAR(a b)" becomes "NEAR a b", and "*" leaves
      // nothing, for which the service must answer an empty list and not the whole catalogue.
      const plain = q.match(/[\p{L}\p{N}]+/gu)?.join(' ');
      const expected = plain === undefined ? [] : (await call(service.origin, `/api/shows.php?q=${encodeURIComponent(plain)}`)).body;
      expect(answer.body).toEqual(plain === undefined ? { shows: expected } : expected);
    },
  );

  // FTS5 knows its operators only in capitals, so an answer equal to that for the lower-case word
  // shows the capitals had no special effect.
  it.each(['AND', 'OR', 'NOT', 'NEAR'])('takes the operator %s as a word', async (word) => {
    const answer = await call(service.origin, `/api/shows.php?q=${word}`);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual((await call(service.origin, `/api/shows.php?q=${word.toLowerCase()}`)).body);
  });

  it('answers in the shape of the lists, each show as listed', async () => {
    type Shows = { shows: { id: number }[] };
    const listed = (await call(service.origin, '/api/shows.php')).body as Shows;
    const found = (await call(service.origin, '/api/shows.php?q=kaveli%20nights')).body as Shows;
    // Compares the whole record, so a field missing or formatted differently in search results
    // would fail.
    expect(found.shows[0]).toEqual(listed.shows.find((s) => s.id === 1));
  });
});

describe('the search index', () => {
  it('follows every change to the catalogue, whoever writes it', async () => {
    // These writes bypass the service's own code, so the index has to stay right for any
    // connection that changes the tables.
    const shell = new Database(databasePath);
    try {
      shell
        .prepare(
          `INSERT INTO shows (id, title, slug, category_id, type, added_on, director)
           VALUES (9001, 'Quillon Harbour', 'quillon-harbour', 2, 'series', '2025-01-01', 'Ysolde Brann')`,
        )
        .run();
      expect(titles(await search('quill'))).toEqual(['Quillon Harbour']);
      expect(titles(await search('ysolde'))).toEqual(['Quillon Harbour']);
      shell.prepare("UPDATE shows SET title = 'Zephyrine Harbour' WHERE id = 9001").run();
      // The old title must leave the index as well as the new one enter it.
      expect(await search('quill')).toEqual([]);
      expect(titles(await search('zephyr'))).toEqual(['Zephyrine Harbour']);
      // No row of shows changes here, yet each show in the category must be found by the new name
      // and no longer by the old.
      shell.prepare("UPDATE categories SET name = 'Noirwave' WHERE id = 2").run();
      expect(titles(await search('noirwave'))).toContain('Zephyrine Harbour');
      expect(await search('thriller')).toEqual([]);
      shell.prepare("UPDATE categories SET name = 'Thriller' WHERE id = 2").run();
      shell.prepare('DELETE FROM shows WHERE id = 9001').run();
      expect(await search('zephyr')).toEqual([]);
      const thrillers = seed.shows.filter((s) => categoryName(s.category_id) === 'Thriller').map((s) => s.title);
      expect(titles(await search('thriller'))).toEqual(expect.arrayContaining(thrillers));
    } finally {
      shell.close();
    }
  });

  it('ranks equal matches by rating', async () => {
    const shell = new Database(databasePath);
    try {
      // The rows have the same title and no description, director or cast, so text relevance
      // cannot separate them.
      const add = shell.prepare(
        `INSERT INTO shows (id, title, slug, type, rating, added_on) VALUES (?, 'Tiebreak Tale', ?, 'movie', ?, '2025-01-01')`,
      );
      // The ratings go in neither rising nor falling, so neither insertion order nor its reverse
      // gives the expected result.
      [5.1, 9.2, 7.3].forEach((rating, i) => add.run(9100 + i, `tiebreak-${i}`, rating));
      expect((await search('tiebreak')).map((s) => s.rating)).toEqual([9.2, 7.3, 5.1]);
      shell.prepare('DELETE FROM shows WHERE id >= 9100').run();
    } finally {
      shell.close();
    }
  });
});
