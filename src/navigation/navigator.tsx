import { NavigationContainer, type NavigationState, type RouteProp, StackActions, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useEffect, useMemo } from 'react';

import { followBrowserHistory, syncBrowserHistory } from '@/browser_history';
import { navigationRef } from '@/navigation/moves';
import { firstPage, PageContext, upperPage } from '@/navigation/page_info';
import type { RouteName, RouteParams, ScreenProps } from '@/navigation/routes';

/** The screen drawn for each route, given by the root: nothing here knows a screen. */
export type ScreenRegistry = { [R in RouteName]: ComponentType<ScreenProps<R>> };

const Stack = createNativeStackNavigator<RouteParams>();

type RouteProps = {
  route: RouteProp<RouteParams>;
  navigation: { getState(): NavigationState };
};

function pageOf(Screen: ComponentType<object>) {
  return function Page({ route, navigation }: RouteProps) {
    // Only the top page changes, so a page's place above another is fixed while it is shown.
    const below = navigation.getState().routes.findIndex((r) => r.key === route.key) > 0;
    return (
      <PageContext.Provider value={below ? upperPage : firstPage}>
        <Screen {...route.params} />
      </PageContext.Provider>
    );
  };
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
  if (state) syncBrowserHistory(state.routes.length - 1);
}

type NavigatorProps = {
  theme: Theme;
  screens: ScreenRegistry;
  initial: RouteName;
};

export function Navigator({ theme, screens, initial }: NavigatorProps) {
  const pages = useMemo(
    () =>
      (Object.keys(screens) as RouteName[]).map((name) => ({
        name,
        component: pageOf(screens[name] as ComponentType<object>),
      })),
    [screens],
  );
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
        initialRouteName={initial}
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.colors.background } }}
      >
        {pages.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
