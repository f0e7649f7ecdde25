import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';

import { Api } from './api';
import type { AppUser } from './records';

// Absent (undefined) outside a provider; null would not tell "signed out" from "no provider".
const SessionContext = createContext<{ readonly user: AppUser | undefined } | undefined>(undefined);

const readUser = () => Api.instance.user;

/** Follows the client's signed-in user, so every screen below redraws when it changes. */
export function SessionProvider({ children }: { children: ReactNode }) {
  const user = useSyncExternalStore(Api.instance.session.subscribe, readUser, readUser);
  return <SessionContext.Provider value={{ user }}>{children}</SessionContext.Provider>;
}

/** The signed-in user, or undefined while nobody is signed in. */
export function useSession(): AppUser | undefined {
  const session = useContext(SessionContext);
  if (session === undefined) throw new Error('useSession needs a SessionProvider above it');
  return session.user;
}
