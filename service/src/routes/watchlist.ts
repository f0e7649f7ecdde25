/*
 * Lists a signed-in viewer's watchlist and adds or removes one show at a time. Both routes find
 * the user first, so the list touched is the session owner's and no user id is read from the
 * request.
 */
import type { FastifyInstance } from 'fastify';

import type { Deps } from '../deps';
import { notFound } from '../errors';
import { bodyObject, flagField, idField } from '../input';
import { showJson } from '../records';
import { privateAnswer, requireUser } from '../session';

export function watchlistRoutes(app: FastifyInstance, { catalogue, accounts }: Deps): void {
  app.get('/api/watchlist.php', { onRequest: privateAnswer }, async (request) => {
    const user = requireUser(request, accounts);
    const origin = request.publicOrigin;
    return { shows: accounts.watchlist(user.id).map((row) => showJson(row, origin)) };
  });

  app.post('/api/watchlist.php', { onRequest: privateAnswer }, async (request) => {
    const user = requireUser(request, accounts);
    const body = bodyObject(request.body);
    const showId = idField(body, 'show_id');
    const remove = flagField(body, 'remove');
    // Applies to removals too: an unknown show is a 404 either way.
    if (catalogue.show(showId) === undefined) throw notFound('Show not found');
    accounts.setOnWatchlist(user.id, showId, !remove);
    // Read back from the database, so the answer reports what is stored, not what was asked.
    return { in_watchlist: accounts.onWatchlist(user.id, showId) };
  });
}
