/*
 * Checks the mapping from a set of allowed orientations to one platform lock, then the web and
 * native adapters that apply it. The web adapter has to resolve whatever the browser refuses or
 * lacks, while the native one has to remember whether it holds a lock. Small fakes record the
 * calls each adapter makes.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeOrientation, orientationLockFor, webOrientation, type DeviceOrientation } from './orientation';

describe('orientationLockFor', () => {
  // A lock exists for one orientation or for both of one axis. A mix such as portraitUp with
  // landscapeLeft fits neither, so it gives undefined, as does an empty list.
  it.each<[readonly DeviceOrientation[], string | undefined]>([
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], undefined],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeRight', 'landscapeLeft'], 'landscape'],
    [['portraitUp'], 'portrait-primary'],
    [['landscapeLeft'], 'landscape-primary'],
    [['portraitUp', 'landscapeLeft'], undefined],
    [[], undefined],
  ])('%j locks %s', (orientations, lock) => {
    expect(orientationLockFor(orientations)).toBe(lock);
  });
});

describe('webOrientation', () => {
  it('ignores a lock the browser refuses', async () => {
    // The adapter swallows this rejection, so callers need no handling of their own.
    const lock = vi.fn(() => Promise.reject(new DOMException('not in full screen', 'NotSupportedError')));
    await expect(
      webOrientation({ lock }).setPreferredOrientations(['portraitUp', 'portraitDown']),
    ).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('portrait');
  });

  it('unlocks for every orientation, also where the browser has no orientation API', async () => {
    const unlock = vi.fn();
    await webOrientation({ unlock }).setPreferredOrientations([
      'landscapeRight',
      'landscapeLeft',
      'portraitUp',
      'portraitDown',
    ]);
    expect(unlock).toHaveBeenCalledTimes(1);
    // With no orientation object, the optional calls are skipped and the promise still resolves.
    await expect(webOrientation(undefined).setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
  });
});

describe('nativeOrientation', () => {
  const ALL: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

  it('leaves the declared rotation alone until it has locked, and undoes its own lock', async () => {
    const calls: string[] = [];
    const plugin = {
      lock: async ({ orientation }: { orientation: string }) => void calls.push(`lock ${orientation}`),
      unlock: async () => void calls.push('unlock'),
    };
    const adapter = nativeOrientation(async () => plugin);
    await adapter.setPreferredOrientations(ALL);
    // Nothing is locked and no lock is wanted, so the adapter returns before it loads the plugin.
    expect(calls).toEqual([]);
    await adapter.setPreferredOrientations(['portraitUp', 'portraitDown']);
    await adapter.setPreferredOrientations(ALL);
    // The unlock before this cleared the adapter's own flag, so this repeat adds no second
    // "unlock".
    await adapter.setPreferredOrientations(ALL);
    expect(calls).toEqual(['lock portrait', 'unlock']);
  });
});
