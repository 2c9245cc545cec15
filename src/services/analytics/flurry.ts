import type { AppConfig } from '../../config/records';
import type { DevicePlatform } from '../../platform/device';
import type { AnalyticsEventLog } from './analytics-event-log';
import type { FlurryPlugin, FlurryRecordingStatus } from './flurry-plugin';
import { WEB_ONLY_BUILD } from '../../platform/load-native-plugins';
import { flurryPlugin } from './flurry-plugin-adapter';

export type FlurryParameters = Readonly<Record<string, string>>;

/** Sends one event; resolves with the agent's recording status. Nobody in the app waits for it. */
export type SendFlurryEvent = (eventId: string, parameters: FlurryParameters) => Promise<FlurryRecordingStatus>;

export function createLogFlurryEvent(
  platform: DevicePlatform,
  eventLog: AnalyticsEventLog,
  plugin?: FlurryPlugin,
): SendFlurryEvent {
  return async (eventId, parameters) => {
    eventLog('Flurry', eventId, parameters);
    if (platform === 'web' || WEB_ONLY_BUILD) return 'recorded';
    const { status } = await (plugin ?? flurryPlugin).logEvent({ eventId, parameters: { ...parameters } });
    return status;
  };
}

/** Failures of these calls are not the app's concern: nothing waits for or looks at them. */
function handOver(call: () => Promise<unknown>): void {
  try {
    void call().catch(() => undefined);
  } catch {
    // A bridge that throws at once is ignored the same way.
  }
}

/** Builds the agent and sets it up, in this order; the web has no agent and gets no call. */
export function configureFlurry(config: AppConfig, platform: DevicePlatform, given?: FlurryPlugin): void {
  if (platform === 'web' || WEB_ONLY_BUILD) return;
  // Named only past the web's return, so the web build leaves the bridge out.
  const plugin = given ?? flurryPlugin;
  const apiKey = platform === 'android' ? config.androidAPIKey : config.iosAPIKey;
  handOver(() => plugin.build({ apiKey, reportLocation: false, includeBackgroundSessionsInMetrics: false }));
  handOver(() => plugin.setDataSaleOptOut({ optOut: true }));
  // Flurry knows the app by the builder's project and version, not by the app's own version.
  handOver(() => plugin.setUserId({ userId: config.projectId }));
  handOver(() => plugin.setVersionName({ versionName: config.builderVersion }));
}

export function appLaunchParameters(config: AppConfig): FlurryParameters {
  return { builderVersion: config.builderVersion, packageName: config.appId, projectId: config.projectId };
}

/** Sent once per start, after the agent is configured. A failure is left to surface as uncaught. */
export function sendAppLaunch(config: AppConfig, logFlurryEvent: SendFlurryEvent): void {
  void logFlurryEvent('v3-app-launch', appLaunchParameters(config));
}
