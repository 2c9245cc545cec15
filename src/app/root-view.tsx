import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AppConfig } from '../config/records';
import { toCss } from '../config/color';
import { connectSystemBack } from '../platform/navigator/system-back';
import { NavigatorView } from '../platform/navigator/navigator-view';
import type { NavigatorObserver } from '../platform/navigator/route';
import { StackNavigator } from '../platform/navigator/stack-navigator';
import type { NavigatorKey } from '../platform/navigator/navigator-key';
import { ActivityRouteObserver } from './activity-route-observer';
import { AppConfigContext, AppRuntimeContext, type AppRuntime } from './app-context';
import type { AppServices } from './app-services';
import { GateWrapper } from './gate-wrapper';
import { isRightToLeft, supportedLocales } from './locales';
import { activitiesByRoute, buildRouteTable, SPLASH_ROUTE, type ScreenBuilders } from './route-table';

export interface RootViewProps {
  readonly config: AppConfig;
  readonly appServices: AppServices;
  readonly runtime: AppRuntime;
  readonly screens: ScreenBuilders;
  /** The orientation observer and the crash-reporting observer, in that order. */
  readonly observers: readonly NavigatorObserver[];
  readonly preferredLocales: readonly string[];
  /** Runs once, when the root is first created (the rate prompt's initialise). */
  readonly onCreate?: () => void;
  /** App-wide state holders placed above the shell. */
  readonly provide?: (children: ReactNode) => ReactNode;
  /** Receives the navigator once it exists (the root's navigator key). */
  readonly navigatorKey?: NavigatorKey;
}

export function RootView(props: RootViewProps) {
  const { config, runtime, screens, observers, preferredLocales, onCreate, provide, navigatorKey } = props;
  const created = useRef(false);
  const [navigator] = useState(() => {
    const routeObserver = new ActivityRouteObserver(runtime.navigationController, activitiesByRoute(config));
    const nav = new StackNavigator(buildRouteTable(config, screens), [...observers, routeObserver], SPLASH_ROUTE);
    navigatorKey?.attach(nav);
    return nav;
  });
  const [locale] = useState(() => supportedLocales(preferredLocales)[0]);

  useEffect(() => {
    if (created.current) return;
    created.current = true;
    onCreate?.();
  }, [onCreate]);

  useEffect(() => {
    document.title = config.displayName;
    document.body.style.backgroundColor = toCss(config.theme.scaffoldBackgroundColor);
    document.body.style.color = toCss(config.theme.colorScheme.onBackground);
    // The page keeps the language of its content, set by the build; the shell's locale decides
    // only the direction its controls are laid out in.
    if (locale) document.documentElement.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
  }, [config.displayName, config.theme, locale]);

  useEffect(() => connectSystemBack(navigator), [navigator]);

  const shell = (
    // Each screen draws in its own theme, so the shell (and the splash) need no MUI theme.
    <GateWrapper>
      <NavigatorView navigator={navigator} />
    </GateWrapper>
  );
  return (
    <AppConfigContext.Provider value={config}>
      <AppRuntimeContext.Provider value={runtime}>{provide ? provide(shell) : shell}</AppRuntimeContext.Provider>
    </AppConfigContext.Provider>
  );
}
