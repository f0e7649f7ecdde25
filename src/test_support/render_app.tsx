import { render } from '@testing-library/react-native';
import { type ReactElement, type ReactNode, useState } from 'react';

import { AppProviders } from '@/app/app_providers';
import { appScreens } from '@/app/screens';
import CommunityIcon from '@/icons/community_icons';
import { Navigator } from '@/navigation/navigator';
import type { Page } from '@/navigation/routes';
import { buildTheme } from '@/theme/build_theme';
import { SessionNoticeBar } from '@/widgets/session_notice';

const paperSettings = { icon: CommunityIcon };

/** The app's providers around `children`, with a query cache of its own for each render. */
function TestProviders({ children }: { children: ReactNode }) {
  const [theme] = useState(buildTheme);
  return (
    <AppProviders theme={theme} paperSettings={paperSettings}>
      {children}
      <SessionNoticeBar />
    </AppProviders>
  );
}

/** Renders `ui` alone inside the app's providers, with a fresh query cache. */
export function renderWithProviders(ui: ReactElement) {
  return render(<TestProviders>{ui}</TestProviders>);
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
