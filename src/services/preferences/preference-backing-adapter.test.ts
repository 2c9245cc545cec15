/*
 * Runs the preference store over two real backings, the Capacitor plugin and direct localStorage
 * access, and inspects localStorage underneath them. The first group repeats the same tests for
 * each backing through a factory; the second creates both at once and compares what they read.
 * Since they share one localStorage, it is cleared after each test so that entries don't carry
 * over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPreferences } from './create-preferences';
import { createCapacitorPreferenceBacking, createWebStoragePreferenceBacking } from './preference-backing-adapter';
import type { PreferenceBacking } from './preference-backing';

// On the web both backings are the browser's localStorage: the plugin's (the dev server's) and the
// storage itself (the web build's). They must lay it out alike, so either reads what the other wrote.
const BACKINGS: [string, () => PreferenceBacking][] = [
  ['the plugin', createCapacitorPreferenceBacking],
  ['the storage itself', () => createWebStoragePreferenceBacking(() => localStorage)],
];

describe.each(BACKINGS)('the preference backing on the web: %s', (_, backing) => {
  afterEach(() => localStorage.clear());

  it('stores every key as "qorvel." + key and reads back only those keys', async () => {
    // Three seeds with different fates: the first has the prefix and must be loaded, the second is
    // a bare key, and the third carries a different prefix.
    localStorage.setItem('qorvel.FIREBASE_ANALYTICS_ENABLED', 'bool:false');
    localStorage.setItem('rateApp_launches', 'int:9');
    localStorage.setItem('CapacitorStorage.gamification_uuid', 'string:x');

    const store = await createPreferences(backing(), vi.fn())();
    await store.setInt('rateApp_launches', 3);

    expect(localStorage.getItem('qorvel.rateApp_launches')).toBe('int:3');
    // The bare item of the same name is neither read nor overwritten: the write of 3 went to the
    // prefixed key.
    expect(localStorage.getItem('rateApp_launches')).toBe('int:9');
    expect(store.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    expect(store.containsKey('gamification_uuid')).toBe(false);

    // A new backing and a new load, so the 3 must come from localStorage and not from memory.
    const reloaded = await createPreferences(backing(), vi.fn())();
    expect(reloaded.getInt('rateApp_launches')).toBe(3);
  });

  it('turns storage the browser refuses into a failed write with a log line', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const log = vi.fn();
    const refusing = await createPreferences(backing(), log)();

    await expect(refusing.setString('gamification_uuid', 'u')).rejects.toThrow('quota');
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Preference "gamification_uuid" could not be saved: QuotaExceededError/),
    );
    expect(refusing.getString('gamification_uuid')).toBe('u');
  });
});

describe('the two web backings side by side', () => {
  afterEach(() => localStorage.clear());

  it('read what the other wrote, entry for entry', async () => {
    const plugin = createCapacitorPreferenceBacking();
    const storage = createWebStoragePreferenceBacking(() => localStorage);
    await plugin.write('a', 'string:from the plugin');
    await storage.write('b', 'int:2');
    // Lacks the prefix, so it must show up in neither result.
    localStorage.setItem('unrelated', 'x');
    expect(await plugin.readAll()).toEqual(await storage.readAll());
    // Equality alone would also hold if both maps were empty or wrong in the same way; this pins
    // the contents, with the prefix stripped from the keys.
    expect(await storage.readAll()).toEqual(
      new Map([
        ['a', 'string:from the plugin'],
        ['b', 'int:2'],
      ]),
    );
  });
});
