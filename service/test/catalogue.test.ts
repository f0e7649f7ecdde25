/*
 * Checks the seed rows that buildCatalogue returns, with no database or service involved. One
 * build is made as the file loads, and the tests only read it. QUIRKS gives the ids of shows with
 * particular gaps, so a test can look up each gap directly.
 */
import { buildCatalogue, QUIRKS, SAMPLE_VIDEO_PATH } from '../src/catalogue';

const catalogue = buildCatalogue();
const { shows, episodes, categories } = catalogue;

describe('the seed catalogue', () => {
  it('is the same on every build', () => {
    expect(buildCatalogue()).toEqual(catalogue);
  });

  it('is big enough for every screen', () => {
    // 121 is one more than the 120 shows a list answer may hold, so the cap has something to cut.
    expect(shows.length).toBeGreaterThanOrEqual(121);
    expect(episodes.length).toBeGreaterThanOrEqual(400);
    expect(categories.length).toBeGreaterThanOrEqual(8);
    for (const type of ['drama', 'series', 'movie']) expect(shows.filter((s) => s.type === type).length).toBeGreaterThanOrEqual(12);
  });

  it('has unique slugs and ratings with at most one decimal', () => {
    expect(new Set(shows.map((s) => s.slug)).size).toBe(shows.length);
    for (const show of shows) {
      expect(show.slug).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      // 8.7 survives the rounding unchanged, while 8.75 would become 8.8 and fail.
      expect(Math.round(show.rating * 10) / 10).toBe(show.rating);
    }
  });

  it('numbers episodes uniquely within each show', () => {
    const keys = episodes.map((e) => `${e.show_id}/${e.season_number}/${e.episode_number}`);
    expect(new Set(keys).size).toBe(episodes.length);
  });

  it('holds the gaps the screens must cope with', () => {
    const show = (id: number) => shows.find((s) => s.id === id);
    expect(show(QUIRKS.emptyBanner)?.banner).toBe('');
    expect(episodes.some((e) => e.show_id === QUIRKS.noEpisodes)).toBe(false);
    QUIRKS.noThumbnail.forEach((id) => expect(show(id)?.thumbnail).toBeNull());
    QUIRKS.noDescription.forEach((id) => expect(show(id)?.description).toBeNull());
    expect(show(QUIRKS.noCategory)?.category_id).toBeNull();
    expect(show(QUIRKS.noChannel)?.channel).toBeNull();
    expect(show(QUIRKS.noYear)?.release_year).toBeNull();
    expect(show(QUIRKS.noCredits)).toMatchObject({ cast_members: null, director: null });
    expect(shows.filter((s) => s.banner === null).length).toBeGreaterThan(0);
    expect(shows.map((s) => s.title)).toEqual(expect.arrayContaining(['Élan of Sôrvi', "Orra's Daughter"]));
    // An empty thumbnail is a different gap from a null one, and exactly one episode has it.
    expect(episodes.filter((e) => e.thumbnail === '')).toHaveLength(1);
  });

  it('mixes every kind of player, with the first episode of each show playable directly', () => {
    const direct = episodes.filter((e) => e.player_type === 'direct');
    const youtube = episodes.filter((e) => e.player_type === 'youtube' && e.player_id !== null);
    expect(direct.every((e) => e.player_url === SAMPLE_VIDEO_PATH)).toBe(true);
    expect(youtube.length).toBeGreaterThan(0);
    // YouTube video ids are 11 characters of this alphabet.
    youtube.forEach((e) => expect(e.player_id).toMatch(/^[A-Za-z0-9_-]{11}$/));
    expect(episodes.some((e) => e.player_type === 'youtube' && e.player_id === null)).toBe(true);
    expect(episodes.some((e) => e.player_type !== 'youtube' && e.player_type !== 'direct')).toBe(true);
    // find takes the first match, so this relies on a show's opening episode standing before its
    // others in the array. Shows without episodes give undefined and are filtered out.
    const firsts = shows
      .map((s) => episodes.find((e) => e.show_id === s.id))
      .filter((e) => e !== undefined);
    expect(firsts.every((e) => e.player_type === 'direct')).toBe(true);
  });
});
