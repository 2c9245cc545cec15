import { loadNativePlugins, WEB_ONLY_BUILD } from './load-native-plugins';
import type { OrientationLockType } from '@capacitor/screen-orientation';

export type DeviceOrientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

export interface OrientationAdapter {
  /** Allows exactly the listed orientations. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

const SINGLE: Readonly<Record<DeviceOrientation, OrientationLockType>> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/**
 * The platform lock for a set of orientations; undefined means no lock, which also keeps the
 * user's own rotation setting in force.
 */
export function orientationLockFor(orientations: readonly DeviceOrientation[]): OrientationLockType | undefined {
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (set.size === 1) return SINGLE[orientations[0] as DeviceOrientation];
  if (set.size === 2 && portrait && !landscape) return 'portrait';
  if (set.size === 2 && landscape && !portrait) return 'landscape';
  return undefined;
}

/** The parts of the web's `screen.orientation` used here; `lock` is missing in some browsers. */
export interface WebScreenOrientation {
  lock?(type: OrientationLockType): Promise<void>;
  unlock?(): void;
}

/** The web's screen orientation, where a lock is only granted in some states (full screen). */
export function webOrientation(orientation: WebScreenOrientation | undefined) {
  return {
    async setPreferredOrientations(orientations: readonly DeviceOrientation[]) {
      const lock = orientationLockFor(orientations);
      try {
        if (lock) await orientation?.lock?.(lock);
        else orientation?.unlock?.();
      } catch {
        // Browsers refuse locks outside full screen; the page then simply rotates.
      }
    },
  } satisfies OrientationAdapter;
}

/** The parts of the native orientation plugin used here. */
export interface NativeOrientationPlugin {
  lock(options: { orientation: OrientationLockType }): Promise<void>;
  unlock(): Promise<void>;
}

/**
 * The native orientation. The plugin's unlock asks for the system's default rotation, which on
 * Android is narrower than the activity's declared one (the user's setting over all four
 * rotations), so it is called only to undo a lock of ours.
 */
export function nativeOrientation(loadPlugin: () => Promise<NativeOrientationPlugin>): OrientationAdapter {
  let locked = false;
  return {
    async setPreferredOrientations(orientations) {
      const lock = orientationLockFor(orientations);
      if (!lock && !locked) return;
      const plugin = await loadPlugin();
      if (lock) await plugin.lock({ orientation: lock });
      else await plugin.unlock();
      locked = lock !== undefined;
    },
  };
}

/** The orientation adapter of this platform. */
export function platformOrientation(native: boolean): OrientationAdapter {
  return native && !WEB_ONLY_BUILD
    ? nativeOrientation(async () => (await loadNativePlugins()).ScreenOrientation)
    : webOrientation(globalThis.screen?.orientation as WebScreenOrientation | undefined);
}
