/*
 * Compiles the catalogue's SELECT statements against one database and returns functions that run
 * them with bound values. Most statements start from a shared SELECT head, which adds the category
 * name to a show or the show title to an episode, and then supply their own filter, order and
 * limit. The returned functions hold the statements in their closure, so they work only while that
 * database stays open.
 */
import type { Db } from './db_type';
import type { CategoryRow, EpisodeWithShow, ShowType, ShowWithCategory } from './records';

export interface ShowFilter {
  type?: ShowType;
  categoryId?: number;
  limit: number;
  offset: number;
}

export interface HomeRows {
  featured: ShowWithCategory[];
  trending: ShowWithCategory[];
  latest: ShowWithCategory[];
  dramas: ShowWithCategory[];
  series: ShowWithCategory[];
  movies: ShowWithCategory[];
  topTen: ShowWithCategory[];
  tiles: { id: number; title: string; thumbnail: string }[];
  stats: { shows: number; episodes: number; users: number };
  categories: CategoryRow[];
}

/**
 * The left join keeps a show that has no matching category, with category_name null; an inner join
 * would drop it from every list.
 */
const SHOW = 'SELECT s.*, c.name AS category_name FROM shows s LEFT JOIN categories c ON c.id = s.category_id';
const EPISODE = 'SELECT e.*, s.title AS show_title FROM episodes e JOIN shows s ON s.id = e.show_id';
const ROW_LENGTH = 12;

interface ShowsParams {
  type: string | null;
  categoryId: number | null;
  limit: number;
  offset: number;
}

/**
 * A null switches its filter off in the SQL, and both names must be bound even when unused. Only
 * null and undefined become null, so a categoryId of 0 still filters.
 */
const showsParams = (filter: ShowFilter): ShowsParams => ({
  type: filter.type ?? null,
  categoryId: filter.categoryId ?? null,
  limit: filter.limit,
  offset: filter.offset,
});

export type CatalogueQueries = ReturnType<typeof catalogueQueries>;

/** The catalogue's reads, prepared once per database. */
export function catalogueQueries(db: Db) {
  // With type 'movie' and categoryId null, the second condition holds for every row and only the
  // first narrows. The id breaks ties in views, so pages over unchanged data neither repeat nor
  // skip a show: limit 20 with offset 40 gives rows 41 to 60.
  const shows = db.prepare<ShowsParams, ShowWithCategory>(
    `${SHOW}
     WHERE (@type IS NULL OR s.type = @type) AND (@categoryId IS NULL OR s.category_id = @categoryId)
     ORDER BY s.views DESC, s.id
     LIMIT @limit OFFSET @offset`,
  );
  const featured = db.prepare<[], ShowWithCategory>(`${SHOW} WHERE s.featured = 1 ORDER BY s.id LIMIT 5`);
  const trending = db.prepare<[number], ShowWithCategory>(
    `${SHOW} WHERE s.trending = 1 ORDER BY s.views DESC, s.id LIMIT ?`,
  );
  const latest = db.prepare<[number], ShowWithCategory>(`${SHOW} ORDER BY s.added_on DESC, s.id DESC LIMIT ?`);
  const ofType = db.prepare<[ShowType, number], ShowWithCategory>(
    `${SHOW} WHERE s.type = ? ORDER BY s.rating DESC, s.id LIMIT ?`,
  );
  // A show whose status is NULL is left out too, since comparing NULL with <> is never true in
  // SQL.
  const topTen = db.prepare<[number], ShowWithCategory>(
    `${SHOW} WHERE s.status <> 'upcoming' ORDER BY s.views DESC, s.id LIMIT ?`,
  );
  const tiles = db.prepare<[], HomeRows['tiles'][number]>(
    "SELECT id, title, thumbnail FROM shows WHERE thumbnail IS NOT NULL AND thumbnail <> '' ORDER BY id LIMIT 40",
  );
  const stats = db.prepare<[], HomeRows['stats']>(
    `SELECT (SELECT count(*) FROM shows) AS shows, (SELECT count(*) FROM episodes) AS episodes,
            (SELECT count(*) FROM users) AS users`,
  );
  const categories = db.prepare<[], CategoryRow>('SELECT id, name, slug FROM categories ORDER BY name');
  const show = db.prepare<[number], ShowWithCategory>(`${SHOW} WHERE s.id = ?`);
  const episodesOf = db.prepare<[number], EpisodeWithShow>(
    `${EPISODE} WHERE e.show_id = ? ORDER BY e.season_number, e.episode_number`,
  );
  const episode = db.prepare<[number], EpisodeWithShow>(`${EPISODE} WHERE e.id = ?`);
  const othersOf = db.prepare<[number, number], EpisodeWithShow>(
    `${EPISODE} WHERE e.show_id = ? AND e.id <> ? ORDER BY e.season_number, e.episode_number`,
  );

  return {
    // Each list is queried separately, so one show can appear in several of them.
    home: (): HomeRows => ({
      featured: featured.all(),
      trending: trending.all(ROW_LENGTH),
      latest: latest.all(ROW_LENGTH),
      dramas: ofType.all('drama', ROW_LENGTH),
      series: ofType.all('series', ROW_LENGTH),
      movies: ofType.all('movie', ROW_LENGTH),
      topTen: topTen.all(ROW_LENGTH),
      tiles: tiles.all(),
      stats: stats.get() ?? { shows: 0, episodes: 0, users: 0 },
      categories: categories.all(),
    }),
    shows: (filter: ShowFilter): ShowWithCategory[] => shows.all(showsParams(filter)),
    show: (id: number): ShowWithCategory | undefined => show.get(id),
    episodesOf: (showId: number): EpisodeWithShow[] => episodesOf.all(showId),
    episode: (id: number): EpisodeWithShow | undefined => episode.get(id),
    othersOf: (of: EpisodeWithShow): EpisodeWithShow[] => othersOf.all(of.show_id, of.id),
  };
}
