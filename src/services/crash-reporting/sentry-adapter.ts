import * as Sentry from '@sentry/browser';
import type { BrowserOptions } from '@sentry/browser';
import type { AppConfig } from '../../config/records';
import type { DeveloperLog } from '../../platform/developer-log';
import type { DevicePlatform } from '../../platform/device';
import type { NavigatorObserver } from '../../platform/navigator/route';
import type { CrashReporter } from '../../core/crash-reporter';
import type { LogSink } from '../../core/logger';
import { crashReportingOptions, crashScope, createCrashNavigatorObserver } from './crash-reporting';

/** Replacements for tests: an in-memory transport, and a sample rate that keeps every event. */
export type CrashSdkOverrides = Pick<BrowserOptions, 'transport' | 'sampleRate'>;

/** The runtime's reports carry their hint as the event hint's data, where the filter reads it. */
export const sentryCrashReporter = {
  captureException(error, hint) {
    try {
      Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
    } catch {
      // Crash reporting never stops the caller.
    }
    return Promise.resolve();
  },
} satisfies CrashReporter;

/**
 * Initialises the client, then calls the app runner exactly once. The browser client captures
 * uncaught errors and unhandled rejections through its default integrations. On Android and iOS
 * the Capacitor SDK starts the native client first and the browser client after it, so reports
 * made in the first moments of start-up may wait for it.
 */
export async function initCrashReporting(
  config: AppConfig,
  appRunner: () => void,
  platform: DevicePlatform,
  log: DeveloperLog,
  overrides: CrashSdkOverrides = {},
  appOrigin: string = location.origin,
): Promise<CrashReporter> {
  const options: BrowserOptions = { ...crashReportingOptions(config, log, appOrigin), ...overrides };
  try {
    if (platform === 'web') {
      Sentry.init(options);
    } else {
      const { init } = await import('@sentry/capacitor');
      init(options, Sentry.init);
    }
  } catch (error) {
    log(`Crash reporting could not be initialised: ${String(error)}`);
  }
  appRunner();
  return sentryCrashReporter;
}

export function configureCrashScope(config: AppConfig): void {
  const scope = crashScope(config);
  Sentry.setUser(scope.user);
  for (const [key, value] of scope.tags) Sentry.setTag(key, value);
}

/** Navigation breadcrumbs for the root view's navigator. */
export function crashNavigatorObserver(): NavigatorObserver {
  return createCrashNavigatorObserver((crumb) => Sentry.addBreadcrumb({ ...crumb, data: { ...crumb.data } }));
}

const BREADCRUMB_LEVELS = { debug: 'debug', info: 'info', warn: 'warning', error: 'error' } as const;

/** The app's log lines, as breadcrumbs of the next crash report. */
export const crashBreadcrumbSink: LogSink = (entry) =>
  Sentry.addBreadcrumb({ category: 'log', level: BREADCRUMB_LEVELS[entry.level], message: entry.message, timestamp: entry.time / 1000 });
