// The one client through which every screen reaches the service; the session it holds keeps
// the signed-in user.
import { API_BASE } from './base';
import { recordList, requiredObject } from './fields';
import { type JsonObject, type JsonWritable, valueAt, writeJson } from './json';
import { type ShowsFilter, showsPath } from './query';
import {
  AppUser,
  Episode,
  type EpisodeResult,
  HomeData,
  Show,
  type ShowDetailResult,
} from './records';
import { Session } from './session';
import type { SessionStore } from './storage_types';
import { answerObject, type Exchange, exchange, TIME_LIMIT_MS } from './transport';

const AUTH_PATH = '/auth.php';

/** For tests: another service address, a shorter limit, a store of their own. */
export type ApiOptions = {
  readonly base?: string;
  readonly timeLimitMs?: number;
  readonly storage?: SessionStore;
};

type Body = { readonly [key: string]: JsonWritable };

export class Api {
  private static one: Api | undefined;

  /** The app's single instance, created on first use; the app's entry hands it to the screens. */
  static get instance(): Api {
    Api.one ??= new Api();
    return Api.one;
  }

  private readonly base: string;
  private readonly timeLimitMs: number;
  /** The signed-in user with its saving and notices; every request asks it for the token. */
  readonly session: Session;

  constructor(options: ApiOptions = {}) {
    this.base = options.base ?? API_BASE;
    this.timeLimitMs = options.timeLimitMs ?? TIME_LIMIT_MS;
    this.session = new Session(options.storage);
  }

  /** The signed-in user, or undefined while nobody is signed in. */
  get user(): AppUser | undefined {
    return this.session.user;
  }

  // Transport

  private headersFor(user: AppUser | undefined): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (user !== undefined) headers.Authorization = `Bearer ${user.token}`;
    return headers;
  }

  async get(path: string, signal?: AbortSignal): Promise<JsonObject> {
    const user = this.session.user;
    return this.send(path, user, { method: 'GET', url: this.base + path, headers: this.headersFor(user) }, signal);
  }

  async post(path: string, body: Body, signal?: AbortSignal): Promise<JsonObject> {
    const user = this.session.user;
    const request: Exchange = {
      method: 'POST',
      url: this.base + path,
      headers: { ...this.headersFor(user), 'Content-Type': 'application/json' },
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

  // Catalogue

  async home(signal?: AbortSignal): Promise<HomeData> {
    return HomeData.fromJson(await this.get('/home.php', signal));
  }

  async shows(filter: ShowsFilter = {}, signal?: AbortSignal): Promise<readonly Show[]> {
    return recordList(await this.get(showsPath(filter), signal), 'shows', Show.fromJson);
  }

  async showDetail(id: number, signal?: AbortSignal): Promise<ShowDetailResult> {
    const o = await this.get(`/show.php?id=${id}`, signal);
    return {
      show: Show.fromJson(requiredObject(o, 'show')),
      episodes: recordList(o, 'episodes', Episode.fromJson),
      inWatchlist: valueAt(o, 'in_watchlist') === true,
    };
  }

  async episode(id: number, signal?: AbortSignal): Promise<EpisodeResult> {
    const o = await this.get(`/episode.php?id=${id}`, signal);
    return {
      episode: Episode.fromJson(requiredObject(o, 'episode')),
      others: recordList(o, 'others', Episode.fromJson),
    };
  }

  async watchlist(signal?: AbortSignal): Promise<readonly Show[]> {
    return recordList(await this.get('/watchlist.php', signal), 'shows', Show.fromJson);
  }

  /** Puts the show on the watchlist or takes it off; gives the state the service reports. */
  async toggleWatchlist(showId: number, remove: boolean, signal?: AbortSignal): Promise<boolean> {
    const o = await this.post('/watchlist.php', { show_id: showId, remove }, signal);
    return valueAt(o, 'in_watchlist') === true;
  }

  // Session requests

  async login(email: string, password: string, signal?: AbortSignal): Promise<AppUser> {
    return this.signIn(await this.post(`${AUTH_PATH}?action=login`, { email, password }, signal));
  }

  async register(name: string, email: string, password: string, signal?: AbortSignal): Promise<AppUser> {
    return this.signIn(await this.post(`${AUTH_PATH}?action=register`, { name, email, password }, signal));
  }

  private async signIn(answer: JsonObject): Promise<AppUser> {
    const user = AppUser.fromJson(requiredObject(answer, 'user'));
    await this.session.signIn(user);
    return user;
  }

  /** Always ends signed out on the device, whatever the service does. */
  async logout(): Promise<void> {
    try {
      await this.post(`${AUTH_PATH}?action=logout`, {});
    } catch {
      // The service's answer (or its absence) changes nothing here.
    }
    await this.session.forget();
  }

  /** Restores the saved user, without asking the service. */
  loadSession(): Promise<void> {
    return this.session.restore();
  }
}
