import { loadNativePlugins, WEB_ONLY_BUILD } from './load-native-plugins';
// Loaded on first use: only Android asks the plugin anything.
const plugins = loadNativePlugins;

export type DevicePlatform = 'web' | 'android' | 'ios';

export interface DeviceInfoAdapter {
  readonly platform: DevicePlatform;
  /** The Android SDK level; undefined on other platforms, which have none. */
  androidSdkLevel(): Promise<number | undefined>;
}

/** What the native host puts on the page's window before any script runs. */
export interface NativeBridgeMarks {
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/**
 * The one place the platform is asked which it is; everything else is handed the answer. It reads
 * the marks of the native hosts' bridges, as the plugins' own runtime does, without loading it
 * before the first frame.
 */
export function detectPlatform(win: NativeBridgeMarks = window as NativeBridgeMarks): DevicePlatform {
  if (WEB_ONLY_BUILD) return 'web';
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

export const isNative = (platform: DevicePlatform): boolean => platform !== 'web';

export const capacitorDevice = (platform: DevicePlatform) =>
  ({
    platform,
    async androidSdkLevel() {
      if (WEB_ONLY_BUILD || platform !== 'android') return undefined;
      return (await (await plugins()).Device.getInfo()).androidSDKVersion;
    },
  }) satisfies DeviceInfoAdapter;
