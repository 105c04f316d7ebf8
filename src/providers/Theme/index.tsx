/*
 * Passes one AppTheme down the React tree by context: ThemeProvider sets it, useTheme reads the
 * nearest one, and a provider given no theme supplies StyledTheme.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { StyledTheme, type AppTheme } from '@/config/theme';

export const ThemeContext = createContext<AppTheme>(StyledTheme);

export function ThemeProvider({
  theme = StyledTheme,
  children,
}: {
  theme?: AppTheme;
  children: ReactNode;
}) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The app theme; outside a provider the default theme. */
export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}
