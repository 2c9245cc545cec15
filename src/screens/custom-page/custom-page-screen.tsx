import { useState } from 'react';
import { useAppConfig, useAppRuntime } from '../../core/app-context';
import type { CustomPageActivity } from '../../config/records';
import { useNavigator } from '../../platform/navigator/navigator-context';
import { ActivityFrame } from '../activity-frame/activity-frame';
import { useLinkServices } from '../../core/links/link-services';
import { CustomPageBody, type CustomPageDeps } from './custom-page-body';

/**
 * A custom page: its HTML file in the in-app web view inside the activity frame. Sub-pages and
 * the error file for a missing one open as further screens of the same kind.
 */
export function CustomPageScreen({ activity }: { activity: CustomPageActivity }) {
  const config = useAppConfig();
  const { navigationController } = useAppRuntime();
  const navigator = useNavigator();
  const services = useLinkServices();
  const [deps] = useState<CustomPageDeps>(() => ({
    config,
    openActivity: (a) => navigationController.openActivity(a, navigator),
    pushCustomPage: (copy) => navigator.push(() => <CustomPageScreen activity={copy} />),
    assets: services.assets,
    launcher: services.launcher,
    log: services.log,
    environment: services.webView,
  }));
  return <ActivityFrame activity={activity} body={<CustomPageBody activity={activity} deps={deps} />} />;
}
