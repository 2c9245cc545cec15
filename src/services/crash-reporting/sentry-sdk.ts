import type { AppConfig } from '../../config/records';
import type { DeveloperLog } from '../../platform/developer-log';
import type { DevicePlatform } from '../../platform/device';
import type { CrashRecord } from './crash-buffer';
import { crashReportingOptions, crashScope } from './crash-reporting';
import { deliverCrashRecord, initBrowserSdk, setCrashScope } from './sentry-sdk-adapter';

type SdkOptions = Parameters<typeof initBrowserSdk>[0];

/** The SDK with the app's options and scope (see CrashSdk): all of it arrives after the first frame. */
export const sentrySdk = {
  init: async (
    config: AppConfig,
    log: DeveloperLog,
    appOrigin: string,
    overrides: Partial<SdkOptions>,
    platform: DevicePlatform,
  ) => {
    const options: SdkOptions = { ...crashReportingOptions(config, log, appOrigin), ...overrides };
    // Only the native build carries the Capacitor SDK; the web build never loads it.
    if (platform !== 'web' && import.meta.env.MODE === 'native') {
      const { initNativeSdk } = await import('./sentry-native-adapter');
      await initNativeSdk(options);
    } else {
      initBrowserSdk(options);
    }
  },
  setScope: (config: AppConfig) => setCrashScope(crashScope(config)),
  deliver: (record: CrashRecord) => deliverCrashRecord(record),
};
