// The one client through which every screen reaches the service, and the holder of
// the signed-in user.
import { API_BASE } from './base';
import { recordList,requiredObject } from './fields';
import { type JsonObject, type JsonWritable,parseJsonObject, valueAt, writeJson } from './json';
import { type ShowsFilter,showsPath } from './query';
import {
  AppUser,
  Category,
  Episode,
  type EpisodeResult,
  HomeData,
  Show,
  type ShowDetailResult,
} from './records';
import type { SessionStore } from './storage_types';
import { answerObject, exchange, parseErr,TIME_LIMIT_MS } from './transport';

const SESSION_KEY = 'user';

/** For tests: another service address, a shorter limit, a store of their own. */
export type ApiOptions = {
  readonly base?: string;
  readonly timeLimitMs?: number;
  readonly storage?: SessionStore;
};

export class Api {
  static _i: Api | undefined;

  /** The single instance, created on first use. */
  static get instance(): Api {
    Api._i ??= new Api();
    return Api._i;
  }

  /** The signed-in user; read by every request for its bearer token. */
  user: AppUser | undefined = undefined;

  private readonly _base: string;
  private readonly _timeLimitMs: number;
  private _storage: SessionStore | undefined;

  constructor(options: ApiOptions = {}) {
    this._base = options.base ?? API_BASE;
    this._timeLimitMs = options.timeLimitMs ?? TIME_LIMIT_MS;
    this._storage = options.storage;
  }

  /** The device storage for the session; the app root sets it once at start-up. */
  useStorage(storage: SessionStore): void {
    this._storage = storage;
  }

  // Transport

  _headers(): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (this.user !== undefined) headers.Authorization = `Bearer ${this.user.token}`;
    return headers;
  }

  async _get(path: string): Promise<JsonObject> {
    const answer = await exchange(
      { method: 'GET', url: this._base + path, headers: this._headers() },
      this._timeLimitMs,
    );
    return answerObject(answer);
  }

  async _post(path: string, body: { readonly [key: string]: JsonWritable }): Promise<JsonObject> {
    const answer = await exchange(
      {
        method: 'POST',
        url: this._base + path,
        headers: { ...this._headers(), 'Content-Type': 'application/json' },
        body: writeJson(body),
      },
      this._timeLimitMs,
    );
    return answerObject(answer);
  }

  _parseErr(body: string, status: number): string {
    return parseErr(body, status);
  }

  // Catalogue

  async home(): Promise<HomeData> {
    return HomeData.fromJson(await this._get('/home.php'));
  }

  async categories(): Promise<readonly Category[]> {
    return recordList(await this._get('/home.php'), 'categories', Category.fromJson);
  }

  async shows(filter: ShowsFilter = {}): Promise<readonly Show[]> {
    return recordList(await this._get(showsPath(filter)), 'shows', Show.fromJson);
  }

  async showDetail(id: number): Promise<ShowDetailResult> {
    const o = await this._get(`/show.php?id=${id}`);
    return {
      show: Show.fromJson(requiredObject(o, 'show')),
      episodes: recordList(o, 'episodes', Episode.fromJson),
      inWatchlist: valueAt(o, 'in_watchlist') === true,
    };
  }

  async episode(id: number): Promise<EpisodeResult> {
    const o = await this._get(`/episode.php?id=${id}`);
    return {
      episode: Episode.fromJson(requiredObject(o, 'episode')),
      others: recordList(o, 'others', Episode.fromJson),
    };
  }

  async watchlist(): Promise<readonly Show[]> {
    return recordList(await this._get('/watchlist.php'), 'shows', Show.fromJson);
  }

  /** Puts the show on the watchlist or takes it off; gives the state the service reports. */
  async toggleWatchlist(showId: number, remove: boolean): Promise<boolean> {
    const o = await this._post('/watchlist.php', { show_id: showId, remove });
    return valueAt(o, 'in_watchlist') === true;
  }

  // Session

  async login(email: string, password: string): Promise<AppUser> {
    return this._signIn(await this._post('/auth.php?action=login', { email, password }));
  }

  async register(name: string, email: string, password: string): Promise<AppUser> {
    return this._signIn(await this._post('/auth.php?action=register', { name, email, password }));
  }

  private async _signIn(answer: JsonObject): Promise<AppUser> {
    const user = AppUser.fromJson(requiredObject(answer, 'user'));
    this.user = user;
    await this.saveSession();
    return user;
  }

  /** Always ends signed out on the device, whatever the service does. */
  async logout(): Promise<void> {
    try {
      await this._post('/auth.php?action=logout', {});
    } catch {
      // The service's answer (or its absence) changes nothing here.
    }
    this.user = undefined;
    await this.saveSession();
  }

  async saveSession(): Promise<void> {
    const storage = this._store();
    if (this.user === undefined) await storage.removeProtected(SESSION_KEY);
    else await storage.setProtected(SESSION_KEY, writeJson(AppUser.toJson(this.user)));
    await storage.removePlain(SESSION_KEY);
  }

  /** Restores the saved user; a damaged entry is left alone and nobody is signed in. */
  async loadSession(): Promise<void> {
    const storage = this._store();
    let saved: string | undefined;
    try {
      saved = await storage.getProtected(SESSION_KEY);
    } catch {
      // An entry that cannot be opened (altered, or its key lost with the browser's site data)
      // counts as damaged: nobody is signed in and the entry stays where it is.
      return;
    }
    const fromPlain = saved === undefined;
    if (fromPlain) saved = await storage.getPlain(SESSION_KEY);
    if (saved === undefined) return;
    let user: AppUser;
    try {
      user = AppUser.fromJson(parseJsonObject(saved));
    } catch {
      return;
    }
    this.user = user;
    if (fromPlain) await this.saveSession();
  }

  private _store(): SessionStore {
    if (this._storage === undefined) throw new Error('session storage has not been set up');
    return this._storage;
  }
}
