import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AccountQueries, UserRow } from '../account_queries';
import { bearerToken, decoyHash, hashPassword, newToken, tokenDigest, verifyPassword } from '../auth';
import type { Deps } from '../deps';
import { badRequest, HttpError } from '../errors';
import { bodyObject, type Query, queryText, textField } from '../input';
import type { SignInLimiter } from '../sign_in_limiter';

const MIN_PASSWORD_LENGTH = 6;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function signedIn(accounts: AccountQueries, user: UserRow) {
  const token = newToken();
  accounts.createSession(tokenDigest(token), user.id);
  return { user: { id: user.id, name: user.name, email: user.email, token } };
}

async function login(request: FastifyRequest, accounts: AccountQueries, signIns: SignInLimiter) {
  const wait = signIns.retryAfter(request.ip);
  if (wait > 0) {
    throw new HttpError(429, 'Too many failed sign-ins. Please wait a minute and try again.', {
      'Retry-After': String(wait),
    });
  }
  const body = bodyObject(request.body);
  const email = textField(body, 'email');
  const password = textField(body, 'password');
  const user = accounts.userByEmail(email);
  const stored = user ? { salt: user.password_salt, hash: user.password_hash } : await decoyHash();
  const matches = await verifyPassword(password, stored);
  if (user === undefined || !matches) {
    signIns.recordFailure(request.ip);
    throw new HttpError(401, 'Invalid email or password');
  }
  return signedIn(accounts, user);
}

async function register(request: FastifyRequest, accounts: AccountQueries) {
  const body = bodyObject(request.body);
  const name = textField(body, 'name').trim();
  const email = textField(body, 'email');
  const password = textField(body, 'password');
  if (name === '') throw new HttpError(422, 'Please enter your name');
  if (email.length > 254 || !EMAIL.test(email)) throw new HttpError(422, 'Please enter a valid email address');
  if ([...password].length < MIN_PASSWORD_LENGTH) {
    throw new HttpError(422, `Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  const taken = new HttpError(409, 'An account with this email already exists');
  if (accounts.userByEmail(email)) throw taken;
  const { salt, hash } = await hashPassword(password);
  const id = accounts.createUser({ name, email, salt, hash });
  if (id === undefined) throw taken;
  return signedIn(accounts, { id, name, email });
}

export function authRoutes(app: FastifyInstance, { accounts, signIns }: Deps): void {
  app.post<{ Querystring: Query }>('/api/auth.php', async (request) => {
    const action = queryText(request.query, 'action');
    switch (action) {
      case 'login':
        return login(request, accounts, signIns);
      case 'register':
        return register(request, accounts);
      case 'logout': {
        const token = bearerToken(request.headers.authorization);
        if (token !== undefined) accounts.deleteSession(tokenDigest(token));
        return { ok: true };
      }
      default:
        throw badRequest(
          action === undefined ? '"action" is required' : 'Unknown action: use login, register or logout',
        );
    }
  });
}
