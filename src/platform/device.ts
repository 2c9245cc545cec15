import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type DevicePlatform = 'web' | 'android' | 'ios';

export interface DeviceInfoAdapter {
  readonly platform: DevicePlatform;
  /** The Android SDK level; undefined on other platforms, which have none. */
  androidSdkLevel(): Promise<number | undefined>;
}

export const capacitorDevice = {
  platform: Capacitor.getPlatform() as DevicePlatform,
  async androidSdkLevel() {
    if (Capacitor.getPlatform() !== 'android') return undefined;
    return (await Device.getInfo()).androidSDKVersion;
  },
} satisfies DeviceInfoAdapter;
