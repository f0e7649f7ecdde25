import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appScreens } from '@/app/screens';
import CommunityIcon from '@/icons/community_icons';
import { Navigator } from '@/navigation/navigator';
import { buildTheme } from '@/theme/build_theme';
import { AppThemeContext } from '@/theme/theme_context';

const paperSettings = { icon: CommunityIcon };

/**
 * Renders `ui` as the first page of the app's own navigator, inside the app's providers, with
 * every route's screen, so moves from it land on the real target screens. `ui` takes the place
 * of the splash, the app's first page.
 */
export function renderInApp(ui: ReactElement) {
  const theme = buildTheme();
  function Start() {
    return ui;
  }
  return render(
    <SafeAreaProvider>
      <AppThemeContext.Provider value={theme}>
        <PaperProvider theme={theme.paper} settings={paperSettings}>
          <Navigator theme={theme.navigation} initial="splash" screens={{ ...appScreens, splash: Start }} />
        </PaperProvider>
      </AppThemeContext.Provider>
    </SafeAreaProvider>,
  );
}
