/*
 * Handles sign-in, sign-up and sign-out behind one POST address, with the `action` query parameter
 * choosing the branch. Signing in and signing up both end in `signedIn`, which opens a session and
 * hands the client its token; signing out deletes that session again. The limiters in `deps` are
 * shared by all requests, and both paths charge them before any password hashing starts.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AccountQueries, UserRow } from '../account_queries';
import { bearerToken, decoyHash, hashPassword, newToken, tokenDigest, verifyPassword } from '../auth';
import { clientKey } from '../client_key';
import type { Deps } from '../deps';
import { badRequest, HttpError, tooMany } from '../errors';
import { bodyObject, type Query, queryText, textField } from '../input';
import { hasControlCharacters, hasDirectionControls, isInvisible } from '../text_checks';

const MIN_PASSWORD_LENGTH = 6;
const MAX_NAME_LENGTH = 100;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function signedIn(accounts: AccountQueries, user: UserRow) {
  const token = newToken();
  // Only the digest is stored; the token itself leaves in this answer and cannot be read back from
  // the session later.
  accounts.createSession(tokenDigest(token), user.id);
  return { user: { id: user.id, name: user.name, email: user.email, token } };
}

async function login(request: FastifyRequest, { accounts, limiters }: Deps) {
  const body = bodyObject(request.body);
  const email = textField(body, 'email');
  const password = textField(body, 'password');
  // Counted before the slow check, so a burst of guesses sent at once is held to the limit too.
  const client = clientKey(request.ip);
  const wait = limiters.signInFailures.take(client);
  if (wait > 0) throw tooMany(wait, 'Too many failed sign-ins. Please wait a minute and try again.');
  const user = hasControlCharacters(email) ? undefined : accounts.userByEmail(email);
  // An unknown email is checked against a decoy hash, so it goes through the same slow
  // verification and gets the same 401 as a wrong password.
  const stored = user ? { salt: user.password_salt, hash: user.password_hash } : await decoyHash();
  const matches = await verifyPassword(password, stored);
  if (user === undefined || !matches) throw new HttpError(401, 'Invalid email or password');
  // A correct password gives its attempt back, so only failures use up the allowance.
  limiters.signInFailures.refund(client);
  return signedIn(accounts, user);
}

function takeSignUp(request: FastifyRequest, { limiters }: Deps): void {
  const client = clientKey(request.ip);
  const wait = limiters.signUpsPerAddress.take(client);
  if (wait > 0) throw tooMany(wait, 'Too many new accounts from this network. Please try again later.');
  // One key shared by all clients. It is charged after the address's own limit, so an address
  // already over that limit takes nothing from the shared allowance; a refusal here refunds the
  // address.
  const overall = limiters.signUps.take('all');
  if (overall > 0) {
    limiters.signUpsPerAddress.refund(client);
    throw tooMany(overall, 'Too many new accounts right now. Please try again later.');
  }
}

async function register(request: FastifyRequest, deps: Deps) {
  const { accounts } = deps;
  const body = bodyObject(request.body);
  const name = textField(body, 'name').trim();
  const email = textField(body, 'email');
  const password = textField(body, 'password');
  if (isInvisible(name)) throw new HttpError(422, 'Please enter your name');
  if (hasControlCharacters(name)) throw new HttpError(422, 'Your name cannot hold line breaks or control characters');
  if (hasDirectionControls(name)) throw new HttpError(422, 'Your name cannot hold text-direction controls');
  // Spreading counts code points, not UTF-16 units: an emoji such as 😀 counts as 1, where `length`
  // would say 2.
  if ([...name].length > MAX_NAME_LENGTH) {
    throw new HttpError(422, `Please keep your name to ${MAX_NAME_LENGTH} characters`);
  }
  if (email.length > 254 || !EMAIL.test(email) || hasControlCharacters(email) || hasDirectionControls(email)) {
    throw new HttpError(422, 'Please enter a valid email address');
  }
  if ([...password].length < MIN_PASSWORD_LENGTH) {
    throw new HttpError(422, `Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  // Charged once the form is valid, so typing mistakes cost nothing, but an email already in use
  // does.
  takeSignUp(request, deps);
  const taken = new HttpError(409, 'An account with this email already exists');
  if (accounts.userByEmail(email)) throw taken;
  const { salt, hash } = await hashPassword(password);
  const id = accounts.createUser({ name, email, salt, hash });
  // Hashing awaits, so another request may register the same email after the lookup above; an
  // undefined id is answered with the same 409.
  if (id === undefined) throw taken;
  // The kept home answers include the user count, which has just changed.
  deps.answers.home.clear();
  return signedIn(accounts, { id, name, email });
}

export function authRoutes(app: FastifyInstance, deps: Deps): void {
  // Tokens and account answers are never kept by a cache, refusals of a bad body included.
  const noStore = async (_request: FastifyRequest, reply: FastifyReply) => void reply.header('Cache-Control', 'no-store');
  app.post<{ Querystring: Query }>('/api/auth.php', { onRequest: noStore }, async (request) => {
    const action = queryText(request.query, 'action');
    switch (action) {
      case 'login':
        return login(request, deps);
      case 'register':
        return register(request, deps);
      case 'logout': {
        const token = bearerToken(request.headers.authorization);
        if (token !== undefined) deps.accounts.deleteSession(tokenDigest(token));
        return { ok: true };
      }
      default:
        throw badRequest(
          action === undefined ? '"action" is required' : 'Unknown action: use login, register or logout',
        );
    }
  });
}
