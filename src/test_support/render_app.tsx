import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { type ReactElement, type ReactNode, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient, SessionProvider } from '@/api';
import { appScreens } from '@/app/screens';
import CommunityIcon from '@/icons/community_icons';
import { Navigator } from '@/navigation/navigator';
import type { Page } from '@/navigation/routes';
import { buildTheme } from '@/theme/build_theme';
import { AppThemeContext } from '@/theme/theme_context';
import { SessionNoticeBar } from '@/widgets/session_notice';

const paperSettings = { icon: CommunityIcon };

/** The app's providers around `children`, with a query cache of its own for each render. */
function AppProviders({ children }: { children: ReactNode }) {
  const [theme] = useState(buildTheme);
  const [queryClient] = useState(createQueryClient);
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <SessionProvider>
          <AppThemeContext.Provider value={theme}>
            <PaperProvider theme={theme.paper} settings={paperSettings}>
              {children}
              <SessionNoticeBar />
            </PaperProvider>
          </AppThemeContext.Provider>
        </SessionProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

/** Renders `ui` alone inside the app's providers, with a fresh query cache. */
export function renderWithProviders(ui: ReactElement) {
  return render(<AppProviders>{ui}</AppProviders>);
}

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
  return renderWithProviders(
    <Navigator theme={theme.navigation} initial={{ name: 'splash' }} screens={{ ...appScreens, splash: Start }} />,
  );
}

/** Renders the app opened straight on `page`, drawn by its route, past the splash. */
export function openInApp(page: Page) {
  const theme = buildTheme();
  return renderWithProviders(<Navigator theme={theme.navigation} initial={page} screens={appScreens} />);
}
