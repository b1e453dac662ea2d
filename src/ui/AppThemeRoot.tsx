import { ThemeProvider as SystemThemeProvider } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

const withoutVars = new WeakMap<Theme, Theme>();

/** As Material's provider gives such a theme: no CSS variables inherited from an outer theme. */
function plain(theme: Theme): Theme {
  let result = withoutVars.get(theme);
  if (!result) {
    result = { ...theme, vars: null } as unknown as Theme;
    withoutVars.set(theme, result);
  }
  return result;
}

/**
 * Material's theme provider for a theme without CSS variables. Material's own also carries the
 * CSS-variable provider and its colour-scheme script, which the app's themes never use.
 */
export function AppThemeRoot({ theme, children }: { theme: Theme; children: ReactNode }) {
  return <SystemThemeProvider theme={plain(theme)}>{children}</SystemThemeProvider>;
}
