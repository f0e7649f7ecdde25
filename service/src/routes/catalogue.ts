import type { FastifyInstance } from 'fastify';

import { prepareJson, sendPrepared } from '../compression';
import type { Deps } from '../deps';
import { badRequest, notFound } from '../errors';
import { type Query, queryId, queryNumber, queryText } from '../input';
import { absolute, episodeJson, showJson, type ShowType, type ShowWithCategory } from '../records';
import { searchExpression } from '../search_index';
import { currentUser, PRIVATE } from '../session';

const MAX_LIMIT = 120;
const SHOW_TYPES: readonly string[] = ['drama', 'series', 'movie'] satisfies ShowType[];

/** An empty type is no filter; one we do not carry is refused. */
function showType(text: string | undefined): ShowType | undefined {
  if (!text) return undefined;
  if (!SHOW_TYPES.includes(text)) throw badRequest('"type" must be drama, series or movie');
  return text as ShowType;
}

/**
 * The catalogue does not change while the service runs, so each answer is built once per origin
 * (its media addresses are absolute) and served from memory; only the home feed's user count moves.
 */
export function catalogueRoutes(app: FastifyInstance, { catalogue, accounts, searches, answers }: Deps): void {
  app.get('/api/home.php', async (request, reply) => {
    const origin = request.publicOrigin;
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
    const filter = {
      limit: queryNumber(query, 'limit', { min: 1, max: MAX_LIMIT, fallback: MAX_LIMIT }),
      offset: queryNumber(query, 'offset', { min: 0, fallback: 0 }),
      type: showType(queryText(query, 'type')),
      categoryId: categoryGiven ? queryNumber(query, 'category_id', { min: 1 }) : undefined,
    };
    const origin = request.publicOrigin;
    const list = (rows: ShowWithCategory[]) => ({ shows: rows.map((row) => showJson(row, origin)) });
    const q = queryText(query, 'q');
    // Searches follow every keystroke and rarely repeat: they are answered afresh.
    if (q) {
      const match = searchExpression(q);
      return list(match === undefined ? [] : await searches.search({ ...filter, match }));
    }
    const key = JSON.stringify(['shows', origin, filter.type, filter.categoryId, filter.limit, filter.offset]);
    const kept = answers.catalogue.peek(key);
    if (kept !== undefined) return sendPrepared(request, reply, kept);
    const rows = catalogue.shows(filter);
    // Only a page that holds shows is kept: any offset or category past the end would make a key.
    if (rows.length === 0) return list(rows);
    return sendPrepared(request, reply, answers.catalogue.put(key, prepareJson(list(rows))));
  });

  app.get<{ Querystring: Query }>('/api/show.php', async (request, reply) => {
    // Whether the show is on the bearer's watchlist is part of the answer.
    reply.headers(PRIVATE);
    const id = queryId(request.query);
    const user = currentUser(request, accounts);
    const inWatchlist = user !== undefined && accounts.onWatchlist(user.id, id);
    const origin = request.publicOrigin;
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
    const origin = request.publicOrigin;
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
