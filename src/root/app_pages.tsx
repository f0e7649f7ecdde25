import type { QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import type { Api } from '@/api';
import { waitForPageCode } from '@/navigation/moves';
import { Navigator } from '@/navigation/navigator';
import type { Page } from '@/navigation/routes';
import { AppProviders } from '@/root/app_providers';
import { appScreens, pageCode } from '@/root/screens';
import { buildTheme } from '@/theme/build_theme';
import { PageBoundary } from '@/widgets/page/page_boundary';
import { SessionNoticeBar } from '@/widgets/page/session_notice';

// A move to a page whose code has still to come waits for it.
waitForPageCode(pageCode);

type Props = {
  /** The service client the pages reach. */
  api: Api;
  /** The pages it opens on, bottom first. */
  opening: readonly Page[];
  queryClient: QueryClient;
  /** Lets go of what was asked for ahead into `queryClient`, once the pages' own hooks follow it. */
  release: () => void;
};

/** The app's pages once the splash is done. */
export function AppPages({ api, opening, queryClient, release }: Props) {
  const [theme] = useState(buildTheme);
  // After the pages' own effects, which run first.
  useEffect(release, [release]);
  return (
    <AppProviders api={api} theme={theme} queryClient={queryClient}>
      <PageBoundary>
        <Navigator theme={theme.navigation} opening={opening} screens={appScreens} />
      </PageBoundary>
      <SessionNoticeBar />
    </AppProviders>
  );
}
