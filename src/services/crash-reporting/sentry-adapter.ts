import type { BrowserOptions } from '@sentry/browser';
import type { AppConfig } from '../../config/records';
import type { CrashReporter } from '../../core/crash-reporter';
import type { LogSink } from '../../core/logger';
import type { DeveloperLog } from '../../platform/developer-log';
import type { DevicePlatform } from '../../platform/device';
import type { NavigatorObserver } from '../../platform/navigator/route';
import type { CrashBuffer, CrashRecord } from './crash-buffer';
import { createCrashNavigatorObserver } from './crash-navigator-observer';

/** Replacements for tests: an in-memory transport, and a sample rate that keeps every event. */
export type CrashSdkOverrides = Pick<BrowserOptions, 'transport' | 'sampleRate'>;

/** The SDK's side, loaded on its own so the first frame never waits for it. */
export interface CrashSdk {
  /** `appOrigin` is the origin the app's own files are served from. */
  init(
    config: AppConfig,
    log: DeveloperLog,
    appOrigin: string,
    overrides: CrashSdkOverrides,
    platform: DevicePlatform,
  ): Promise<void>;
  setScope(config: AppConfig): void;
  deliver(record: CrashRecord): void;
}

export const loadSentrySdk = (): Promise<CrashSdk> => import('./sentry-sdk').then((m) => m.sentrySdk);

export interface CrashReportingSetup {
  /** Everything kept since the first line, and everything reported from here on. */
  readonly buffer: CrashBuffer;
  readonly loadSdk?: () => Promise<CrashSdk>;
  /** Resolves once the start screen is up: the SDK's code waits for it. */
  readonly afterStart: () => Promise<void>;
  readonly overrides?: CrashSdkOverrides;
  /** The origin the app's own files are served from. */
  readonly appOrigin?: string;
}

export interface CrashReporting {
  readonly crashReporter: CrashReporter;
  /**
   * Calls the app runner exactly once and resolves when the client is initialised. On the web the
   * runner goes first and the SDK is loaded once the start screen is up; the buffer keeps what happens
   * meanwhile. On Android and iOS the native client starts before the runner, as it always did,
   * so native crashes of the first moments are caught by the native SDK itself.
   */
  initCrashReporting(
    config: AppConfig,
    appRunner: () => void,
    platform: DevicePlatform,
    log: DeveloperLog,
  ): Promise<void>;
  /** Sets the user and the tags, then hands everything kept so far to the SDK. */
  configureCrashScope(config: AppConfig): void;
  /** Navigation breadcrumbs for the root view's navigator. */
  crashNavigatorObserver(): NavigatorObserver;
  /** The app's log lines, as breadcrumbs of the next crash report. */
  readonly breadcrumbSink: LogSink;
}

export function createCrashReporting(setup: CrashReportingSetup): CrashReporting {
  const { buffer, loadSdk = loadSentrySdk, afterStart, overrides = {}, appOrigin = location.origin } = setup;
  let sdk: CrashSdk | undefined;
  let log: DeveloperLog = () => undefined;

  const start = async (config: AppConfig, platform: DevicePlatform) => {
    try {
      const loaded = await loadSdk();
      await loaded.init(config, log, appOrigin, overrides, platform);
      sdk = loaded;
    } catch (error) {
      log(`Crash reporting could not be initialised: ${String(error)}`);
    }
  };

  return {
    crashReporter: {
      captureException(error, hint) {
        buffer.push({ kind: 'captured', error, ...(hint === undefined ? {} : { hint }) });
        return Promise.resolve();
      },
    },
    async initCrashReporting(config, appRunner, platform, appLog) {
      log = appLog;
      if (platform === 'web') {
        appRunner();
        await afterStart();
        await start(config, platform);
      } else {
        await start(config, platform);
        appRunner();
      }
    },
    configureCrashScope(config) {
      if (!sdk) return;
      const ready = sdk;
      ready.setScope(config);
      buffer.handOver((record) => {
        try {
          ready.deliver(record);
        } catch {
          // Crash reporting never stops the caller.
        }
      });
      log('Crash reporting ready');
    },
    crashNavigatorObserver: () => createCrashNavigatorObserver((crumb) => buffer.push({ kind: 'breadcrumb', crumb })),
    breadcrumbSink: (crumb) => buffer.push({ kind: 'breadcrumb', crumb }),
  };
}
