import { QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { createQueryClient, SessionProvider } from '@/api';
import CommunityIcon from '@/icons/community_icons';
import type { AppTheme } from '@/theme/build_theme';
import { AppThemeContext } from '@/theme/theme_context';

// Icons named by text in Paper components come from the same single icon set.
const paperSettings = { icon: CommunityIcon };

type Props = {
  theme: AppTheme;
  children: ReactNode;
};

/**
 * What the app's screens need around them, with a query cache of their own. The safe-area
 * frame is outside: the app's root has it from the first screen on.
 */
export function AppProviders({ theme, children }: Props) {
  const [queryClient] = useState(createQueryClient);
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
