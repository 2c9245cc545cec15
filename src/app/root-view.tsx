import { useEffect, useRef, useState } from 'react';
import { toCss } from '../config/color';
import { connectSystemBack } from '../platform/navigator/system-back';
import { NavigatorView } from '../platform/navigator/navigator-view';
import type { NavigatorObserver } from '../platform/navigator/route';
import { StackNavigator } from '../platform/navigator/stack-navigator';
import type { NavigatorKey } from '../platform/navigator/navigator-key';
import { ActivityRouteObserver } from '../core/activity-route-observer';
import { useAppConfig, useAppRuntime } from '../core/app-context';
import type { AppServices } from './app-services';
import { GateWrapper } from '../core/dormant/gate-wrapper';
import { isRightToLeft, supportedLocales } from '../core/locales';
import { AppErrorBoundary } from './app-error-boundary';
import { activityByRoute, buildRouteTable, SPLASH_ROUTE, type ScreenBuilders } from './route-table';

export interface RootViewProps {
  readonly appServices: AppServices;
  readonly screens: ScreenBuilders;
  /** The orientation observer and the crash-reporting observer, in that order. */
  readonly observers: readonly NavigatorObserver[];
  readonly preferredLocales: readonly string[];
  /** Runs once, when the root is first created (the rate prompt's initialise). */
  readonly onCreate?: () => void;
  /** Told of what a screen threw while drawing, before the recovery screen shows. */
  readonly onRenderError?: (error: unknown, componentStack: string) => void;
  /** Receives the navigator once it exists (the root's navigator key). */
  readonly navigatorKey?: NavigatorKey;
  /** On native the system back action is the platform's back button, not the browser's. */
  readonly native?: boolean;
}

export function RootView(props: RootViewProps) {
  const { screens, observers, preferredLocales, onCreate, onRenderError, navigatorKey, native = false } = props;
  const config = useAppConfig();
  const runtime = useAppRuntime();
  const created = useRef(false);
  const [navigator] = useState(() => {
    const routeObserver = new ActivityRouteObserver(runtime.navigationController, activityByRoute(config));
    return new StackNavigator(buildRouteTable(config, screens), [...observers, routeObserver], SPLASH_ROUTE);
  });
  // In an effect, not the initializer: a development build runs initializers twice and keeps one.
  useEffect(() => navigatorKey?.attach(navigator), [navigator, navigatorKey]);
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

  useEffect(() => connectSystemBack(navigator, native), [navigator, native]);

  return (
    // Each screen draws in its own theme, so the shell (and the splash) need no MUI theme.
    <GateWrapper>
      <AppErrorBoundary
        onError={(error, stack) => onRenderError?.(error, stack)}
        onRecover={() => navigator.pushNamedAndRemoveAll(config.initialRoute)}
      >
        <NavigatorView navigator={navigator} />
      </AppErrorBoundary>
    </GateWrapper>
  );
}
