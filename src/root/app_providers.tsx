import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { SessionProvider } from '@/api';
import CommunityIcon from '@/icons/community_icons';
import type { AppTheme } from '@/theme/build_theme';
import { AppThemeContext } from '@/theme/theme_context';

// Icons named by text in Paper components come from the same single icon set.
const paperSettings = { icon: CommunityIcon };

type Props = {
  theme: AppTheme;
  /** The query cache of this tree of screens (from `createQueryClient`). */
  queryClient: QueryClient;
  children: ReactNode;
};

/**
 * What the app's screens need around them. The safe-area frame is outside: the app's root has it
 * from the first screen on.
 */
export function AppProviders({ theme, queryClient, children }: Props) {
  return (
    <QueryClientProvider client={queryClient}>
      <SessionProvider>
        <AppThemeContext.Provider value={theme}>
          <PaperProvider theme={theme.paper} settings={paperSettings}>
            {children}
          </PaperProvider>
        </AppThemeContext.Provider>
      </SessionProvider>
    </QueryClientProvider>
  );
}
