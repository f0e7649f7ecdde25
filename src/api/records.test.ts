/*
 * Checks how the service's JSON becomes records, and which JSON is refused. Sample texts go
 * through the app's own parser and then a record's `fromJson`, and the result is compared as a
 * whole or the decoding is expected to throw. The cases share one rule: a missing key or null
 * gives a default, while a wrong type fails the whole record, even for some keys that the record
 * does not keep. `HomeData` builds on the same rule, so one bad show in a list fails the feed.
 */
import { JsonTypeException } from './errors';
import { parseJsonObject } from './json';
import { AppUser, Category, Episode, HomeData, Show } from './records';

/**
 * `JSON.parse` would not do here: it turns 12.0 and 1e3 into plain numbers, and the rows that tell
 * them from integers rely on the written form that this parser keeps.
 */
const obj = parseJsonObject;

describe('Show.fromJson', () => {
  it('reads every field', () => {
    // The sample carries more keys than the record has. `slug`, `status`, `featured`, `trending`
    // and `extra` must not appear in the result, and `toEqual` would report them if they did.
    const show = Show.fromJson(
      obj(`{"id": 12, "title": "Ramo", "description": "A tale", "thumbnail": "t.jpg",
        "banner": "b.jpg", "category_name": "Romance", "channel": "VTV", "cast_members": "A, B",
        "director": "C", "release_year": 2021, "rating": 8.5, "type": "series",
        "slug": "ramo", "status": "ended", "featured": 1, "trending": "yes", "extra": [1]}`),
    );
    expect(show).toEqual({
      id: 12,
      title: 'Ramo',
      description: 'A tale',
      thumbnail: 't.jpg',
      banner: 'b.jpg',
      categoryName: 'Romance',
      channel: 'VTV',
      castMembers: 'A, B',
      director: 'C',
      releaseYear: 2021,
      rating: 8.5,
      type: 'series',
    });
  });

  // Only id, title, rating and type have a default value; the others stay undefined. `toEqual`
  // treats an undefined field and an absent one alike, so these tests do not tell the two apart.
  const defaults: Show = {
    id: 0,
    title: '',
    description: undefined,
    thumbnail: undefined,
    banner: undefined,
    categoryName: undefined,
    channel: undefined,
    castMembers: undefined,
    director: undefined,
    releaseYear: undefined,
    rating: 0,
    type: 'drama',
  };

  // Both rows take the same path, since `valueAt` gives undefined for an absent key and for null.
  it.each([
    ['absent', '{}'],
    [
      'null',
      `{"id": null, "title": null, "description": null, "thumbnail": null, "banner": null,
        "category_name": null, "channel": null, "cast_members": null, "director": null,
        "release_year": null, "rating": null, "type": null, "slug": null, "status": null}`,
    ],
  ])('gives the defaults for keys that are %s', (_, json) => {
    expect(Show.fromJson(obj(json))).toEqual(defaults);
  });

  // Each row lists only what differs from the defaults, so it also checks that nothing else
  // changed. The flags row expects no difference at all: `featured` and `trending` are not
  // type-checked, unlike `slug` and `status` in the failing rows.
  it.each([
    ['an integer rating', '{"rating": 8}', { rating: 8 }],
    ['a fractional rating with exponent', '{"rating": 7.5e0}', { rating: 7.5 }],
    ['an empty description, kept as empty', '{"description": ""}', { description: '' }],
    ['the largest exact integer', '{"id": 9007199254740991}', { id: 9007199254740991 }],
    ['the smallest exact integer', '{"id": -9007199254740991}', { id: -9007199254740991 }],
    ['a featured flag of any type', '{"featured": "yes", "trending": {"a": 1}}', {}],
  ])('accepts %s', (_, json, fields) => {
    expect(Show.fromJson(obj(json))).toEqual({ ...defaults, ...fields });
  });

  // The messages quote a number as it was written. -9007199254740993 would round to
  // -9007199254740992 as a JS number, yet the text keeps its final 3, because `kindOf` prints the
  // stored digits.
  it.each([
    ['an id as text', '{"id": "12"}', '"id" should be an integer, not a text'],
    ['an id with a fraction', '{"id": 12.0}', '"id" should be an integer, not the number 12.0'],
    ['an id with an exponent', '{"id": 1e3}', '"id" should be an integer, not the number 1e3'],
    [
      'an id beyond 2^53 - 1',
      '{"id": 9007199254740992}',
      '"id" should be an integer, not the integer 9007199254740992, which is too large to hold exactly',
    ],
    [
      'an id below -(2^53 - 1)',
      '{"id": -9007199254740993}',
      '"id" should be an integer, not the integer -9007199254740993, which is too large to hold exactly',
    ],
    ['a title as a number', '{"title": 5}', '"title" should be a text, not the number 5'],
    ['a description as a boolean', '{"description": true}', '"description" should be a text, not the boolean true'],
    ['a release year as text', '{"release_year": "2020"}', '"release_year" should be an integer, not a text'],
    ['a rating as text', '{"rating": "8"}', '"rating" should be a number, not a text'],
    ['a rating as a boolean', '{"rating": true}', '"rating" should be a number, not the boolean true'],
    ['a rating as an object', '{"rating": {}}', '"rating" should be a number, not an object'],
    ['a type as a number', '{"type": 1}', '"type" should be a text, not the number 1'],
    ['a slug as a number', '{"slug": 3}', '"slug" should be a text, not the number 3'],
    ['a status as an array', '{"status": []}', '"status" should be a text, not an array'],
  ])('fails %s', (_, json, message) => {
    // Given an error instance, `toThrow` compares the message and not the class, so the key name
    // and the wording are part of what is pinned here.
    expect(() => Show.fromJson(obj(json))).toThrow(new JsonTypeException(message));
  });
});

describe('Category.fromJson', () => {
  // `slug` is read but left out of the record, so the expected objects hold id and name alone.
  it.each([
    ['{"id": 3, "name": "Thriller", "slug": "thriller"}', { id: 3, name: 'Thriller' }],
    ['{}', { id: 0, name: '' }],
    ['{"id": null, "name": null, "slug": null}', { id: 0, name: '' }],
  ])('decodes %s', (json, category) => {
    expect(Category.fromJson(obj(json))).toEqual(category);
  });

  // The first row fails on `slug` although the record drops it: a key can be checked without being
  // kept.
  it.each(['{"slug": 1}', '{"id": "3"}', '{"name": false}'])('fails %s', (json) => {
    expect(() => Category.fromJson(obj(json))).toThrow(JsonTypeException);
  });
});

describe('Episode.fromJson', () => {
  it('reads every field', () => {
    // `video_url` and `views` are in the sample but not in the expected record; the player address
    // comes from `player_url`.
    const episode = Episode.fromJson(
      obj(`{"id": 5, "show_title": "Ramo", "title": "Pilot", "season_number": 2,
        "episode_number": 10, "duration": "45 min", "thumbnail": "e.jpg", "description": "d",
        "player_type": "youtube", "player_id": "abc", "player_url": "https://v/1.mp4",
        "show_id": 12, "video_url": "https://v/old.mp4", "views": 300}`),
    );
    expect(episode).toEqual({
      id: 5,
      showId: 12,
      showTitle: 'Ramo',
      title: 'Pilot',
      seasonNumber: 2,
      episodeNumber: 10,
      duration: '45 min',
      thumbnail: 'e.jpg',
      description: 'd',
      playerType: 'youtube',
      playerId: 'abc',
      playerUrl: 'https://v/1.mp4',
    });
  });

  // The season is null and the episode number is absent, and both become 1. The ids fall back to 0
  // instead, so a changed default shows up here.
  it('is season 1, episode 1 without numbers', () => {
    expect(Episode.fromJson(obj('{"season_number": null}'))).toEqual({
      id: 0,
      showId: 0,
      showTitle: undefined,
      title: '',
      seasonNumber: 1,
      episodeNumber: 1,
      duration: undefined,
      thumbnail: undefined,
      description: undefined,
      playerType: undefined,
      playerId: undefined,
      playerUrl: undefined,
    });
  });

  // `views` and `video_url` are checked for type even though they are not kept: 300 passes in the
  // sample above, while "300" fails here.
  it.each([
    '{"views": "300"}',
    '{"show_id": "12"}',
    '{"video_url": 5}',
    '{"season_number": 1.5}',
    '{"episode_number": "2"}',
    '{"player_id": 7}',
    '{"duration": 45}',
  ])('fails %s', (json) => {
    expect(() => Episode.fromJson(obj(json))).toThrow(JsonTypeException);
  });
});

describe('AppUser', () => {
  const ana: AppUser = { id: 7, name: 'Ana', email: 'ana@example.com', token: 'tok' };

  it('decodes, with empty texts for missing keys', () => {
    expect(AppUser.fromJson(obj('{"id": 7, "name": "Ana", "email": "ana@example.com", "token": "tok"}'))).toEqual(ana);
    // An absent name and a null token both end as '', so code that uses a decoded user meets empty
    // texts, not undefined.
    expect(AppUser.fromJson(obj('{"id": 7, "token": null}'))).toEqual({ id: 7, name: '', email: '', token: '' });
  });

  it('writes exactly id, name, email, token in that order and reads it back', () => {
    const json = AppUser.toJson(ana);
    // Comparing the written string pins the key order as well, which `toEqual` on the object would
    // not notice.
    expect(JSON.stringify(json)).toBe('{"id":7,"name":"Ana","email":"ana@example.com","token":"tok"}');
    expect(AppUser.fromJson(obj(JSON.stringify(json)))).toEqual(ana);
  });

  it.each(['{"id": "7"}', '{"token": 12}', '{"email": []}'])('fails %s', (json) => {
    expect(() => AppUser.fromJson(obj(json))).toThrow(JsonTypeException);
  });
});

describe('HomeData.fromJson', () => {
  // Shared by the rows that expect an empty feed. A new list or count in `HomeData` needs its
  // empty value here too.
  const empty: HomeData = {
    categories: [],
    featured: [],
    trending: [],
    latest: [],
    dramas: [],
    series: [],
    movies: [],
    topTen: [],
    tiles: [],
    showCount: 0,
    episodeCount: 0,
  };

  it('reads every list in order, and the counts', () => {
    // Every show has its own id from 1 to 8, so two lists swapped by a wrong key would show up in
    // the comparison. `users` is present in the stats but has no field in the result.
    const home = HomeData.fromJson(
      obj(`{"featured": [{"id": 1}, {"id": 2}], "trending": [{"id": 3}], "latest": [{"id": 4}],
        "dramas": [{"id": 5}], "series": [{"id": 6}], "movies": [{"id": 7}], "top_ten": [{"id": 8}],
        "tiles": [], "stats": {"shows": 40, "episodes": 900, "users": 12}}`),
    );
    const ids = (shows: readonly Show[]) => shows.map((s) => s.id);
    expect(ids(home.featured)).toEqual([1, 2]);
    expect([home.trending, home.latest, home.dramas, home.series, home.movies, home.topTen].map(ids)).toEqual([
      [3],
      [4],
      [5],
      [6],
      [7],
      [8],
    ]);
    // List elements follow the same defaults as a show decoded alone, so {"id": 1} is enough to
    // make a full record.
    expect(home.featured[0]).toEqual(Show.fromJson(obj('{"id": 1}')));
    expect([home.showCount, home.episodeCount]).toEqual([40, 900]);
  });

  // Null `stats` and empty `stats` lead to the same zeros: the missing object is read as an empty
  // one, whose counts then take their defaults.
  it.each([
    ['an empty feed', '{}'],
    ['null lists and stats', '{"featured": null, "top_ten": null, "tiles": null, "stats": null}'],
    ['stats without counts', '{"stats": {}}'],
  ])('gives empty lists and zero counts for %s', (_, json) => {
    expect(HomeData.fromJson(obj(json))).toEqual(empty);
  });

  it('keeps tile thumbnails as text, drops empty ones, writes numbers in decimal', () => {
    const home = HomeData.fromJson(
      obj(`{"tiles": [{"thumbnail": "a.jpg"}, {}, {"thumbnail": ""}, {"thumbnail": null},
        {"thumbnail": 7}, {"thumbnail": "b.jpg", "title": 3}]}`),
    );
    // Six tiles give three texts in their original order: the absent, empty and null thumbnails
    // drop out, and 7 becomes '7'. The numeric `title` on the last tile does no harm, since it is
    // not checked.
    expect(home.tiles).toEqual(['a.jpg', '7', 'b.jpg']);
  });

  // One bad element is enough: the valid {"id": 1} before "x" does not save the list. 1.0 fails as
  // a count because integers are judged by their written form, and `users` must be an integer
  // although it is not kept.
  it.each([
    ['a list that is not an array', '{"latest": {}}'],
    ['a list element that is not an object', '{"dramas": [{"id": 1}, "x"]}'],
    ['a list element that fails as a show', '{"movies": [{"id": "1"}]}'],
    ['a tile that is a bare text', '{"tiles": ["a.jpg"]}'],
    ['tiles that are not an array', '{"tiles": "a.jpg"}'],
    ['stats that are an array', '{"stats": []}'],
    ['a show count with a fraction', '{"stats": {"shows": 1.0}}'],
    ['a user count as text', '{"stats": {"users": "3"}}'],
  ])('fails %s', (_, json) => {
    expect(() => HomeData.fromJson(obj(json))).toThrow(JsonTypeException);
  });
});
