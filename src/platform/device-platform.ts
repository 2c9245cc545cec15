import { Capacitor } from '@capacitor/core';

/** Where the app runs: in a browser, or inside the native shell on Android or iOS. */
export type DevicePlatform = 'web' | 'android' | 'ios';

export type DetectPlatform = () => DevicePlatform;

/** Anything Capacitor reports besides the two native shells counts as the web build. */
export const devicePlatform = (() => {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}) satisfies DetectPlatform;
