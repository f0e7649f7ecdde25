// The service's requests as they go out and come back: the headers with the signed-in user's
// token, the time limit, and the end of a session the service no longer takes.
import { type JsonObject, type JsonWritable, writeJson } from './json';
import type { AppUser } from './records';
import type { Session } from './session';
import { answerObject, type Exchange, exchange } from './transport';

/** The sign-in pages, whose 401 answers a wrong password. */
export const AUTH_PATH = '/auth.php';

type Body = { readonly [key: string]: JsonWritable };

export class Connection {
  constructor(
    private readonly base: string,
    private readonly timeLimitMs: number,
    private readonly session: Session,
  ) {}

  async get(path: string, signal?: AbortSignal): Promise<JsonObject> {
    const user = this.session.user;
    return this.send(path, user, { method: 'GET', url: this.base + path, headers: headersFor(user) }, signal);
  }

  async post(path: string, body: Body, signal?: AbortSignal): Promise<JsonObject> {
    const user = this.session.user;
    const request: Exchange = {
      method: 'POST',
      url: this.base + path,
      headers: { ...headersFor(user), 'Content-Type': 'application/json' },
      body: writeJson(body),
    };
    return this.send(path, user, request, signal);
  }

  private async send(
    path: string,
    sentAs: AppUser | undefined,
    request: Exchange,
    signal: AbortSignal | undefined,
  ): Promise<JsonObject> {
    const answer = await exchange(request, this.timeLimitMs, signal);
    // The service no longer takes the token this request carried. The sign-in pages answer 401
    // for a wrong password, which says nothing about the session; and a session that has already
    // changed since the request left is not ended twice.
    if (answer.status === 401 && sentAs !== undefined && sentAs === this.session.user && !path.startsWith(AUTH_PATH)) {
      await this.session.expire();
    }
    return answerObject(answer);
  }
}

function headersFor(user: AppUser | undefined): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (user !== undefined) headers.Authorization = `Bearer ${user.token}`;
  return headers;
}
