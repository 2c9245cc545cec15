import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type DevicePlatform = 'web' | 'android' | 'ios';

export interface DeviceInfoAdapter {
  readonly platform: DevicePlatform;
  /** The Android SDK level; undefined on other platforms, which have none. */
  androidSdkLevel(): Promise<number | undefined>;
}

/** The one place the platform is asked which it is; everything else is handed the answer. */
export const detectPlatform = (): DevicePlatform => Capacitor.getPlatform() as DevicePlatform;

export const isNative = (platform: DevicePlatform): boolean => platform !== 'web';

export const capacitorDevice = (platform: DevicePlatform) => ({
  platform,
  async androidSdkLevel() {
    if (platform !== 'android') return undefined;
    return (await Device.getInfo()).androidSDKVersion;
  },
}) satisfies DeviceInfoAdapter;
