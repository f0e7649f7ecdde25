import { createContext, useContext } from 'react';

import type { AppTheme } from '@/theme/build_theme';

export const AppThemeContext = createContext<AppTheme | null>(null);

/** The theme the root installed; screens read their text, input and button styles here. */
export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('useAppTheme needs the app root');
  return theme;
}
