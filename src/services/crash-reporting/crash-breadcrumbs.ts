import type { LogEntry } from '../../core/logger';
import type { NavigatorObserver, Route } from '../../platform/navigator/route';

export interface NavigationBreadcrumb {
  readonly type: 'navigation';
  readonly category: 'navigation';
  readonly data: { readonly state: 'didPush' | 'didPop' | 'didReplace'; readonly from?: string; readonly to?: string };
}

const routeLabel = (route: Route | undefined): string | undefined => route && (route.name ?? `(unnamed ${route.kind})`);

function breadcrumb(
  state: NavigationBreadcrumb['data']['state'],
  from: Route | undefined,
  to: Route | undefined,
): NavigationBreadcrumb {
  const fromLabel = routeLabel(from);
  const toLabel = routeLabel(to);
  return {
    type: 'navigation',
    category: 'navigation',
    data: {
      state,
      ...(fromLabel === undefined ? {} : { from: fromLabel }),
      ...(toLabel === undefined ? {} : { to: toLabel }),
    },
  };
}

/** One breadcrumb per push, pop and replacement of a route; removals leave none. */
export function createCrashNavigatorObserver(addBreadcrumb: (crumb: NavigationBreadcrumb) => void): NavigatorObserver {
  return {
    didPush: (route, previous) => addBreadcrumb(breadcrumb('didPush', previous, route)),
    didPop: (route, previous) => addBreadcrumb(breadcrumb('didPop', route, previous)),
    didReplace: (newRoute, oldRoute) => addBreadcrumb(breadcrumb('didReplace', oldRoute, newRoute)),
  };
}

/** A line of the app's log, kept as context for the next report. */
export interface LogBreadcrumb {
  readonly category: 'log';
  readonly level: 'debug' | 'info' | 'warning' | 'error';
  readonly message: string;
  /** Seconds since the epoch, as crash reports count time. */
  readonly timestamp: number;
}

export type Breadcrumb = NavigationBreadcrumb | LogBreadcrumb;

const BREADCRUMB_LEVELS = { debug: 'debug', info: 'info', warn: 'warning', error: 'error' } as const;

export const logBreadcrumb = (entry: LogEntry): LogBreadcrumb => ({
  category: 'log',
  level: BREADCRUMB_LEVELS[entry.level],
  message: entry.message,
  timestamp: entry.time / 1000,
});
