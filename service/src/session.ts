import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AccountQueries, UserRow } from './account_queries';
import { bearerToken, tokenDigest } from './auth';
import { signInRequired } from './errors';

/**
 * The bearer's account, if the token is known. Catalogue reads treat an unknown token as signed out,
 * so a stale session on a device never locks the catalogue.
 */
export function currentUser(request: FastifyRequest, accounts: AccountQueries): UserRow | undefined {
  const token = bearerToken(request.headers.authorization);
  return token === undefined ? undefined : accounts.userBySession(tokenDigest(token));
}

export function requireUser(request: FastifyRequest, accounts: AccountQueries): UserRow {
  const user = currentUser(request, accounts);
  if (user === undefined) throw signInRequired();
  return user;
}

/** The headers of an answer that depends on the bearer: no cache keeps it. */
export const PRIVATE = { 'Cache-Control': 'private, no-store', Vary: 'Authorization' };

/** For routes whose every answer, refusals included, depends on the bearer. */
export function privateAnswer(_request: FastifyRequest, reply: FastifyReply, done: () => void): void {
  reply.headers(PRIVATE);
  done();
}
