/** Rows as stored, and the JSON shapes the app decodes from them. */

export type ShowType = 'drama' | 'series' | 'movie';

export interface CategoryRow {
  id: number;
  name: string;
  slug: string;
}

/** Media columns hold a path under /media (made absolute per request), an empty text, or null. */
export interface ShowRow {
  id: number;
  title: string;
  slug: string;
  description: string | null;
  thumbnail: string | null;
  banner: string | null;
  category_id: number | null;
  channel: string | null;
  cast_members: string | null;
  director: string | null;
  release_year: number | null;
  rating: number;
  type: ShowType;
  status: string;
  featured: number;
  trending: number;
  views: number;
  added_on: string;
}

export interface EpisodeRow {
  id: number;
  show_id: number;
  title: string;
  season_number: number;
  episode_number: number;
  duration: string | null;
  thumbnail: string | null;
  description: string | null;
  player_type: string | null;
  player_id: string | null;
  player_url: string | null;
  views: number;
}

export type ShowWithCategory = ShowRow & { category_name: string | null };
export type EpisodeWithShow = EpisodeRow & { show_title: string };

/** A show as answered: the stored fields less the added date, with the two flags as booleans. */
export type ShowJson = Omit<ShowWithCategory, 'featured' | 'trending' | 'added_on'> & {
  featured: boolean;
  trending: boolean;
};

/** The same fields as stored, with the still's and the stream's paths made absolute. */
export type EpisodeJson = EpisodeWithShow;

export interface UserJson {
  id: number;
  name: string;
  email: string;
  token: string;
}

/** Turns a stored media path into an absolute URL on `origin`; empty texts and nulls pass through. */
export function absolute(origin: string, path: string | null): string | null {
  return path !== null && path.startsWith('/') ? origin + path : path;
}

export function showJson(row: ShowWithCategory, origin: string): ShowJson {
  return {
    id: row.id,
    title: row.title,
    slug: row.slug,
    description: row.description,
    thumbnail: absolute(origin, row.thumbnail),
    banner: absolute(origin, row.banner),
    category_id: row.category_id,
    category_name: row.category_name,
    channel: row.channel,
    cast_members: row.cast_members,
    director: row.director,
    release_year: row.release_year,
    rating: row.rating,
    type: row.type,
    status: row.status,
    featured: row.featured === 1,
    trending: row.trending === 1,
    views: row.views,
  };
}

export function episodeJson(row: EpisodeWithShow, origin: string): EpisodeJson {
  // Field by field, so a column added to the table never leaks into the answer unasked.
  return {
    id: row.id,
    show_id: row.show_id,
    show_title: row.show_title,
    title: row.title,
    season_number: row.season_number,
    episode_number: row.episode_number,
    duration: row.duration,
    thumbnail: absolute(origin, row.thumbnail),
    description: row.description,
    player_type: row.player_type,
    player_id: row.player_id,
    player_url: absolute(origin, row.player_url),
    views: row.views,
  };
}
