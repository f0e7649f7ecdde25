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
 * Puts `pages` in the place of the top page, bottom first. The pages above the first are pushed
 * once the first is in place, so a browser's history gives each its own entry, as a tap would.
 */
export function openPages([first, ...above]: readonly Page[]): void {
  navigationRef.dispatch(StackActions.replace(first.name, first.params));
  if (above.length === 0) return;
  const unsubscribe = navigationRef.addListener('state', () => {
    unsubscribe();
    // After the history has taken the replace, which it does once this event has gone round.
    setTimeout(() => above.forEach((page) => navigationRef.dispatch(StackActions.push(page.name, page.params))), 0);
  });
}
