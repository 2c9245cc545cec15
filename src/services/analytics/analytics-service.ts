import type { NavigationListener } from '../../core/navigation-controller';
import type { ActivityConfig } from '../../config/records';
import type { DeveloperLog } from '../../platform/developer-log';
import type { ObtainPreferences } from '../preferences/preference-store';
import type { AnalyticsEventLog } from './analytics-event-log';
import type { FirebaseAnalyticsClient } from './firebase-analytics-client';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';
export const SCREEN_CLASS = 'Tolvane';

/**
 * The Firebase side of analytics: the collection switch, "app_open" and one "screen_view" per
 * navigation let through. Sends are not awaited and their failures are not caught, so a failing
 * client surfaces as an uncaught rejection for crash reporting.
 */
export class AnalyticsService implements NavigationListener {
  private isEnabled = true;
  /** Settles once the stored switch has been applied, or could not be read. */
  readonly switchApplied: Promise<void>;

  constructor(
    private readonly client: FirebaseAnalyticsClient,
    obtainPreferences: ObtainPreferences,
    private readonly eventLog: AnalyticsEventLog,
    log: DeveloperLog,
  ) {
    this.switchApplied = this.applyStoredSwitch(obtainPreferences, log);
  }

  /** True until the stored switch is read, so a navigation before that is tracked. */
  get enabled(): boolean {
    return this.isEnabled;
  }

  logScreenView(screenName: string): void {
    if (!this.isEnabled) return;
    this.send('screen_view', { screen_name: screenName, screen_class: SCREEN_CLASS });
  }

  interceptNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(destination: ActivityConfig): void {
    this.logScreenView(destination.title);
  }

  private async applyStoredSwitch(obtainPreferences: ObtainPreferences, log: DeveloperLog): Promise<void> {
    let enabled: boolean;
    try {
      const store = await obtainPreferences();
      enabled = store.getBool(ANALYTICS_ENABLED_KEY) ?? true;
    } catch (error) {
      // Left as created: tracking on, no switch sent, no "app_open".
      log(`Analytics switch "${ANALYTICS_ENABLED_KEY}" could not be read: ${String(error)}`);
      return;
    }
    this.isEnabled = enabled;
    void this.client.setCollectionEnabled(enabled);
    if (enabled) this.send('app_open', {});
  }

  private send(name: string, parameters: Readonly<Record<string, string>>): void {
    this.eventLog('Firebase', name, parameters);
    void this.client.logEvent(name, Object.keys(parameters).length > 0 ? parameters : undefined);
  }
}
