import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { forgetEarlierEntries } from '@/navigation/earlier_entries';
import type { Page, ParamsArg, RouteName, RouteParams } from '@/navigation/routes';

export const navigationRef = createNavigationContainerRef<RouteParams>();

/** Opens the route's page on top; the pages below stay mounted with their state. */
export function push<R extends RouteName>(route: R, ...[params]: ParamsArg<R>): void {
  navigationRef.dispatch(StackActions.push(route, params));
}

/** Puts the route's page in the place of the top page. */
export function replace<R extends RouteName>(route: R, ...[params]: ParamsArg<R>): void {
  navigationRef.dispatch(StackActions.replace(route, params));
}

/** Makes the route's page the only page on the stack. */
export function reset<R extends RouteName>(route: R, ...[params]: ParamsArg<R>): void {
  forgetEarlierEntries((listener) => navigationRef.addListener('state', listener));
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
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
