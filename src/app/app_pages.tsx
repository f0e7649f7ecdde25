import { useState } from 'react';

import { AppProviders } from '@/app/app_providers';
import { appScreens } from '@/app/screens';
import { Navigator } from '@/navigation/navigator';
import type { Page } from '@/navigation/routes';
import { buildTheme } from '@/theme/build_theme';
import { SessionNoticeBar } from '@/widgets/session_notice';

/** The app's pages once the splash is done, opened on `opening` (bottom first). */
export function AppPages({ opening }: { opening: readonly Page[] }) {
  const [theme] = useState(buildTheme);
  return (
    <AppProviders theme={theme}>
      <Navigator theme={theme.navigation} opening={opening} screens={appScreens} />
      <SessionNoticeBar />
    </AppProviders>
  );
}
