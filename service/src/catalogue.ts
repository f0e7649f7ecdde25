/*
 * Invents category, show and episode rows in memory and returns them linked by id. One generator
 * runs through the shows and then the episodes, so each value depends on the draws made before it.
 * Adding, removing or reordering a draw, even by moving a property in a row literal, changes what
 * follows. Fixed titles and quirks are tied to ids, not to draws.
 */
import { Prng } from './prng';
import type { CategoryRow, EpisodeRow, ShowRow, ShowType } from './records';
import {
  CATEGORY_NAMES,
  CHANNELS,
  inventCast,
  inventDescription,
  inventEpisodeDescription,
  inventEpisodeTitle,
  inventPerson,
  inventTitle,
  slugify,
} from './velorian';

export interface Catalogue {
  categories: CategoryRow[];
  shows: ShowRow[];
  episodes: EpisodeRow[];
}

const SEED = 0x7e1051a;
/**
 * Must stay at 59 or more, the highest id in QUIRKS, or some of the gaps listed there would have
 * no show.
 */
const SHOW_COUNT = 128;
export const SAMPLE_VIDEO_PATH = '/media/sample.mp4';

// Open films by the Blender Foundation, so a YouTube episode plays something real on a phone.
const YOUTUBE_IDS = ['aqz-KE-bpKQ', 'eRsGyueVLvQ', 'R6MlUcmOul8'] as const;

// Titles the screens and tests lean on: an accented one and ones holding search-sensitive marks.
const FIXED_TITLES: Record<number, string> = {
  1: 'Kaveli Nights',
  2: 'Mirvan Dorr',
  8: 'Élan of Sôrvi',
  12: "Orra's Daughter",
  14: 'Tesk & Orra',
  18: '100% Velari',
};

// Shows with gaps, by id, so every "absent" branch of the screens has real data behind it.
export const QUIRKS = {
  emptyBanner: 10,
  noEpisodes: 31,
  noThumbnail: [21, 42],
  noDescription: [24, 48],
  noCategory: 53,
  noChannel: 37,
  noYear: 45,
  noCredits: 59,
  emptyEpisodeThumbnail: { showId: 3, seasonNumber: 1, episodeNumber: 3 },
} as const;

const FEATURED_IDS = [1, 2, 3, 4, 5];

/**
 * Uses no draw: ids 1 to 4 are dramas, 5 to 7 series, 8 to 10 movies, and 11 starts the round
 * again.
 */
function typeOf(id: number): ShowType {
  const slot = (id - 1) % 10;
  return slot < 4 ? 'drama' : slot < 7 ? 'series' : 'movie';
}

function hasBanner(id: number): boolean {
  return id <= 5 || id % 6 !== 0;
}

/**
 * Counted in UTC so the machine's time zone cannot move the day: 0 gives 2024-01-01 and 31 gives
 * 2024-02-01.
 */
function isoDay(daysAfterStart: number): string {
  return new Date(Date.UTC(2024, 0, 1) + daysAfterStart * 86_400_000).toISOString().slice(0, 10);
}

function buildShows(rng: Prng): ShowRow[] {
  const slugs = new Set<string>();
  const shows: ShowRow[] = [];
  for (let id = 1; id <= SHOW_COUNT; id++) {
    let title = FIXED_TITLES[id] ?? inventTitle(rng);
    // Slugs must be unique, so a title is redrawn until its slug is new. This applies to a fixed
    // title too, if an earlier show already holds its slug.
    while (slugs.has(slugify(title))) title = inventTitle(rng);
    slugs.add(slugify(title));
    const type = typeOf(id);
    const upcoming = id === QUIRKS.noEpisodes;
    const credits = id !== QUIRKS.noCredits;
    // Properties are evaluated top to bottom, and a branch not taken makes no draw: a quirk's null
    // skips one, and a movie's status never reaches rng.chance. Moving a quirk to another id
    // therefore changes later rows as well. Ratings are drawn as whole tenths, so 87 becomes 8.7.
    shows.push({
      id,
      title,
      slug: slugify(title),
      description: (QUIRKS.noDescription as readonly number[]).includes(id) ? null : inventDescription(rng),
      thumbnail: (QUIRKS.noThumbnail as readonly number[]).includes(id) ? null : `/media/posters/${id}.jpg`,
      banner: id === QUIRKS.emptyBanner ? '' : hasBanner(id) ? `/media/banners/${id}.jpg` : null,
      category_id: id === QUIRKS.noCategory ? null : rng.int(1, CATEGORY_NAMES.length),
      channel: id === QUIRKS.noChannel ? null : rng.pick(CHANNELS),
      cast_members: credits ? inventCast(rng) : null,
      director: credits ? inventPerson(rng) : null,
      release_year: id === QUIRKS.noYear ? null : upcoming ? 2026 : rng.int(1998, 2025),
      rating: upcoming ? 0 : rng.int(52, 96) / 10,
      type,
      status: upcoming ? 'upcoming' : type === 'movie' || rng.chance(0.4) ? 'completed' : 'ongoing',
      featured: FEATURED_IDS.includes(id) ? 1 : 0,
      trending: 0,
      views: rng.int(1_000, 250_000) + (FEATURED_IDS.includes(id) ? 100_000 : 0),
      added_on: isoDay(rng.int(0, 700)),
    });
  }
  // Chosen once all rows exist. The filtered array holds the same row objects as shows, so setting
  // trending here changes the result, provided rng.sample hands back elements and not copies.
  const trendable = shows.filter((s) => s.featured === 0 && s.thumbnail !== null && s.status !== 'upcoming');
  for (const show of rng.sample(trendable, 12)) show.trending = 1;
  return shows;
}

/**
 * One entry per season, holding its number of episodes: [10, 12] means ten in season 1 and twelve
 * in season 2.
 */
function seasonsOf(rng: Prng, type: ShowType): number[] {
  if (type === 'movie') return [1];
  if (type === 'drama') return Array.from({ length: rng.chance(0.3) ? 2 : 1 }, () => rng.int(8, 16));
  return Array.from({ length: rng.int(1, 3) }, () => rng.int(6, 10));
}

function durationOf(rng: Prng, type: ShowType): string | null {
  if (rng.chance(0.05)) return null;
  const [min, max] = type === 'movie' ? [88, 142] : type === 'drama' ? [38, 58] : [18, 32];
  return `${rng.int(min, max)} min`;
}

type Player = Pick<EpisodeRow, 'player_type' | 'player_id' | 'player_url'>;

/**
 * Every show's first episode streams the sample video, so "Watch" plays anywhere, offline included;
 * the rest mix YouTube and direct streams, with a few that neither player can take.
 */
function playerOf(rng: Prng, indexInShow: number, overall: number): Player {
  // `overall` is the episode's id, so ids 4, 13, 22 and so on land here unless they open a show.
  // 22 is even and gets Dailymotion; 13 is odd and gets YouTube with no video id.
  if (indexInShow > 0 && overall % 9 === 4) {
    return overall % 2 === 0
      ? { player_type: 'dailymotion', player_id: `x${rng.int(0x100000, 0xffffff).toString(36)}`, player_url: null }
      : { player_type: 'youtube', player_id: null, player_url: null };
  }
  // Of the remaining episodes, odd ids stream directly and even ids go to YouTube: 7 is direct, 6
  // is YouTube.
  if (indexInShow === 0 || overall % 2 === 1) {
    return { player_type: 'direct', player_id: null, player_url: SAMPLE_VIDEO_PATH };
  }
  return { player_type: 'youtube', player_id: rng.pick(YOUTUBE_IDS), player_url: null };
}

function buildEpisodes(rng: Prng, shows: readonly ShowRow[]): EpisodeRow[] {
  const episodes: EpisodeRow[] = [];
  for (const show of shows) {
    if (show.id === QUIRKS.noEpisodes) continue;
    // Runs on across seasons, so only the very first episode of a show has index 0.
    let indexInShow = 0;
    seasonsOf(rng, show.type).forEach((count, season) => {
      for (let n = 1; n <= count; n++) {
        // Read before the push, so ids count from 1 without gaps across all shows.
        const id = episodes.length + 1;
        const quirk = QUIRKS.emptyEpisodeThumbnail;
        // `season` counts from 0 and the quirk from 1. Show 3 is a drama, whose seasons are drawn
        // from 8 episodes up, so its third episode exists.
        const emptyStill = show.id === quirk.showId && season + 1 === quirk.seasonNumber && n === quirk.episodeNumber;
        episodes.push({
          id,
          show_id: show.id,
          title: show.type === 'movie' ? 'Full Movie' : inventEpisodeTitle(rng, n),
          season_number: season + 1,
          episode_number: n,
          duration: durationOf(rng, show.type),
          thumbnail: emptyStill ? '' : rng.chance(0.05) ? null : `/media/stills/${id}.jpg`,
          description: rng.chance(0.7) ? inventEpisodeDescription(rng) : null,
          ...playerOf(rng, indexInShow, id),
          views: rng.int(100, 90_000),
        });
        indexInShow++;
      }
    });
  }
  return episodes;
}

/** The seed catalogue: the same on every run, built from a fixed seed. */
export function buildCatalogue(): Catalogue {
  const rng = new Prng(SEED);
  // Ids follow the position in CATEGORY_NAMES from 1, the same range buildShows draws category_id
  // from.
  const categories = CATEGORY_NAMES.map((name, i) => ({ id: i + 1, name, slug: slugify(name) }));
  const shows = buildShows(rng);
  // buildShows has to finish first: buildEpisodes needs its rows and goes on from where it left
  // the generator.
  return { categories, shows, episodes: buildEpisodes(rng, shows) };
}
