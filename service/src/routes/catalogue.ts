import type { FastifyInstance } from 'fastify';

import { fold } from '../catalogue_queries';
import type { Deps } from '../deps';
import { notFound } from '../errors';
import { type Query, queryId, queryNumber, queryText } from '../input';
import { requestOrigin } from '../origin';
import { absolute, episodeJson, showJson, type ShowWithCategory } from '../records';
import { currentUser } from '../session';

const MAX_LIMIT = 120;

export function catalogueRoutes(app: FastifyInstance, { catalogue, accounts }: Deps): void {
  app.get('/api/home.php', async (request) => {
    const origin = requestOrigin(request);
    const list = (rows: ShowWithCategory[]) => rows.map((row) => showJson(row, origin));
    const home = catalogue.home();
    return {
      featured: list(home.featured),
      trending: list(home.trending),
      latest: list(home.latest),
      dramas: list(home.dramas),
      series: list(home.series),
      movies: list(home.movies),
      top_ten: list(home.topTen),
      tiles: home.tiles.map((tile) => ({ ...tile, thumbnail: absolute(origin, tile.thumbnail) })),
      stats: home.stats,
      categories: home.categories,
    };
  });

  app.get<{ Querystring: Query }>('/api/shows.php', async (request) => {
    const query = request.query;
    const categoryGiven = queryText(query, 'category_id') !== undefined;
    const q = queryText(query, 'q');
    const rows = catalogue.shows({
      limit: queryNumber(query, 'limit', { min: 1, max: MAX_LIMIT, fallback: MAX_LIMIT }),
      offset: queryNumber(query, 'offset', { min: 0, fallback: 0 }),
      // An empty type is no filter; a type we do not carry simply matches nothing.
      type: queryText(query, 'type') || undefined,
      categoryId: categoryGiven ? queryNumber(query, 'category_id', { min: 1 }) : undefined,
      q: q ? fold(q) : undefined,
    });
    const origin = requestOrigin(request);
    return { shows: rows.map((row) => showJson(row, origin)) };
  });

  app.get<{ Querystring: Query }>('/api/show.php', async (request) => {
    const id = queryId(request.query);
    const show = catalogue.show(id);
    if (show === undefined) throw notFound('Show not found');
    const user = currentUser(request, accounts);
    const origin = requestOrigin(request);
    return {
      show: showJson(show, origin),
      episodes: catalogue.episodesOf(id).map((row) => episodeJson(row, origin)),
      in_watchlist: user !== undefined && accounts.onWatchlist(user.id, id),
    };
  });

  app.get<{ Querystring: Query }>('/api/episode.php', async (request) => {
    const episode = catalogue.episode(queryId(request.query));
    if (episode === undefined) throw notFound('Episode not found');
    const origin = requestOrigin(request);
    return {
      episode: episodeJson(episode, origin),
      others: catalogue.othersOf(episode).map((row) => episodeJson(row, origin)),
    };
  });
}
