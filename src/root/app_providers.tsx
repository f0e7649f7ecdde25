import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { type Api, ApiProvider } from '@/api';
import CommunityIcon from '@/icons/community_icons';
import type { AppTheme } from '@/theme/build_theme';
import { AppThemeContext } from '@/theme/theme_context';

// Icons named by text in Paper components come from the same single icon set.
const paperSettings = { icon: CommunityIcon };

type Props = {
  /** The service client the screens reach (the app's one instance). */
  api: Api;
  theme: AppTheme;
  /** The query cache of this tree of screens (from `createQueryClient`). */
  queryClient: QueryClient;
  children: ReactNode;
};

/**
 * What the app's screens need around them. The safe-area frame is outside: the app's root has it
 * from the first screen on.
 */
export function AppProviders({ api, theme, queryClient, children }: Props) {
  return (
    <QueryClientProvider client={queryClient}>
      <ApiProvider api={api}>
        <AppThemeContext.Provider value={theme}>
          <PaperProvider theme={theme.paper} settings={paperSettings}>
            {children}
          </PaperProvider>
        </AppThemeContext.Provider>
      </ApiProvider>
    </QueryClientProvider>
  );
}
