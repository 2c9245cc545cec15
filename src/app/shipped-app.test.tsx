import { Component, type ReactNode } from 'react';
import { act, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
// The one test that reads the shipped configuration: it asserts nothing about its values, only
// that it is valid and that the runtime can show everything it declares.
import shipped from '../config/generated/app-config.json';
import { buildAppConfig } from '../config/build-app-config';
import type { AppConfigDoc } from '../config/document';
import { screenName } from '../config/activity-records';
import { dashboardButtons } from '../config/lookups';
import type { ActivityConfig, AppConfig } from '../config/records';
import { validateConfigDocument } from '../config/validate-config';
import type { WebViewEnvironment } from '../platform/web-view/frame-host';
import { LazyAboutScreen } from '../screens/about/lazy-about-screen';
import { loadScreenChrome } from './load-screen-chrome';
import { LazyCustomPageScreen } from '../screens/custom-page/lazy-custom-page-screen';
import { LazyDashboardScreen, loadDashboardScreen } from '../screens/dashboard/lazy-dashboard-screen';
import { LinkServicesContext, type LinkServices } from '../core/links/link-services';
import { renderScreens } from '../screens/testing/screen-harness';
import { MINIMAL_DOCUMENT, RICH_DOCUMENT } from '../test/config-fixtures';
import { buildRouteTable, type ScreenBuilders } from './route-table';

// Every file under assets/, listed at transform time; nothing is loaded.
const assetFiles = new Set(
  Object.keys(import.meta.glob('../../assets/**/*')).map((path) => path.slice('../../assets/'.length)),
);
const fileExists = (key: string) => assetFiles.has(key);

const screens: ScreenBuilders = {
  dashboard: (activity) => <LazyDashboardScreen activity={activity} />,
  customPage: (activity) => <LazyCustomPageScreen activity={activity} />,
  about: (activity) => <LazyAboutScreen activity={activity} />,
  splash: () => null,
};

// Pages never get past the reachability check, so no frame loads anything.
const linkServices: LinkServices = {
  assets: { loadString: () => new Promise(() => undefined) },
  launcher: { canLaunch: async () => false, launchExternal: async () => false },
  log: vi.fn(),
  webView: {
    assetBase: new URL('http://app.test/'),
    appOrigin: 'http://app.test',
    fetch: () => new Promise<Response>(() => undefined),
    hostWindow: window,
  } satisfies WebViewEnvironment,
};

/** Shows what a screen threw instead of unmounting the whole tree, so the failure names it. */
class Failure extends Component<{ children: ReactNode }, { error?: unknown }> {
  state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error === undefined ? this.props.children : <p role="alert">{String(this.state.error)}</p>;
  }
}

// In the app the splash loads the dashboard's chunk; a test has no splash.
beforeAll(() => loadDashboardScreen());

async function renderRoute(config: AppConfig, activity: ActivityConfig) {
  const table = buildRouteTable(config, screens);
  renderScreens(config, Object.fromEntries(table), activity.route, (children) => (
    <Failure>
      <LinkServicesContext.Provider value={linkServices}>{children}</LinkServicesContext.Provider>
    </Failure>
  ));
  await act(() => loadScreenChrome());
  return screen.findByRole('region', { name: screenName(activity) });
}

describe('the shipped configuration', () => {
  it('is valid, with every asset file it names in the assets folder', () => {
    const result = validateConfigDocument(shipped, fileExists);
    expect(result.ok ? [] : result.errors).toEqual([]);
  });
});

const configurations: [string, AppConfigDoc][] = [
  ['the shipped app', shipped as unknown as AppConfigDoc],
  ['the rich fixture', RICH_DOCUMENT],
  ['the minimal fixture', MINIMAL_DOCUMENT],
];

describe.each(configurations)('every route of %s', (_name, doc) => {
  const config = buildAppConfig(doc);

  it.each(config.entries.map((e) => [e.activity.route, e.activity] as const))(
    '%s renders its screen',
    async (_route, activity) => {
      const region = await renderRoute(config, activity);
      expect(screen.queryByRole('alert')).toBeNull();
      if (activity.hasAppBar && activity.showTitle) {
        expect(await within(region).findByRole('heading', { name: activity.title })).toBeTruthy();
      }
      switch (activity.kind) {
        case 'DashboardActivity': {
          const captions = [...region.querySelectorAll('.dashboard-button-caption')].map((c) => c.textContent);
          expect(captions).toEqual(dashboardButtons(config, activity).map((b) => b.title));
          break;
        }
        case 'CustomPageActivity':
          // The frame joins the page right after its first drawn frame.
          expect((await within(region).findByTitle(activity.title)).tagName).toBe('IFRAME');
          break;
        case 'AboutActivity':
          expect(within(region).getByText(activity.author)).toBeTruthy();
          break;
      }
    },
  );
});
