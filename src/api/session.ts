// The signed-in user and its life on the device: restored at start-up, saved after every
// sign-in, forgotten at sign-out, and what the viewer should hear about it.
import { parseJsonObject, writeJson } from './json';
import { AppUser } from './records';
import type { SessionStore } from './storage_types';

const SESSION_KEY = 'user';
// Left in the plain store when the saved entry could not be removed at sign-out: the next start
// is signed out whatever the entry says, and removes it.
const SIGNED_OUT_KEY = 'signed_out';

/** What the app tells the viewer about their sign-in, in one snack bar at the root. */
export const sessionNotices = {
  expired: 'Your sign-in has expired. Please sign in again.',
  notKept: "You're signed in, but this device could not keep your sign-in. You'll need to sign in again next time.",
} as const;

export type SessionNotice = (typeof sessionNotices)[keyof typeof sessionNotices];

export class Session {
  private signedIn: AppUser | undefined = undefined;
  private readonly listeners = new Set<() => void>();
  private readonly noticeListeners = new Set<(notice: SessionNotice) => void>();

  constructor(private storage?: SessionStore) {}

  /** The device storage; the app root sets it once at start-up. */
  useStorage(storage: SessionStore): void {
    this.storage = storage;
  }

  /** The signed-in user, whose token every request carries. */
  get user(): AppUser | undefined {
    return this.signedIn;
  }

  /** Calls `listener` after every change of the signed-in user; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Calls `listener` with each notice about the sign-in the viewer should hear. */
  readonly subscribeNotices = (listener: (notice: SessionNotice) => void): (() => void) => {
    this.noticeListeners.add(listener);
    return () => this.noticeListeners.delete(listener);
  };

  /** Restores the saved user; a damaged entry is left alone and nobody is signed in. */
  async restore(): Promise<void> {
    const storage = this.store();
    if ((await storage.getPlain(SIGNED_OUT_KEY)) !== undefined) {
      // Signed out last time; the entry goes now if the device lets it, the mark with it.
      await this.save().catch(() => undefined);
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
    if (fromPlain) await this.save();
  }

  /** Signs `user` in and saves it; a device that cannot keep it is told, and the run goes on. */
  async signIn(user: AppUser): Promise<void> {
    this.setUser(user);
    try {
      await this.save();
    } catch {
      // The account and the sign-in are real; only this device cannot keep them. The viewer
      // stays signed in for this run and hears why the next start will ask again. An older
      // entry must not come back in its place.
      await this.store()
        .removeProtected(SESSION_KEY)
        .catch(() => undefined);
      this.tell(sessionNotices.notKept);
    }
  }

  /**
   * Signs out on this device. The saved entry goes; when the device will not remove it, it is
   * marked signed out for the next start and the storage's failure passes on.
   */
  async forget(): Promise<void> {
    this.setUser(undefined);
    try {
      await this.save();
    } catch (e) {
      await this.store()
        .setPlain(SIGNED_OUT_KEY, 'yes')
        .catch(() => undefined);
      throw e;
    }
  }

  /** The service no longer takes the token: signed out here, and the viewer hears why. */
  async expire(): Promise<void> {
    await this.forget().catch(() => undefined);
    this.tell(sessionNotices.expired);
  }

  private async save(): Promise<void> {
    const storage = this.store();
    const user = this.signedIn;
    if (user === undefined) await storage.removeProtected(SESSION_KEY);
    else await storage.setProtected(SESSION_KEY, writeJson(AppUser.toJson(user)));
    await storage.removePlain(SESSION_KEY);
    await storage.removePlain(SIGNED_OUT_KEY);
  }

  private setUser(user: AppUser | undefined): void {
    if (user === this.signedIn) return;
    this.signedIn = user;
    for (const listener of [...this.listeners]) listener();
  }

  private tell(notice: SessionNotice): void {
    for (const listener of [...this.noticeListeners]) listener(notice);
  }

  private store(): SessionStore {
    if (this.storage === undefined) throw new Error('session storage has not been set up');
    return this.storage;
  }
}
