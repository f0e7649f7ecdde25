// The one client through which every screen reaches the service, and the holder of
// the signed-in user.
import { API_BASE } from './base';
import { recordList, requiredObject } from './fields';
import { type JsonObject, type JsonWritable, parseJsonObject, valueAt, writeJson } from './json';
import { type ShowsFilter, showsPath } from './query';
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
import { answerObject, type Exchange, exchange, TIME_LIMIT_MS } from './transport';

const SESSION_KEY = 'user';
// Left in the plain store when the saved entry could not be removed at sign-out: the next start
// is signed out whatever the entry says, and removes it.
const SIGNED_OUT_KEY = 'signed_out';
const AUTH_PATH = '/auth.php';

/** What the app tells the viewer about their sign-in, in one snack bar at the root. */
export const sessionNotices = {
  expired: 'Your sign-in has expired. Please sign in again.',
  notKept: "You're signed in, but this device could not keep your sign-in. You'll need to sign in again next time.",
} as const;

export type SessionNotice = (typeof sessionNotices)[keyof typeof sessionNotices];

/** For tests: another service address, a shorter limit, a store of their own. */
export type ApiOptions = {
  readonly base?: string;
  readonly timeLimitMs?: number;
  readonly storage?: SessionStore;
};

type Body = { readonly [key: string]: JsonWritable };

export class Api {
  static _i: Api | undefined;

  /** The single instance, created on first use. */
  static get instance(): Api {
    Api._i ??= new Api();
    return Api._i;
  }

  private readonly base: string;
  private readonly timeLimitMs: number;
  private storage: SessionStore | undefined;
  private signedIn: AppUser | undefined = undefined;
  private readonly sessionListeners = new Set<() => void>();
  private readonly noticeListeners = new Set<(notice: SessionNotice) => void>();

  constructor(options: ApiOptions = {}) {
    this.base = options.base ?? API_BASE;
    this.timeLimitMs = options.timeLimitMs ?? TIME_LIMIT_MS;
    this.storage = options.storage;
  }

  /** The device storage for the session; the app root sets it once at start-up. */
  useStorage(storage: SessionStore): void {
    this.storage = storage;
  }

  // Session state

  /** The signed-in user; read by every request for its bearer token. Only the client changes it. */
  get user(): AppUser | undefined {
    return this.signedIn;
  }

  /** Calls `listener` after every change of the signed-in user; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.sessionListeners.add(listener);
    return () => this.sessionListeners.delete(listener);
  };

  /** Calls `listener` with each notice about the sign-in the viewer should hear. */
  readonly subscribeNotices = (listener: (notice: SessionNotice) => void): (() => void) => {
    this.noticeListeners.add(listener);
    return () => this.noticeListeners.delete(listener);
  };

  private setUser(user: AppUser | undefined): void {
    if (user === this.signedIn) return;
    this.signedIn = user;
    for (const listener of [...this.sessionListeners]) listener();
  }

  private tell(notice: SessionNotice): void {
    for (const listener of [...this.noticeListeners]) listener(notice);
  }

  // Transport

  /** The headers a request built now carries. */
  headers(): Record<string, string> {
    return this.headersFor(this.signedIn);
  }

  private headersFor(user: AppUser | undefined): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (user !== undefined) headers.Authorization = `Bearer ${user.token}`;
    return headers;
  }

  async get(path: string, signal?: AbortSignal): Promise<JsonObject> {
    const user = this.signedIn;
    return this.send(path, user, { method: 'GET', url: this.base + path, headers: this.headersFor(user) }, signal);
  }

  async post(path: string, body: Body, signal?: AbortSignal): Promise<JsonObject> {
    const user = this.signedIn;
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
    if (answer.status === 401 && sentAs !== undefined && sentAs === this.signedIn && !path.startsWith(AUTH_PATH)) {
      await this.endSession();
      this.tell(sessionNotices.expired);
    }
    return answerObject(answer);
  }

  // Catalogue

  async home(signal?: AbortSignal): Promise<HomeData> {
    return HomeData.fromJson(await this.get('/home.php', signal));
  }

  async categories(signal?: AbortSignal): Promise<readonly Category[]> {
    return recordList(await this.get('/home.php', signal), 'categories', Category.fromJson);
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
    this.setUser(user);
    try {
      await this.saveSession();
    } catch {
      // The account and the sign-in are real; only this device cannot keep them. The viewer
      // stays signed in for this run and hears why the next start will ask again. An older
      // entry must not come back in its place.
      await this.forgetSaved();
      this.tell(sessionNotices.notKept);
    }
    return user;
  }

  /** Always ends signed out on the device, whatever the service does. */
  async logout(): Promise<void> {
    try {
      await this.post(`${AUTH_PATH}?action=logout`, {});
    } catch {
      // The service's answer (or its absence) changes nothing here.
    }
    this.setUser(undefined);
    await this.forgetOnDevice();
  }

  /**
   * Ends the session on this device alone, without asking the service: used when the service no
   * longer takes the token. The saved entry goes too; a storage failure leaves it, signed out.
   */
  async endSession(): Promise<void> {
    this.setUser(undefined);
    await this.forgetOnDevice().catch(() => undefined);
  }

  /** Removes the saved entry; when the device will not, marks it signed out for the next start. */
  private async forgetOnDevice(): Promise<void> {
    try {
      await this.saveSession();
    } catch (e) {
      await this.store()
        .setPlain(SIGNED_OUT_KEY, 'yes')
        .catch(() => undefined);
      throw e;
    }
  }

  async saveSession(): Promise<void> {
    const storage = this.store();
    const user = this.signedIn;
    if (user === undefined) await storage.removeProtected(SESSION_KEY);
    else await storage.setProtected(SESSION_KEY, writeJson(AppUser.toJson(user)));
    await storage.removePlain(SESSION_KEY);
    await storage.removePlain(SIGNED_OUT_KEY);
  }

  /** Restores the saved user; a damaged entry is left alone and nobody is signed in. */
  async loadSession(): Promise<void> {
    const storage = this.store();
    if ((await storage.getPlain(SIGNED_OUT_KEY)) !== undefined) {
      // Signed out last time; the entry goes now if the device lets it, the mark with it.
      await this.saveSession().catch(() => undefined);
      return;
    }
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
    this.setUser(user);
    if (fromPlain) await this.saveSession();
  }

  private async forgetSaved(): Promise<void> {
    try {
      await this.store().removeProtected(SESSION_KEY);
    } catch {
      // Nothing more can be done on this device.
    }
  }

  private store(): SessionStore {
    if (this.storage === undefined) throw new Error('session storage has not been set up');
    return this.storage;
  }
}
