import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPreferences } from './create-preferences';
import { createCapacitorPreferenceBacking } from './preference-backing-adapter';

// The web build's backing is the browser's localStorage, reached through the real plugin.
describe('the plugin backing on the web', () => {
  afterEach(() => localStorage.clear());

  it('stores every key as "qorvel." + key and reads back only those keys', async () => {
    localStorage.setItem('qorvel.FIREBASE_ANALYTICS_ENABLED', 'bool:false');
    localStorage.setItem('rateApp_launches', 'int:9');
    localStorage.setItem('CapacitorStorage.gamification_uuid', 'string:x');

    const store = await createPreferences(createCapacitorPreferenceBacking(), vi.fn())();
    await store.setInt('rateApp_launches', 3);

    expect(localStorage.getItem('qorvel.rateApp_launches')).toBe('int:3');
    expect(localStorage.getItem('rateApp_launches')).toBe('int:9');
    expect(store.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    expect(store.containsKey('gamification_uuid')).toBe(false);

    const reloaded = await createPreferences(createCapacitorPreferenceBacking(), vi.fn())();
    expect(reloaded.getInt('rateApp_launches')).toBe(3);
  });

  it('turns storage the browser refuses into a failed write with a log line', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const log = vi.fn();
    const refusing = await createPreferences(createCapacitorPreferenceBacking(), log)();

    await expect(refusing.setString('gamification_uuid', 'u')).rejects.toThrow('quota');
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Preference "gamification_uuid" could not be saved: QuotaExceededError/),
    );
    expect(refusing.getString('gamification_uuid')).toBe('u');
  });
});
