import type { NavigationController } from '../../core/navigation-controller';
import type { AppConfig } from '../../config/records';
import type { DeveloperLog } from '../../platform/developer-log';
import type { DevicePlatform } from '../../platform/device';
import type { ObtainPreferences } from '../preferences/preference-store';
import type { AnalyticsEventLog } from './analytics-event-log';
import { AnalyticsService } from './analytics-service';
import type { InitialiseFirebase } from './firebase-analytics-client';

export interface FirebaseStart {
  readonly initialise: InitialiseFirebase;
  readonly obtainPreferences: ObtainPreferences;
  readonly navigationController: Pick<NavigationController, 'addListener'>;
  readonly log: DeveloperLog;
  readonly eventLog: AnalyticsEventLog;
}

/**
 * Starts the default app, then creates the one `AnalyticsService` and registers it. Never
 * rejects: a failure anywhere leaves the app without Firebase analytics and two log lines.
 */
export async function startFirebaseAnalytics(start: FirebaseStart): Promise<AnalyticsService | undefined> {
  try {
    const client = await start.initialise();
    const service = new AnalyticsService(client, start.obtainPreferences, start.eventLog, start.log);
    start.navigationController.addListener(service);
    return service;
  } catch (error) {
    start.log('Firebase init(analytics) failed');
    start.log(String(error));
    return undefined;
  }
}

/** The platform's Firebase, loaded on demand so neither SDK weighs on start-up. */
export function platformFirebase(config: AppConfig, platform: DevicePlatform): InitialiseFirebase {
  return async () => {
    // Only the native build carries the native plugin; the web build never loads it.
    if (platform !== 'web' && import.meta.env.MODE === 'native') {
      const { initialiseNativeFirebase } = await import('./firebase-native-adapter');
      return initialiseNativeFirebase();
    }
    const { createWebFirebase } = await import('./firebase-web-adapter');
    return createWebFirebase(config.firebaseWebOptions)();
  };
}

/** Start-up's fire-and-forget Firebase start; the promise never rejects. */
export function startFirebase(
  config: AppConfig,
  platform: DevicePlatform,
  obtainPreferences: ObtainPreferences,
  navigationController: Pick<NavigationController, 'addListener'>,
  log: DeveloperLog,
  eventLog: AnalyticsEventLog,
): Promise<AnalyticsService | undefined> {
  return startFirebaseAnalytics({
    initialise: platformFirebase(config, platform),
    obtainPreferences,
    navigationController,
    log,
    eventLog,
  });
}
