// The device storage the session lives in: a protected store for credentials, and
// the plain preference store that older saves may still sit in.

export interface SessionStore {
  getProtected(key: string): Promise<string | undefined>;
  setProtected(key: string, value: string): Promise<void>;
  removeProtected(key: string): Promise<void>;
  getPlain(key: string): Promise<string | undefined>;
  setPlain(key: string, value: string): Promise<void>;
  removePlain(key: string): Promise<void>;
}
