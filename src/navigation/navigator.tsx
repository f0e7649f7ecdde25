import { NavigationContainer, type NavigationState, type RouteProp, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApi } from '@/api';
import { appLinking } from '@/navigation/linking';
import { navigationRef, pushAbove } from '@/navigation/moves';
import { firstPage, PageContext, upperPage } from '@/navigation/page_info';
import { documentTitle } from '@/navigation/page_titles';
import type { Page, RouteName, RouteParams, ScreenProps } from '@/navigation/routes';
import { PageBoundary } from '@/widgets/page/page_boundary';

/** The screen drawn for each route, given by the root: nothing here knows a screen. */
export type ScreenRegistry = { [R in RouteName]: ComponentType<ScreenProps<R>> };

const Stack = createNativeStackNavigator<RouteParams>();

type RouteProps = {
  route: RouteProp<RouteParams>;
  navigation: { getState(): NavigationState };
};

// The shell marks its own landmarks: its tab's page is the main one, its bar the navigation.
function pageOf(Screen: ComponentType<object>, ownLandmarks: boolean) {
  return function Page({ route, navigation }: RouteProps) {
    // Only the top page changes, so a page's place above another is fixed while it is shown.
    const below = navigation.getState().routes.findIndex((r) => r.key === route.key) > 0;
    const screen = (
      <PageBoundary>
        <Screen {...route.params} />
      </PageBoundary>
    );
    return (
      <PageContext.Provider value={below ? upperPage : firstPage}>
        {ownLandmarks ? (
          screen
        ) : (
          <View style={styles.page} role="main">
            {screen}
          </View>
        )}
      </PageContext.Provider>
    );
  };
}

type NavigatorProps = {
  theme: Theme;
  screens: ScreenRegistry;
  /** The pages it opens on, bottom first. */
  opening: readonly Page[];
};

export function Navigator({ theme, screens, opening }: NavigatorProps) {
  const pages = useMemo(
    () =>
      (Object.keys(screens) as RouteName[]).map((name) => ({
        name,
        component: pageOf(screens[name] as ComponentType<object>, name === 'home'),
      })),
    [screens],
  );
  // The first page in place of whatever the address asks for; the pages above it come as moves.
  const initialState = useMemo(() => ({ routes: [opening[0]] }), [opening]);
  const api = useApi();
  const linking = useMemo(() => appLinking(api), [api]);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      initialState={initialState}
      documentTitle={documentTitle}
      onReady={() => pushAbove(opening.slice(1))}
    >
      <Stack.Navigator
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.colors.background } }}
      >
        {pages.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
