import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import CommunityIcon from '@/icons/community_icons';
import { appScreens } from '@/main';
import { Navigator } from '@/navigation';
import { buildTheme } from '@/theme';
import { AppThemeContext } from '@/theme_context';

const paperSettings = { icon: CommunityIcon };

/**
 * Renders `ui` as the first page of the app's own navigator, inside the app's providers, with
 * every screen registered, so moves from it land on the real target screens.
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
          <Navigator theme={theme.navigation} initial={Start} screens={appScreens} />
        </PaperProvider>
      </AppThemeContext.Provider>
    </SafeAreaProvider>,
  );
}
