/*
 * Drives `createAssetBundle` with a stub fetch, checking both the text or error that comes back
 * and the URL that was asked for. Keys that cannot name a file must fail before fetch is called at
 * all.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAssetBundle } from './asset-bundle';

const base = new URL('http://app.test/');

describe('the asset bundle', () => {
  it('reads a file by its key, each segment encoded so a query in the key stays part of the name', async () => {
    const fetch = vi.fn((url: string) =>
      Promise.resolve(
        new Response(url.endsWith('second.html') ? 'page' : '', { status: url.endsWith('second.html') ? 200 : 404 }),
      ),
    );
    const assets = createAssetBundle(fetch, base);
    await expect(assets.loadString('downloaded_assets/cp/second.html')).resolves.toBe('page');
    await expect(assets.loadString('downloaded_assets/cp/second.html?x=1')).rejects.toThrow('Unable to load asset');
    // The stub answers 404 with or without encoding, so only the requested URL shows that the
    // query was encoded.
    expect(fetch).toHaveBeenLastCalledWith(
      'http://app.test/downloaded_assets/cp/second.html%3Fx%3D1',
      expect.anything(),
    );
  });

  it.each(['downloaded_assets/cp/', 'downloaded_assets/cp/../../index.html', 'downloaded_assets/./cp/index.html', ''])(
    'refuses "%s" without asking, as no file has that key',
    async (key) => {
      // Answers 200 to everything, so the rejection can only come from the check on the key.
      const fetch = vi.fn(() => Promise.resolve(new Response('index')));
      await expect(createAssetBundle(fetch, base).loadString(key)).rejects.toThrow('Unable to load asset');
      expect(fetch).not.toHaveBeenCalled();
    },
  );
});
