/*
 * Checks the two-stage laziness of preferencesOnDemand: load fetches the code and yields an obtain
 * function, which in turn yields the store. Mocks for both stages count how often each runs,
 * including after a failed fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PreferenceStore } from './preference-store';
import { preferencesOnDemand } from './preferences-on-demand';

describe('preferencesOnDemand', () => {
  it('loads the code once and hands every request the store it obtains', async () => {
    const store = {} as PreferenceStore;
    const obtain = vi.fn(() => Promise.resolve(store));
    const load = vi.fn(() => Promise.resolve(obtain));
    const preferences = preferencesOnDemand(load);
    expect(load).not.toHaveBeenCalled();
    expect(await Promise.all([preferences(), preferences()])).toEqual([store, store]);
    expect(load).toHaveBeenCalledTimes(1);
    // The code is shared but obtain runs per request; sharing one store is left to obtain itself.
    expect(obtain).toHaveBeenCalledTimes(2);
  });

  it('fails the request whose code did not load, and loads again at the next', async () => {
    const store = {} as PreferenceStore;
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValueOnce(() => Promise.resolve(store));
    const preferences = preferencesOnDemand(load);
    await expect(preferences()).rejects.toThrow('chunk missing');
    await expect(preferences()).resolves.toBe(store);
    // The rejected fetch is forgotten, so the second request calls load again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
