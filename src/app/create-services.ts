import type { CrashReporter } from '../core/crash-reporter';
import { platformLinkServices, type LinkServices } from '../core/links/link-services';
import { filteredSink, formatLogLine, Logger, type FilteredSink, type LogSink } from '../core/logger';
import { MediaPlayerStatus } from '../core/dormant/media-player-status';
import { NavigationController } from '../core/navigation-controller';
import { OrientationObserver } from '../core/orientation-observer';
import { NavigatorKey } from '../platform/navigator/navigator-key';
import type { PlatformAdapters } from '../platform/platform-adapters';
import { createAnalyticsEventLog, type AnalyticsEventLog } from '../services/analytics/analytics-event-log';
import { createLogFlurryEvent, type SendFlurryEvent } from '../services/analytics/flurry';
import { preferencesOnDemand } from '../services/preferences/preferences-on-demand';
import type { PreferenceBacking } from '../services/preferences/preference-backing';
import type { ObtainPreferences } from '../services/preferences/preference-store';
import type { CrashReporting } from '../services/crash-reporting/sentry-adapter';
import { RateAppOnDemand, type RateApp } from '../services/rate-app/rate-app-on-demand';
import type { RatePromptPlatform } from '../services/rate-app/rate-prompt-platform';
import { earlyCrashBuffer } from './early-crash-capture';
import { createStartupWork, type StartupWork } from './startup-work';

/** The outside SDKs the services are built on; tests pass fakes. */
export interface ServiceSdks {
  /** Loaded with the preference store itself. */
  readonly preferenceBacking: () => Promise<PreferenceBacking>;
  /** Loaded with the rate prompt, which is fetched after the first frame. */
  readonly ratePromptPlatform: () => Promise<RatePromptPlatform>;
  readonly crashReporter: CrashReporter;
  /** Where log entries become crash reports' breadcrumbs. */
  readonly crashBreadcrumbs: LogSink;
}

// One chunk holds the rate prompt's service and its platform calls.
const rateAppRuntime = () => import('../services/rate-app/rate-app-runtime');

export const platformSdks = (platform: PlatformAdapters, crash: CrashReporting): ServiceSdks => ({
  preferenceBacking: () =>
    import('../services/preferences/preference-backing-adapter').then((m) => m.platformPreferenceBacking()),
  ratePromptPlatform: () => rateAppRuntime().then((m) => m.createRatePromptPlatform(platform.kind)),
  crashReporter: crash.crashReporter,
  crashBreadcrumbs: crash.breadcrumbSink,
});

/** Every process-wide object; created once, handed down through AppProviders. */
export interface Services {
  readonly platform: PlatformAdapters;
  readonly startupWork: StartupWork;
  readonly logger: Logger;
  /** The console's share of the log; debug lines stop once start-up silences them. */
  readonly consoleLog: FilteredSink;
  readonly crashReporter: CrashReporter;
  readonly obtainPreferences: ObtainPreferences;
  readonly eventLog: AnalyticsEventLog;
  readonly logFlurryEvent: SendFlurryEvent;
  readonly navigationController: NavigationController;
  readonly rateApp: RateApp;
  readonly linkServices: LinkServices;
  readonly navigatorKey: NavigatorKey;
  readonly mediaPlayerStatus: MediaPlayerStatus;
  readonly orientationObserver: OrientationObserver;
}

export interface ServiceOptions {
  /** The crash SDK and the splash's idle work; their real forms load after the first frame. */
  readonly startupWork?: StartupWork;
  readonly sdks?: ServiceSdks;
  /** Development builds write every analytics event to the log. */
  readonly logAnalyticsEvents?: boolean;
}

/**
 * Builds the objects that live as long as the process and need no configuration. What depends on
 * the configuration (the ping, interstitials, promotions) is made by the start-up sequence, which
 * builds the configuration only after the preference store has started loading.
 */
export function createServices(platform: PlatformAdapters, options: ServiceOptions = {}): Services {
  const startupWork = options.startupWork ?? createStartupWork(window, earlyCrashBuffer);
  const sdks = options.sdks ?? platformSdks(platform, startupWork.crash);
  const logger = new Logger(platform.clock);
  const consoleLog = filteredSink((entry) => platform.console(formatLogLine(entry)), 'debug');
  logger.addSink(consoleLog.sink);
  logger.addSink(filteredSink(sdks.crashBreadcrumbs, 'info').sink);
  const log = logger.developerLog;
  const obtainPreferences = preferencesOnDemand(() =>
    Promise.all([import('../services/preferences/create-preferences'), sdks.preferenceBacking()]).then(([m, backing]) =>
      m.createPreferences(backing, log),
    ),
  );
  const eventLog = createAnalyticsEventLog(log, options.logAnalyticsEvents ?? import.meta.env.DEV);
  const logFlurryEvent = createLogFlurryEvent(platform.kind, eventLog);
  const mediaPlayerStatus = new MediaPlayerStatus();
  return {
    platform,
    startupWork,
    logger,
    consoleLog,
    crashReporter: sdks.crashReporter,
    obtainPreferences,
    eventLog,
    logFlurryEvent,
    navigationController: new NavigationController(logFlurryEvent, sdks.crashReporter),
    rateApp: new RateAppOnDemand(async () => {
      const [{ RateAppService }, ratePlatform] = await Promise.all([rateAppRuntime(), sdks.ratePromptPlatform()]);
      return new RateAppService({
        obtainPreferences,
        clock: platform.clock,
        platform: ratePlatform,
        log,
        loadDialog: () => import('../screens/rate-app/rate-prompt-dialog').then((m) => m.RatePromptDialog),
      });
    }, log),
    linkServices: platformLinkServices(platform.fetch, platform.urlLauncher, log),
    navigatorKey: new NavigatorKey(),
    mediaPlayerStatus,
    orientationObserver: new OrientationObserver(mediaPlayerStatus, platform.orientation),
  };
}
