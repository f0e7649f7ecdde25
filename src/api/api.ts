// The one client through which every screen reaches the service: its requests and their records;
// its connection sends them, its session keeps the signed-in user.
import { API_BASE } from './base';
import { AUTH_PATH, Connection } from './connection';
import { recordList, requiredObject } from './fields';
import { type JsonObject, valueAt } from './json';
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
import { TIME_LIMIT_MS } from './transport';

/** For tests: another service address, a shorter limit, a store of their own. */
export type ApiOptions = {
  readonly base?: string;
  readonly timeLimitMs?: number;
  readonly storage?: SessionStore;
};

export class Api {
  private static one: Api | undefined;

  /** The app's single instance, created on first use; the app's entry hands it to the screens. */
  static get instance(): Api {
    Api.one ??= new Api();
    return Api.one;
  }

  /** The signed-in user with its saving and notices; every request asks it for the token. */
  readonly session: Session;
  private readonly connection: Connection;

  constructor(options: ApiOptions = {}) {
    this.session = new Session(options.storage);
    this.connection = new Connection(options.base ?? API_BASE, options.timeLimitMs ?? TIME_LIMIT_MS, this.session);
  }

  /** The signed-in user, or undefined while nobody is signed in. */
  get user(): AppUser | undefined {
    return this.session.user;
  }

  // Catalogue

  async home(signal?: AbortSignal): Promise<HomeData> {
    return HomeData.fromJson(await this.connection.get('/home.php', signal));
  }

  async shows(filter: ShowsFilter = {}, signal?: AbortSignal): Promise<readonly Show[]> {
    return recordList(await this.connection.get(showsPath(filter), signal), 'shows', Show.fromJson);
  }

  async showDetail(id: number, signal?: AbortSignal): Promise<ShowDetailResult> {
    const o = await this.connection.get(`/show.php?id=${id}`, signal);
    return {
      show: Show.fromJson(requiredObject(o, 'show')),
      episodes: recordList(o, 'episodes', Episode.fromJson),
      inWatchlist: valueAt(o, 'in_watchlist') === true,
    };
  }

  async episode(id: number, signal?: AbortSignal): Promise<EpisodeResult> {
    const o = await this.connection.get(`/episode.php?id=${id}`, signal);
    return {
      episode: Episode.fromJson(requiredObject(o, 'episode')),
      others: recordList(o, 'others', Episode.fromJson),
    };
  }

  async watchlist(signal?: AbortSignal): Promise<readonly Show[]> {
    return recordList(await this.connection.get('/watchlist.php', signal), 'shows', Show.fromJson);
  }

  /** Puts the show on the watchlist or takes it off; gives the state the service reports. */
  async toggleWatchlist(showId: number, remove: boolean, signal?: AbortSignal): Promise<boolean> {
    const o = await this.connection.post('/watchlist.php', { show_id: showId, remove }, signal);
    return valueAt(o, 'in_watchlist') === true;
  }

  // Session requests

  async login(email: string, password: string, signal?: AbortSignal): Promise<AppUser> {
    return this.signIn(await this.connection.post(`${AUTH_PATH}?action=login`, { email, password }, signal));
  }

  async register(name: string, email: string, password: string, signal?: AbortSignal): Promise<AppUser> {
    return this.signIn(await this.connection.post(`${AUTH_PATH}?action=register`, { name, email, password }, signal));
  }

  private async signIn(answer: JsonObject): Promise<AppUser> {
    const user = AppUser.fromJson(requiredObject(answer, 'user'));
    await this.session.signIn(user);
    return user;
  }

  /** Always ends signed out on the device, whatever the service does. */
  async logout(): Promise<void> {
    try {
      await this.connection.post(`${AUTH_PATH}?action=logout`, {});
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
