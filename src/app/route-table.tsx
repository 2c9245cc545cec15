import type { ReactNode } from 'react';
import { activityForBuilder, findActivityByRoute } from '../config/lookups';
import type { SplashInputs } from '../screens/splash/splash-screen';
import type {
  AboutActivity,
  ActivityConfig,
  AppConfig,
  CustomPageActivity,
  DashboardActivity,
} from '../config/records';

export const SPLASH_ROUTE = '/splash';

/** The screen of each activity kind; the root view passes the real screens. */
export interface ScreenBuilders {
  dashboard(activity: DashboardActivity): ReactNode;
  customPage(activity: CustomPageActivity): ReactNode;
  about(activity: AboutActivity): ReactNode;
  splash(inputs: SplashInputs): ReactNode;
}

function buildScreen(config: AppConfig, own: ActivityConfig, screens: ScreenBuilders): ReactNode {
  const activity = activityForBuilder(config, own);
  switch (activity.kind) {
    case 'DashboardActivity':
      return screens.dashboard(activity);
    case 'CustomPageActivity':
      return screens.customPage(activity);
    case 'AboutActivity':
      return screens.about(activity);
  }
}

/** One route per entry (a later entry with the same path replaces an earlier one), then "/splash". */
export function buildRouteTable(config: AppConfig, screens: ScreenBuilders): Map<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const entry of config.entries) {
    table.set(entry.activity.route, () => buildScreen(config, entry.activity, screens));
  }
  table.set(SPLASH_ROUTE, () => {
    const nextActivity = findActivityByRoute(config, config.initialRoute);
    if (!nextActivity) throw new Error(`No element: no activity has the initial route "${config.initialRoute}"`);
    return screens.splash({ config: config.splash, nextActivity, authRequired: false });
  });
  return table;
}

/** Route path to activity: the record the route table's screen for that path shows. */
export const activityByRoute =
  (config: AppConfig) =>
  (route: string): ActivityConfig | undefined =>
    findActivityByRoute(config, route);
