import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type RouteProp,
  StackActions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createContext, type ReactNode, useContext, useEffect, useMemo } from 'react';

import { followBrowserHistory, syncBrowserHistory } from '@/browser_history';

/** A screen is a function component; its props are the values it is created with. */
export type Screen<P> = (props: P) => ReactNode;
// Any screen, whatever its props; the moves check props against the screen itself.
export type AnyScreen = Screen<never>;

/** Props as a move takes them: optional when the screen takes none. */
type PropsArg<P> = object extends P ? [props?: P] : [props: P];

type RouteParams = { props: object; resultToken?: number };
type StackParams = Record<string, RouteParams>;

const navigationRef = createNavigationContainerRef<StackParams>();
const Stack = createNativeStackNavigator<StackParams>();

// Route names are made here, once per registered screen, so no screen ever spells one.
const routeNames = new Map<AnyScreen, string>();
type RouteProps = {
  route: RouteProp<StackParams, string>;
  navigation: { getState(): NavigationState };
};

/** Where a screen is drawn: as a page of the stack (maybe above others) or inside a tab. */
export type PageInfo = { hasPageBelow: boolean; inTab: boolean };
const PageContext = createContext<PageInfo>({ hasPageBelow: false, inTab: false });

export function usePageInfo(): PageInfo {
  return useContext(PageContext);
}

/** Marks what it holds as a tab's content: tabs draw no page frame of their own. */
export function TabPage({ children }: { children: ReactNode }) {
  return <PageContext.Provider value={tabPage}>{children}</PageContext.Provider>;
}
const tabPage: PageInfo = { hasPageBelow: false, inTab: true };
const firstPage: PageInfo = { hasPageBelow: false, inTab: false };
const upperPage: PageInfo = { hasPageBelow: true, inTab: false };
const routeComponents = new Map<string, (props: RouteProps) => ReactNode>();

function register(Screen: AnyScreen): void {
  if (routeNames.has(Screen)) return;
  const name = `${routeNames.size}:${Screen.name}`;
  const Target = Screen as Screen<object>;
  function Route({ route, navigation }: RouteProps) {
    // Only the top page changes, so a page's place above another is fixed while it is shown.
    const below = navigation.getState().routes.findIndex((r) => r.key === route.key) > 0;
    return (
      <PageContext.Provider value={below ? upperPage : firstPage}>
        <Target {...route.params.props} />
      </PageContext.Provider>
    );
  }
  routeNames.set(Screen, name);
  routeComponents.set(name, Route);
}

function routeOf(Screen: AnyScreen): string {
  const name = routeNames.get(Screen);
  if (!name) throw new Error(`${Screen.name} is not registered with the navigator`);
  return name;
}

let nextToken = 1;
const waiting = new Map<number, (result: boolean | undefined) => void>();
const closedWith = new Map<number, boolean>();

// Settles every wait whose page is no longer on the stack, however it left.
function settleClosed(state: NavigationState | undefined): void {
  const open = new Set(
    (state?.routes ?? []).map((r) => (r.params as RouteParams | undefined)?.resultToken),
  );
  for (const [token, resolve] of waiting) {
    if (open.has(token)) continue;
    waiting.delete(token);
    const result = closedWith.get(token);
    closedWith.delete(token);
    resolve(result);
  }
}

export function push<P>(Screen: Screen<P>, ...[props]: PropsArg<P>): void {
  navigationRef.dispatch(StackActions.push(routeOf(Screen), { props: props ?? {} }));
}

/** Pushes a page and settles with the value it closed with (`undefined` when none). */
export function pushForResult<P>(
  Screen: Screen<P>,
  ...[props]: PropsArg<P>
): Promise<boolean | undefined> {
  const resultToken = nextToken++;
  const settled = new Promise<boolean | undefined>((resolve) => waiting.set(resultToken, resolve));
  navigationRef.dispatch(StackActions.push(routeOf(Screen), { props: props ?? {}, resultToken }));
  return settled;
}

export function replace<P>(Screen: Screen<P>, ...[props]: PropsArg<P>): void {
  navigationRef.dispatch(StackActions.replace(routeOf(Screen), { props: props ?? {} }));
}

/** Makes the target the only page on the stack. */
export function reset<P>(Screen: Screen<P>, ...[props]: PropsArg<P>): void {
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: routeOf(Screen), params: { props: props ?? {} } }] }),
  );
}

/** Closes the top page, handing `result` to a `pushForResult` that waits for it. */
export function pop(result?: boolean): void {
  const state = navigationRef.getRootState();
  const top = state?.routes[state.index];
  const token = (top?.params as RouteParams | undefined)?.resultToken;
  if (token !== undefined && result !== undefined) closedWith.set(token, result);
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

// The browser moved to the entry of `depth`: close the pages above it. A forward move finds no
// page there to show again, so the history goes back to the stack's own depth.
function goBackTo(depth: number): void {
  const state = navigationRef.getRootState();
  if (!state) return;
  const above = state.routes.length - 1 - depth;
  if (above > 0) navigationRef.dispatch(StackActions.pop(above));
  else if (above < 0) syncBrowserHistory(state.routes.length - 1);
}

function onStateChange(state: NavigationState | undefined): void {
  settleClosed(state);
  if (state) syncBrowserHistory(state.routes.length - 1);
}

type NavigatorProps = {
  theme: Theme;
  /** Every screen any move may name, registered once by the root. */
  screens: AnyScreen[];
  initial: Screen<object>;
};

export function Navigator({ theme, screens, initial }: NavigatorProps) {
  const names = useMemo(() => {
    [initial as AnyScreen, ...screens].forEach(register);
    return [...routeComponents.keys()];
  }, [initial, screens]);
  useEffect(() => followBrowserHistory(goBackTo), []);
  return (
    // The page title stays the app's own name; route names mean nothing to a viewer.
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onStateChange={onStateChange}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator
        initialRouteName={routeOf(initial as AnyScreen)}
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.colors.background } }}
      >
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={routeComponents.get(name)!}
            initialParams={{ props: {} }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
