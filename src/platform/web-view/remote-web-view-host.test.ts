/*
 * Runs a RemoteWebViewHost against fakes instead of a real frame. `setup` gives it a plain event
 * target as its frame, a stubbed fetch and a stand-alone event target as the host window, then
 * records each URL passed to `location.replace` and each callback in order. The tests wait with
 * `settle` for the request that precedes a load, dispatch the load or message event a browser
 * would send, and compare the records. The sandbox test needs no host and calls `remoteSandbox`
 * directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { remoteSandbox, RemoteWebViewHost } from './remote-web-view-host';
import type { WebViewController } from './web-view-api';

/**
 * A zero timer fires only after the promise callbacks already queued, so the stubbed request and
 * the steps chained to it are done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(url: string, reachable = true) {
  const navigations: string[] = [];
  // This one object is both the frame's `contentWindow` and the `source` of the posted messages,
  // so a message counts as coming from the frame.
  const win = { location: { replace: (u: string) => void navigations.push(u) } };
  const frame = Object.assign(new EventTarget(), { contentWindow: win }) as unknown as HTMLIFrameElement;
  // The host's precheck reads nothing from the answer: any response means reachable, and any
  // rejection becomes code -2. A TypeError is what a real fetch rejects with on a network failure.
  const fetch = vi.fn(() =>
    reachable ? Promise.resolve(new Response(null, { status: 200 })) : Promise.reject(new TypeError('offline')),
  );
  const hostWindow = new EventTarget() as Window;
  const host = new RemoteWebViewHost(
    { assetBase: new URL('http://app.test/'), appOrigin: 'http://app.test', fetch, hostWindow },
    url,
  );
  const events: unknown[][] = [];
  let controller: WebViewController | undefined;
  // Set before the frame is attached, the same order `useHost` follows, so nothing reported on
  // attaching is missed. The error message is not recorded, only the URL and code.
  host.setCallbacks({
    onCreated: (c) => (controller = c),
    onProgressChanged: (p) => events.push(['progress', p]),
    onLoadStop: (u) => events.push(['stop', u]),
    onLoadError: (u, code) => events.push(['error', u, code]),
  });
  host.attachFrame(frame);
  // A plain Event with the fields assigned onto it, because those of a real MessageEvent are
  // read-only getters. Only `origin` varies between calls.
  const post = (origin: string) =>
    hostWindow.dispatchEvent(
      Object.assign(new Event('message'), {
        source: win,
        origin,
        data: { channel: 'app-web-view', handler: 'closeWebView' },
        ports: [],
      }),
    );
  // `controller` is a function, so it reads the variable when a test asks for it rather than when
  // `setup` returns.
  return { frame, fetch, navigations, events, post, controller: () => controller as WebViewController };
}

describe('the remote web view host', () => {
  it("loads a web page, and reports it loaded on the frame's load", async () => {
    const s = setup('https://quellwater.example/privacy');
    await settle();
    // Sent only after the navigation has been made; `frameLoaded` then completes the pending load
    // under its own URL, which yields the 100 and the stop event.
    s.frame.dispatchEvent(new Event('load'));
    expect(s.fetch).toHaveBeenCalledWith(
      'https://quellwater.example/privacy',
      expect.objectContaining({ mode: 'no-cors' }),
    );
    expect(s.navigations).toEqual(['https://quellwater.example/privacy']);
    expect(s.events).toEqual([
      ['progress', 10],
      ['progress', 100],
      ['stop', 'https://quellwater.example/privacy'],
    ]);
  });

  // The first case leaves the network reachable, so its -10 comes from the scheme alone; the
  // second has a valid scheme and fails in the request.
  it.each([
    ['never loads a URL that is not http: or https:', 'javascript:alert(1)', true, -10],
    ['reports a host that cannot be reached', 'https://quellwater.example/', false, -2],
  ])('%s', async (_name, url, reachable, code) => {
    const s = setup(url, reachable);
    await settle();
    expect(s.navigations).toEqual([]);
    // Only the last event is compared, as a progress event may come before the failure.
    expect(s.events.at(-1)).toEqual(['error', url, code]);
  });

  it('takes script calls only from the origin it loaded', async () => {
    const s = setup('https://promo.example/banner');
    const handler = vi.fn();
    s.controller().addScriptHandler('closeWebView', handler);
    await settle();
    s.post('http://app.test');
    s.post('https://promo.example');
    await settle();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it("sandboxes without top navigation, and a page of the app's own origin without that origin", () => {
    expect(remoteSandbox('https://quellwater.example/', 'http://app.test').split(' ')).toEqual([
      'allow-same-origin',
      'allow-scripts',
      'allow-forms',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-modals',
    ]);
    // The URL's origin equals the app's, so `remoteSandbox` returns the flags without
    // `allow-same-origin`.
    expect(remoteSandbox('http://app.test/x.html', 'http://app.test')).not.toContain('allow-same-origin');
  });
});
