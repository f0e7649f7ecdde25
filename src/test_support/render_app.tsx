import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appScreens } from '@/app/screens';
import CommunityIcon from '@/icons/community_icons';
import { Navigator, type ScreenRegistry } from '@/navigation/navigator';
import type { Page } from '@/navigation/routes';
import { buildTheme } from '@/theme/build_theme';
import { AppThemeContext } from '@/theme/theme_context';

const paperSettings = { icon: CommunityIcon };

function renderNavigator(screens: ScreenRegistry, initial: Page) {
  const theme = buildTheme();
  return render(
    <SafeAreaProvider>
      <AppThemeContext.Provider value={theme}>
        <PaperProvider theme={theme.paper} settings={paperSettings}>
          <Navigator theme={theme.navigation} initial={initial} screens={screens} />
        </PaperProvider>
      </AppThemeContext.Provider>
    </SafeAreaProvider>,
  );
}

/**
 * Renders `ui` as the first page of the app's own navigator, inside the app's providers, with
 * every route's screen, so moves from it land on the real target screens. `ui` takes the place
 * of the splash, the app's first page.
 */
export function renderInApp(ui: ReactElement) {
  function Start() {
    return ui;
  }
  return renderNavigator({ ...appScreens, splash: Start }, { name: 'splash' });
}

/** Renders the app opened straight on `page`, drawn by its route, past the splash. */
export function openInApp(page: Page) {
  return renderNavigator(appScreens, page);
}
