/*
 * Builds the single set of outside dependencies the app is given, so that code takes a clock, a
 * random source or a viewport as a value. The platform kind is settled first, one native flag
 * follows from it, and that flag picks the behaviour of the adapters that differ between a native
 * shell and a browser. Adapters tied to a page receive the window instead.
 */
import { platformAppLifecycle, type AppLifecycle } from './app-lifecycle';
import { systemClock, type Clock } from './clock';
import { capacitorDevice, detectPlatform, isNative, type DeviceInfoAdapter, type DevicePlatform } from './device';
import { platformFetch, type HttpFetch } from './http';
import { platformLaunchScreen, type LaunchScreen } from './launch-screen';
import { browserYieldToMain, type YieldToMain } from './yield-to-main';
import { platformOrientation, type OrientationAdapter } from './orientation';
import { systemRandom, type RandomSource } from './random';
import { platformSystemBars, type SystemBarsAdapter } from './system-bars';
import { platformUrlLauncher, type UrlLauncher } from './url-launcher';
import { windowViewport, type ViewportSource } from './viewport';

/** Every outside component the app talks to, chosen once for the platform it runs on. */
export interface PlatformAdapters {
  readonly kind: DevicePlatform;
  readonly native: boolean;
  readonly clock: Clock;
  readonly pause: YieldToMain;
  readonly random: RandomSource;
  readonly fetch: HttpFetch;
  readonly device: DeviceInfoAdapter;
  readonly lifecycle: AppLifecycle;
  readonly orientation: OrientationAdapter;
  readonly systemBars: SystemBarsAdapter;
  readonly urlLauncher: UrlLauncher;
  readonly launchScreen: LaunchScreen;
  readonly viewport: ViewportSource;
  /** The developer log's sink. */
  readonly console: (line: string) => void;
  /**
   * Read once when the set is built, so a later change of the browser's languages does not show
   * here.
   */
  readonly preferredLocales: readonly string[];
}

/**
 * Detection runs when `kind` is omitted; passing one builds the set for that platform instead.
 */
export function platformAdapters(win: Window, kind: DevicePlatform = detectPlatform()): PlatformAdapters {
  const native = isNative(kind);
  return {
    kind,
    native,
    clock: systemClock,
    pause: browserYieldToMain(win),
    random: systemRandom,
    fetch: platformFetch,
    device: capacitorDevice(kind),
    lifecycle: platformAppLifecycle(native),
    orientation: platformOrientation(native),
    systemBars: platformSystemBars(native),
    urlLauncher: platformUrlLauncher(native),
    launchScreen: platformLaunchScreen(native),
    viewport: windowViewport(win),
    // Looks up `console.debug` at call time, so a replacement installed later still receives the
    // lines.
    console: (line) => console.debug(line),
    preferredLocales: win.navigator.languages,
  };
}
