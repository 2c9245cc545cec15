import type { LogEntry } from '../../core/logger';
import type { Route } from '../../platform/navigator/route';

export interface NavigationBreadcrumb {
  readonly type: 'navigation';
  readonly category: 'navigation';
  readonly data: { readonly state: 'didPush' | 'didPop' | 'didReplace'; readonly from?: string; readonly to?: string };
}

const routeLabel = (route: Route | undefined): string | undefined => route && (route.name ?? `(unnamed ${route.kind})`);

/** A move of the navigator as it happened; made into its breadcrumb when handed to the SDK. */
export interface NavigationMove {
  readonly state: NavigationBreadcrumb['data']['state'];
  readonly from: Route | undefined;
  readonly to: Route | undefined;
}

export function navigationBreadcrumb({ state, from, to }: NavigationMove): NavigationBreadcrumb {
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

/** A line of the app's log, kept as context for the next report. */
export interface LogBreadcrumb {
  readonly category: 'log';
  readonly level: 'debug' | 'info' | 'warning' | 'error';
  readonly message: string;
  /** Seconds since the epoch, as crash reports count time. */
  readonly timestamp: number;
}

export type Breadcrumb = NavigationBreadcrumb | LogBreadcrumb;

/** What the buffer keeps of a breadcrumb until the SDK is there: the move, or the log entry. */
export type BreadcrumbSource = NavigationMove | LogEntry;

const BREADCRUMB_LEVELS = { debug: 'debug', info: 'info', warn: 'warning', error: 'error' } as const;

export const logBreadcrumb = (entry: LogEntry): LogBreadcrumb => ({
  category: 'log',
  level: BREADCRUMB_LEVELS[entry.level],
  message: entry.message,
  timestamp: entry.time / 1000,
});

export const breadcrumbOf = (source: BreadcrumbSource): Breadcrumb =>
  'level' in source ? logBreadcrumb(source) : navigationBreadcrumb(source);
