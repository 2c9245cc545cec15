import { loadNativePlugins, WEB_ONLY_BUILD } from '../../platform/load-native-plugins';
import type * as NativePlugins from '../../platform/native-plugins';
import type { PreferenceBacking } from './preference-backing';

export const STORED_KEY_PREFIX = 'qorvel.';

/*
 * The plugin's group "NativeStorage" stores keys exactly as given, so the prefix we add ourselves
 * lands unchanged in every backing storage:
 *   web      localStorage item "qorvel.<key>"
 *   iOS      UserDefaults.standard key "qorvel.<key>"
 *   Android  SharedPreferences file "NativeStorage", key "qorvel.<key>"
 * A named group would not do: on the web and iOS it prefixes "<group>." itself, but on Android it
 * only names the SharedPreferences file and leaves the keys bare.
 * With this group the plugin's keys() lists every key of the storage (all of localStorage, all of
 * UserDefaults), hence the prefix filter; its clear() would wipe all of them, so it is never called.
 */
const GROUP = 'NativeStorage';

export function createCapacitorPreferenceBacking(): PreferenceBacking {
  let configured: Promise<typeof NativePlugins> | undefined;
  // The group is plugin-wide state: set it before the first call, and again after a failed try.
  // The plugin is loaded then too; the promise holds its module, as a plugin resolved by a
  // promise would be asked for `then`.
  const configure = () => {
    configured ??= loadNativePlugins()
      .then(async (plugins) => {
        await plugins.Preferences.configure({ group: GROUP });
        return plugins;
      })
      .catch((error: unknown) => {
        configured = undefined;
        throw error;
      });
    return configured;
  };

  return {
    async readAll() {
      const { Preferences } = await configure();
      const { keys } = await Preferences.keys();
      const ours = keys.filter((k) => k.startsWith(STORED_KEY_PREFIX));
      const values = await Promise.all(ours.map((key) => Preferences.get({ key })));
      const entries = new Map<string, string>();
      ours.forEach((key, i) => {
        const value = values[i]?.value;
        if (typeof value === 'string') entries.set(key.slice(STORED_KEY_PREFIX.length), value);
      });
      return entries;
    },
    async write(key, value) {
      const { Preferences } = await configure();
      await Preferences.set({ key: STORED_KEY_PREFIX + key, value });
    },
  } satisfies PreferenceBacking;
}

/**
 * The browser's storage itself, laid out exactly as the plugin lays it out with that group: what
 * the web build uses, as it carries no native plugins. The storage is reached on each call, so a
 * browser that refuses it fails the call, as the plugin does.
 */
export function createWebStoragePreferenceBacking(storage: () => Storage): PreferenceBacking {
  return {
    async readAll() {
      const store = storage();
      const entries = new Map<string, string>();
      for (const key of Object.keys(store)) {
        const value = key.startsWith(STORED_KEY_PREFIX) ? store.getItem(key) : null;
        if (value !== null) entries.set(key.slice(STORED_KEY_PREFIX.length), value);
      }
      return entries;
    },
    async write(key, value) {
      storage().setItem(STORED_KEY_PREFIX + key, value);
    },
  } satisfies PreferenceBacking;
}

/** The backing of this build: the browser's storage in the web build, the plugin in every other. */
export const platformPreferenceBacking = (): PreferenceBacking =>
  WEB_ONLY_BUILD ? createWebStoragePreferenceBacking(() => window.localStorage) : createCapacitorPreferenceBacking();
