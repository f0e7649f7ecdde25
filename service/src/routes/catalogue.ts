import type { FastifyInstance } from 'fastify';

import { fold } from '../catalogue_queries';
import { prepareJson, sendPrepared } from '../compression';
import type { Deps } from '../deps';
import { notFound } from '../errors';
import { type Query, queryId, queryNumber, queryText } from '../input';
import { requestOrigin } from '../origin';
import { absolute, episodeJson, showJson, type ShowWithCategory } from '../records';
import { currentUser } from '../session';

const MAX_LIMIT = 120;

/**
 * The catalogue does not change while the service runs, so each answer is built once per origin
 * (its media addresses are absolute) and served from memory; only the home feed's user count moves.
 */
export function catalogueRoutes(app: FastifyInstance, { catalogue, accounts, answers }: Deps): void {
  app.get('/api/home.php', async (request, reply) => {
    const origin = requestOrigin(request);
    const answer = answers.home.get(origin, () => {
      const list = (rows: ShowWithCategory[]) => rows.map((row) => showJson(row, origin));
      const home = catalogue.home();
      return prepareJson({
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
      });
    });
    return sendPrepared(request, reply, answer);
  });

  app.get<{ Querystring: Query }>('/api/shows.php', async (request, reply) => {
    const query = request.query;
    const categoryGiven = queryText(query, 'category_id') !== undefined;
    const q = queryText(query, 'q');
    const filter = {
      limit: queryNumber(query, 'limit', { min: 1, max: MAX_LIMIT, fallback: MAX_LIMIT }),
      offset: queryNumber(query, 'offset', { min: 0, fallback: 0 }),
      // An empty type is no filter; a type we do not carry simply matches nothing.
      type: queryText(query, 'type') || undefined,
      categoryId: categoryGiven ? queryNumber(query, 'category_id', { min: 1 }) : undefined,
      q: q ? fold(q) : undefined,
    };
    const origin = requestOrigin(request);
    const answer = () => ({ shows: catalogue.shows(filter).map((row) => showJson(row, origin)) });
    // Searches follow every keystroke and rarely repeat: they are answered afresh.
    if (filter.q !== undefined) return answer();
    const key = JSON.stringify(['shows', origin, filter.type, filter.categoryId, filter.limit, filter.offset]);
    return sendPrepared(request, reply, answers.catalogue.get(key, () => prepareJson(answer())));
  });

  app.get<{ Querystring: Query }>('/api/show.php', async (request, reply) => {
    const id = queryId(request.query);
    const user = currentUser(request, accounts);
    const inWatchlist = user !== undefined && accounts.onWatchlist(user.id, id);
    const origin = requestOrigin(request);
    const key = JSON.stringify(['show', origin, id, inWatchlist]);
    const answer = answers.catalogue.get(key, () => {
      const show = catalogue.show(id);
      if (show === undefined) throw notFound('Show not found');
      return prepareJson({
        show: showJson(show, origin),
        episodes: catalogue.episodesOf(id).map((row) => episodeJson(row, origin)),
        in_watchlist: inWatchlist,
      });
    });
    return sendPrepared(request, reply, answer);
  });

  app.get<{ Querystring: Query }>('/api/episode.php', async (request, reply) => {
    const id = queryId(request.query);
    const origin = requestOrigin(request);
    const answer = answers.catalogue.get(JSON.stringify(['episode', origin, id]), () => {
      const episode = catalogue.episode(id);
      if (episode === undefined) throw notFound('Episode not found');
      return prepareJson({
        episode: episodeJson(episode, origin),
        others: catalogue.othersOf(episode).map((row) => episodeJson(row, origin)),
      });
    });
    return sendPrepared(request, reply, answer);
  });
}
