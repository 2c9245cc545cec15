/*
 * Lets a test show chosen screens without the whole root view: it puts a stack navigator under the
 * configuration, runtime, theme and chrome providers and renders it. Events that the navigation
 * controller reports end up in an array the caller gets back, along with the navigator and Testing
 * Library's own result. Each call builds its own controller, navigator and event list, so none of
 * these carries over between renders.
 */
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppConfigContext, AppRuntimeContext } from '../../core/app-context';
import { NavigationController } from '../../core/navigation-controller';
import { silentCrashReporter } from '../../core/crash-reporter';
import { toMuiTheme } from '../../config/mui-theme';
import type { AppConfig } from '../../config/records';
import { loadScreenChrome } from '../../app/load-screen-chrome';
import { ScreenChromeContext } from '../common/screen-chrome';
import { NavigatorView } from '../../platform/navigator/navigator-view';
import { StackNavigator } from '../../platform/navigator/stack-navigator';
export interface Harness {
  readonly navigator: StackNavigator;
  /**
   * Grows while the test runs, in the order the events were reported.
   */
  readonly flurryEvents: { id: string; parameters: Readonly<Record<string, string>> }[];
}

/**
 * Renders a navigator whose routes are the given builders (any other route of the configuration
 * shows its path as a plain page), under the same providers the root view sets up.
 */
export function renderScreens(
  config: AppConfig,
  routes: Readonly<Record<string, () => ReactNode>>,
  initialRoute: string,
  wrap: (children: ReactNode) => ReactNode = (c) => c,
): Harness & ReturnType<typeof render> {
  const flurryEvents: Harness['flurryEvents'] = [];
  const navigationController = new NavigationController(async (id, parameters) => {
    flurryEvents.push({ id, parameters });
  }, silentCrashReporter);
  const table = new Map<string, () => ReactNode>();
  for (const e of config.entries) table.set(e.activity.route, () => <p>page {e.activity.route}</p>);
  // Runs after the placeholders, so a given builder replaces the plain page of the same route, and
  // a route that the configuration lacks is added.
  for (const [route, build] of Object.entries(routes)) table.set(route, build);
  const navigator = new StackNavigator(table, [], initialRoute);
  const result = render(
    <AppConfigContext.Provider value={config}>
      <AppRuntimeContext.Provider value={{ config, navigationController }}>
        <ThemeProvider theme={toMuiTheme(config.theme)}>
          <ScreenChromeContext.Provider value={loadScreenChrome}>
            {wrap(<NavigatorView navigator={navigator} />)}
          </ScreenChromeContext.Provider>
        </ThemeProvider>
      </AppRuntimeContext.Provider>
    </AppConfigContext.Provider>,
  );
  return { ...result, navigator, flurryEvents };
}
