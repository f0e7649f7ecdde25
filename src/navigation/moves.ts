import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { forgetEarlierEntries } from '@/navigation/earlier_entries';
import type { Page, ParamsArg, RouteName, RouteParams } from '@/navigation/routes';

export const navigationRef = createNavigationContainerRef<RouteParams>();

/** What a page's code still has to come, where it comes apart from the rest; nothing once it is here. */
type PageCode = (page: Page) => Promise<unknown> | undefined;

let codeOf: PageCode = () => undefined;

/**
 * Makes the moves wait for their page's code where it has still to come (the web's later
 * chunks): the page left stays until the new one draws, and the answers both show stay cached.
 */
export function waitForPageCode(code: PageCode): void {
  codeOf = code;
}

function once(page: Page, move: () => void): void {
  const coming = codeOf(page);
  // Code that did not come still moves: the page shows its failure, with Retry.
  if (coming) void coming.then(move, move);
  else move();
}

/** Opens the route's page on top; the pages below stay mounted with their state. */
export function push<R extends RouteName>(route: R, ...[params]: ParamsArg<R>): void {
  once({ name: route, params } as Page, () => navigationRef.dispatch(StackActions.push(route, params)));
}

/** Puts the route's page in the place of the top page. */
export function replace<R extends RouteName>(route: R, ...[params]: ParamsArg<R>): void {
  once({ name: route, params } as Page, () => navigationRef.dispatch(StackActions.replace(route, params)));
}

/** Makes the route's page the only page on the stack. */
export function reset<R extends RouteName>(route: R, ...[params]: ParamsArg<R>): void {
  once({ name: route, params } as Page, () => {
    forgetEarlierEntries((listener) => navigationRef.addListener('state', listener));
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
  });
}

/** Closes the top page, when there is one below it. */
export function pop(): void {
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

/**
 * Pushes `pages`, bottom first, above the first page the navigation opened on, once the history
 * has taken that one, so a browser's history gives each its own entry, as a tap would.
 */
export function pushAbove(pages: readonly Page[]): void {
  if (pages.length === 0) return;
  setTimeout(() => pages.forEach((page) => navigationRef.dispatch(StackActions.push(page.name, page.params))), 0);
}
