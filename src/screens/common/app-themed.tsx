import { useContext, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { AppConfigContext } from '../../core/app-context';
import { toMuiTheme } from '../../config/mui-theme';

/**
 * The app theme for views that no screen frames: dialog routes lie beside the screens, not in
 * them. The root itself carries no MUI theme, so the start-up path needs none.
 */
export function AppThemed({ children }: { children: ReactNode }) {
  const config = useContext(AppConfigContext);
  return config ? <ThemeProvider theme={toMuiTheme(config.theme)}>{children}</ThemeProvider> : <>{children}</>;
}
