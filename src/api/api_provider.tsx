import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';

import type { Api } from './api';
import type { AppUser } from './records';

// Absent (undefined) outside a provider, so a screen without one fails at once.
const ApiContext = createContext<{ readonly api: Api; readonly user: AppUser | undefined } | undefined>(undefined);

/**
 * Hands `api` to every screen below (the app's one instance; a test's own), and follows its
 * signed-in user, so every screen redraws when it changes.
 */
export function ApiProvider({ api, children }: { api: Api; children: ReactNode }) {
  const session = api.session;
  const readUser = () => session.user;
  const user = useSyncExternalStore(session.subscribe, readUser, readUser);
  return <ApiContext.Provider value={{ api, user }}>{children}</ApiContext.Provider>;
}

function useProvided() {
  const provided = useContext(ApiContext);
  if (provided === undefined) throw new Error('the service client needs an ApiProvider above it');
  return provided;
}

/** The client through which this screen reaches the service. */
export function useApi(): Api {
  return useProvided().api;
}

/** The signed-in user, or undefined while nobody is signed in. */
export function useSession(): AppUser | undefined {
  return useProvided().user;
}
