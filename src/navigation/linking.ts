import {
  CommonActions,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  StackActions,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { Api } from '@/api';
import { PRODUCTION_ORIGIN } from '@/api/base';
import { categoryIdOf, showTypeOf } from '@/navigation/browse_address';
import { deliverLinks, heldLink, takeHeldLink } from '@/navigation/held_link';
import { type Page, type RouteParams, type TabName, tabNames } from '@/navigation/routes';

/** The scheme of the app's own links on Android, as declared in app.json. */
export const appScheme = 'tvveloria';

// An id as typed in an address; anything else is no show, which the service answers with an error.
function idOf(text: string): number {
  return /^[0-9]{1,15}$/.test(text) ? Number(text) : 0;
}

// A show's address keeps what was typed when it is no id, so the address bar still shows it.
function showIdOf(text: string): number | string {
  const id = idOf(text);
  return id > 0 ? id : text;
}

/** Where each page lives: the tabs at /home, /browse, /search and /profile; the landing page at /. */
export const linkingConfig = {
  screens: {
    landing: '',
    home: ':tab',
    search: 'search',
    profile: 'profile',
    show: { path: 'show/:id', parse: { id: showIdOf } },
    watch: { path: 'watch/:id', parse: { id: idOf } },
    watchlist: 'watchlist',
    login: 'signin',
    register: 'register',
  },
} satisfies LinkingOptions<RouteParams>['config'];

const isTab = (tab: unknown): tab is TabName => tabNames.includes(tab as TabName);
const shell = (tab: TabName): Page => ({ name: 'home', params: tab === 'home' ? undefined : { tab } });
const queryOf = (params: object | undefined): string | undefined => {
  const q = (params as { q?: unknown } | undefined)?.q;
  return typeof q === 'string' && q.trim() !== '' ? q : undefined;
};
// The search a Search address carries, after its path.
const withQuery = (path: string, q: string | undefined) => (q === undefined ? path : `${path}?q=${encodeURIComponent(q)}`);

/** The shell on Browse with the filter an address carries; an unknown one is "All". */
function browse(params: object | undefined): Page {
  const { type, category } = (params ?? {}) as { type?: unknown; category?: unknown };
  const shown = showTypeOf(type);
  const categoryId = shown === undefined ? categoryIdOf(category) : undefined;
  if (shown !== undefined) return { name: 'home', params: { tab: 'browse', type: shown } };
  if (categoryId !== undefined) return { name: 'home', params: { tab: 'browse', category: categoryId } };
  return shell('browse');
}

function browsePath(params: RouteParams['home']): string {
  const type = showTypeOf(params?.type);
  if (type !== undefined) return `/browse?type=${type}`;
  const category = categoryIdOf(params?.category);
  return category === undefined ? '/browse' : `/browse?category=${category}`;
}

/**
 * The pages an address opens, bottom to top; undefined for the bare origin, which opens what a
 * start without an address opens. Every page has the shell beneath it; an unknown or undecodable
 * address opens Home, and the watchlist and profile ask a signed-out viewer to sign in first.
 */
export function pagesFor(path: string, signedIn: boolean): Page[] | undefined {
  let top: { name: string; params?: object } | undefined;
  try {
    const state = stateFromPath(path, linkingConfig);
    top = state?.routes[state.routes.length - 1];
  } catch {
    top = undefined;
  }
  if (top?.name === 'landing') return undefined;
  const signIn: Page = { name: 'login' };
  switch (top?.name) {
    case 'home': {
      const tab = (top.params as { tab?: unknown } | undefined)?.tab;
      if (tab === 'browse') return [browse(top.params)];
      return [shell(isTab(tab) ? tab : 'home')];
    }
    case 'search': {
      const q = queryOf(top.params);
      return [q === undefined ? shell('search') : { name: 'home', params: { tab: 'search', q } }];
    }
    case 'profile':
      return signedIn ? [shell('profile')] : [shell('profile'), signIn];
    case 'watchlist':
      return [shell('home'), signedIn ? { name: 'watchlist' } : signIn];
    case 'show': {
      const id = (top.params as { id?: unknown } | undefined)?.id;
      return [shell('home'), { name: 'show', params: typeof id === 'number' ? { id } : { id: 0, unreadId: String(id) } }];
    }
    case 'watch': {
      const id = (top.params as { id?: unknown } | undefined)?.id;
      return [shell('home'), { name: top.name, params: { id: typeof id === 'number' ? id : 0 } }];
    }
    // Signed in, there is nobody to sign in: the shell is where those forms would lead.
    case 'login':
    case 'register':
      return signedIn ? [shell('home')] : [shell('home'), { name: top.name }];
    default:
      return [shell('home')];
  }
}

/** The address of a page, as the address bar shows it. */
export function pathOf(page: Page): string {
  switch (page.name) {
    case 'home': {
      const tab = page.params?.tab ?? 'home';
      if (tab === 'browse') return browsePath(page.params);
      return withQuery(`/${tab}`, tab === 'search' ? queryOf(page.params) : undefined);
    }
    case 'search':
      return withQuery('/search', queryOf(page.params));
    // What a page is handed with the move is no part of its address.
    case 'landing':
      return '/';
    case 'show':
      if (page.params.unreadId !== undefined) return `/show/${encodeURIComponent(page.params.unreadId)}`;
      return pathFromState({ routes: [page] }, linkingConfig);
    default:
      return pathFromState({ routes: [page] }, linkingConfig);
  }
}

/** The full address of a page, to hand to someone else: the web page's origin, or the service's on a phone. */
export function shareableAddress(page: Page): string {
  const origin = Platform.OS === 'web' ? window.location.origin : PRODUCTION_ORIGIN;
  return origin + pathOf(page);
}

/** The path of an address the app was opened with: after the scheme, or after the web origin. */
export function pathOfUrl(url: string): string {
  const schemePrefix = `${appScheme}://`;
  if (url.startsWith(schemePrefix)) return `/${url.slice(schemePrefix.length).replace(/^\/+/, '')}`;
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*(.*)$/i.exec(url);
  const rest = match ? match[1] : url;
  return rest.split('#')[0] || '/';
}

async function pagesOfLink(held: string | undefined, signedIn: boolean): Promise<Page[]> {
  const url = held ?? (await Linking.getInitialURL().catch(() => null));
  const linked = url ? pagesFor(pathOfUrl(url), signedIn) : undefined;
  return linked ?? [{ name: signedIn ? 'home' : 'landing' }];
}

/**
 * The pages the app opens on after the splash, bottom first: those of the link that came while
 * it was shown, else of the address the app was opened with, as `pagesFor` reads it; else the
 * shell or the landing page.
 */
export function openingPages(signedIn: boolean): Promise<Page[]> {
  return pagesOfLink(takeHeldLink(), signedIn);
}

/** The pages `openingPages` would give now, leaving a held link for it: what to build ahead. */
export function likelyOpeningPages(signedIn: boolean): Promise<Page[]> {
  return pagesOfLink(heldLink(), signedIn);
}

/** How the navigator reads and writes addresses, signed in or not as `api` is at each link. */
export function appLinking(api: Api): LinkingOptions<RouteParams> {
  const signedIn = () => api.user !== undefined;
  return {
    prefixes: [`${appScheme}://`, PRODUCTION_ORIGIN],
    config: linkingConfig,
    // A phone's link while the app runs (the app's root listens from its start).
    subscribe: deliverLinks,
    getStateFromPath(path) {
      const pages = pagesFor(path, signedIn()) ?? [{ name: signedIn() ? 'home' : 'landing' }];
      return { index: pages.length - 1, routes: pages };
    },
    getPathFromState(state) {
      const top = state.routes[state.index ?? state.routes.length - 1];
      return top === undefined ? '/' : pathOf(top as Page);
    },
    // A link opened while the app runs puts its page on top; a tab's address goes back to the shell.
    getActionFromState(state) {
      const top = state.routes[state.routes.length - 1] as Page;
      if (top.name === 'home') return CommonActions.navigate('home', top.params, { pop: true });
      // The option's type names only the common actions; the stack, which gets it, knows a push.
      return StackActions.push(top.name, top.params) as unknown as CommonActions.Action;
    },
  };
}
