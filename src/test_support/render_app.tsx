import type { QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type Api, createQueryClient } from '@/api';
import { Navigator } from '@/navigation/navigator';
import type { Page } from '@/navigation/routes';
import { AppProviders } from '@/root/app_providers';
import { appScreens } from '@/root/screens';
import { buildTheme } from '@/theme/build_theme';
import { SessionNoticeBar } from '@/widgets/page/session_notice';

/** What a test brings of its own: the service client the screens reach, and maybe a query cache. */
export type Provided = { readonly api: Api; readonly queryClient?: QueryClient };

/** The app's providers around `children`, with a query cache of its own for each render. */
function TestProviders({ children, provided }: { children: ReactNode; provided: Provided }) {
  const [theme] = useState(buildTheme);
  const [queryClient] = useState(() => provided.queryClient ?? createQueryClient());
  return (
    <SafeAreaProvider>
      <AppProviders api={provided.api} theme={theme} queryClient={queryClient}>
        {children}
        <SessionNoticeBar />
      </AppProviders>
    </SafeAreaProvider>
  );
}

/** Renders `ui` alone inside the app's providers, with a fresh query cache unless the test brings one. */
export function renderWithProviders(ui: ReactElement, provided: Provided) {
  return render(<TestProviders provided={provided}>{ui}</TestProviders>);
}

/**
 * Renders `ui` as the first page of the app's own navigator, inside the app's providers, with
 * every route's screen, so moves from it land on the real target screens. `ui` stands on the
 * landing page's route; a later move to the landing page opens the real one.
 */
export function renderInApp(ui: ReactElement, provided: Provided) {
  const theme = buildTheme();
  const opened = { first: false };
  function FirstPage(props: { notice?: string }) {
    const [isFirst] = useState(() => !opened.first);
    useEffect(() => {
      opened.first = true;
    }, []);
    return isFirst ? ui : <appScreens.landing {...props} />;
  }
  return renderWithProviders(
    <Navigator theme={theme.navigation} opening={[{ name: 'landing' }]} screens={{ ...appScreens, landing: FirstPage }} />,
    provided,
  );
}

/** Renders the app opened straight on `page`, drawn by its route, past the splash. */
export function openInApp(page: Page, provided: Provided) {
  const theme = buildTheme();
  return renderWithProviders(<Navigator theme={theme.navigation} opening={[page]} screens={appScreens} />, provided);
}
