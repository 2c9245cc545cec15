/*
 * Drives the asset bundle that platformLinkServices builds with a fetch that records each URL, so
 * the tests see both the address a key resolves to and how a failed response is passed on.
 */
import { describe, expect, it } from 'vitest';
import { webUrlLauncher } from '../../platform/url-launcher';
import { platformLinkServices } from './link-services';

describe('platformLinkServices', () => {
  it("reads the app's files through the asset bundle, loaded on the first read", async () => {
    const urls: string[] = [];
    const fetch = (url: string) => {
      urls.push(url);
      return Promise.resolve(url.endsWith('/missing.html') ? new Response('', { status: 404 }) : new Response('<p>'));
    };
    const { assets } = platformLinkServices(
      fetch,
      webUrlLauncher(() => null),
      () => undefined,
    );

    await expect(assets.loadString('pages/a b.html')).resolves.toBe('<p>');
    expect(urls).toEqual([new URL('pages/a%20b.html', document.baseURI).href]);
    await expect(assets.loadString('pages/missing.html')).rejects.toThrow(
      'Unable to load asset: "pages/missing.html".',
    );
    // The count stays at two, for the good page and the missing one: a key that climbs above the
    // base is refused before fetch is called.
    await expect(assets.loadString('../outside.html')).rejects.toThrow('Unable to load asset');
    expect(urls).toHaveLength(2);
  });
});
