import { QueryClientProvider } from '@tanstack/react-query';
import { type ComponentProps, type ReactNode, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient, SessionProvider } from '@/api';
import type { AppTheme } from '@/theme/build_theme';
import { AppThemeContext } from '@/theme/theme_context';

type Props = {
  theme: AppTheme;
  /** Where Paper draws its named icons from: the app loads that set later, tests at once. */
  paperSettings: ComponentProps<typeof PaperProvider>['settings'];
  children: ReactNode;
};

/** The app's providers around `children`, with a query cache of their own. */
export function AppProviders({ theme, paperSettings, children }: Props) {
  const [queryClient] = useState(createQueryClient);
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <SessionProvider>
          <AppThemeContext.Provider value={theme}>
            <PaperProvider theme={theme.paper} settings={paperSettings}>
              {children}
            </PaperProvider>
          </AppThemeContext.Provider>
        </SessionProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
