/*
 * Runs the packaged host against a fake iframe, a mocked fetch and a bare event target as host
 * window, then checks the navigations issued and the callbacks reported. `setup` wires these
 * together and attaches the frame, which starts the first load. That load waits for its HEAD
 * check, so tests await `settle` before `finish` plays the browser's bootstrap, interactive and
 * load events. Callbacks land in one ordered `events` list, while `navigations` records what the
 * frame was told to load.
 */
import { describe, expect, it, vi } from 'vitest';
import { BOOTSTRAP_EVENT } from './bootstrap-script';
import type { WebViewEnvironment } from './frame-host';
import { PackagedWebViewHost } from './packaged-web-view-host';
import type { NavigationDecision, WebViewController } from './web-view-api';

const BASE = 'http://app.test/';
const INDEX = `${BASE}downloaded_assets/cp/index.html`;
const ERROR = `${BASE}assets/qorvel_sys_tolvane_error_page.html`;

/** A frame whose documents are fakes: loads are recorded, and the test plays the browser. */
function fakeFrame() {
  const navigations: string[] = [];
  let status = 200;
  // Every call makes a new object because the host remembers hooked documents by identity; a
  // reused one would not be hooked again.
  const newDocument = (url: string) =>
    Object.assign(new EventTarget(), {
      readyState: 'loading',
      baseURI: url,
      URL: url,
      scrollingElement: { scrollTop: 0 },
      createElement: () => ({}),
      head: { append: () => undefined },
      documentElement: {},
    });
  let doc = newDocument('about:blank');
  const win = Object.assign(new EventTarget(), {
    location: {
      href: 'about:blank',
      // Swaps the document at once but fires no event, so the load stays pending until the test
      // calls `finish`.
      replace(url: string) {
        navigations.push(url);
        this.href = url;
        doc = newDocument(url);
      },
      // The prefix tells a reload apart from a `replace` with the same URL.
      reload() {
        navigations.push(`reload ${this.href}`);
      },
    },
    history: { replaceState: () => undefined },
    performance: { getEntriesByType: () => [{ responseStatus: status }] },
  });
  // A getter, so that the host sees the document of the latest `replace` rather than the first
  // about:blank one.
  Object.defineProperty(win, 'document', { get: () => doc });
  const frame = Object.assign(new EventTarget(), { contentWindow: win }) as unknown as HTMLIFrameElement;
  return {
    frame,
    win,
    navigations,
    /** The new document runs its bootstrap, gets interactive and loads. */
    finish(loadStatus = 200) {
      // The host ignores this event unless `detail` is the frame's own window. It comes first so
      // that the document is hooked before `DOMContentLoaded` fires. The status is set before
      // `load`, since the host reads it from the timing entry while handling that event.
      frame.dispatchEvent(new CustomEvent(BOOTSTRAP_EVENT, { detail: win }));
      doc.dispatchEvent(new Event('DOMContentLoaded'));
      status = loadStatus;
      frame.dispatchEvent(new Event('load'));
    },
    // The link is in no document, so the click goes to the window and `composedPath` is overridden
    // to name the link. `setAttribute` keeps the href exactly as written, capitals included.
    tap(href: string) {
      const link = document.createElement('a');
      link.setAttribute('href', href);
      const click = new MouseEvent('click', { cancelable: true });
      Object.defineProperty(click, 'composedPath', { value: () => [link] });
      win.dispatchEvent(click);
    },
  };
}

/**
 * A zero timeout runs only after the queued promise callbacks, and those they queue in turn, so
 * the mocked check and the link decision are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(
  options: { missing?: string[]; decide?: (url: string) => NavigationDecision; headFails?: boolean } = {},
) {
  const f = fakeFrame();
  // A rejection counts as no answer and the host loads anyway, while a 404 stops the load. Entries
  // of `missing` match by the end of the URL.
  const fetch = vi.fn((url: string) => {
    if (options.headFails) return Promise.reject(new TypeError('Failed to fetch'));
    const missing = options.missing?.some((m) => url.endsWith(m));
    return Promise.resolve(
      new Response(null, { status: missing ? 404 : 200, statusText: missing ? 'Not Found' : 'OK' }),
    );
  });
  const hostWindow = new EventTarget() as Window;
  const env: WebViewEnvironment = { assetBase: new URL(BASE), appOrigin: 'http://app.test', fetch, hostWindow };
  const host = new PackagedWebViewHost(env, 'downloaded_assets/cp/index.html');
  const events: unknown[][] = [];
  let controller: WebViewController | undefined;
  const decide = vi.fn(options.decide ?? (() => 'allow' as const));
  host.setCallbacks({
    onCreated: (c) => {
      controller = c;
      events.push(['created']);
    },
    onProgressChanged: (p) => events.push(['progress', p]),
    onLoadStop: (url) => events.push(['stop', url]),
    onLoadError: (url, code, message) => events.push(['error', url, code, message]),
    shouldOverrideUrlLoading: decide,
  });
  // Callbacks must be set before this: attaching calls `onCreated` and reports the first progress
  // synchronously.
  const detach = host.attachFrame(f.frame);
  return { ...f, fetch, hostWindow, host, events, decide, detach, controller: () => controller as WebViewController };
}

describe('the packaged web view host', () => {
  it("loads its first file in stages, without adding to the top window's history", async () => {
    const s = setup();
    await settle();
    s.finish();
    expect(s.fetch).toHaveBeenCalledWith(INDEX, expect.objectContaining({ method: 'HEAD' }));
    expect(s.navigations).toEqual([INDEX]);
    // 10 comes before the HEAD check, 40 when the document is hooked, 70 when it is interactive
    // and 100 on load.
    expect(s.events).toEqual([
      ['created'],
      ['progress', 10],
      ['progress', 40],
      ['progress', 70],
      ['progress', 100],
      ['stop', INDEX],
    ]);
    expect(await s.controller().getUrl()).toBe(INDEX);
  });

  // The second attach happens while the HEAD check is still pending. Nothing is queued yet, so the
  // host only adds its listeners again and the one load carries on.
  it('is created and loads once, however often the frame is attached', async () => {
    const s = setup();
    s.detach?.();
    s.host.attachFrame(s.frame);
    await settle();
    expect(s.events.filter(([e]) => e === 'created')).toHaveLength(1);
    expect(s.navigations).toEqual([INDEX]);
  });

  it('reports a missing file as a load error, and back over the error file returns to the page before', async () => {
    const s = setup({ missing: ['missing.html'] });
    await settle();
    s.finish();
    s.events.length = 0;
    s.tap('missing.html');
    await settle();
    const missing = `${BASE}downloaded_assets/cp/missing.html`;
    expect(s.events).toEqual([
      ['progress', 10],
      ['error', missing, 404, 'HTTP 404 Not Found'],
    ]);
    // The failed check keeps the frame where it was, yet the missing file is already a history
    // entry, because `load` pushes before it checks.
    expect(s.navigations).toEqual([INDEX]);
    await s.controller().loadFile('assets/qorvel_sys_tolvane_error_page.html');
    s.finish();
    expect(await s.controller().getUrl()).toBe(ERROR);
    // The entries are now index, missing file and error page, with the last one current: two steps
    // back reach the index, three would fall before the start.
    expect(await s.controller().canGoBackOrForward(-2)).toBe(true);
    expect(await s.controller().canGoBackOrForward(-3)).toBe(false);
    await s.controller().goBackOrForward(-2);
    expect(s.navigations).toEqual([INDEX, ERROR, INDEX]);
    expect(await s.controller().canGoBackOrForward(-1)).toBe(false);
  });

  // The timing entry gives only a status number, so the message lacks the `Not Found` that a
  // failed HEAD check would add.
  it('reports a file served with an error status as a load error when the check could not tell', async () => {
    const s = setup({ headFails: true });
    await settle();
    s.finish(404);
    expect(s.events.at(-1)).toEqual(['error', INDEX, 404, 'HTTP 404']);
  });

  it('decides each link on its text, and follows only the allowed ones as new entries', async () => {
    const s = setup({ decide: (url) => (url.startsWith('tolvane') ? 'cancel' : 'allow') });
    await settle();
    s.finish();
    s.tap('tolvaneV3://about');
    s.tap('second.html');
    await settle();
    // The relative link is decided on its asset key but loaded by its full URL.
    expect(s.decide.mock.calls).toEqual([['tolvaneV3://about'], ['downloaded_assets/cp/second.html']]);
    expect(s.navigations).toEqual([INDEX, `${BASE}downloaded_assets/cp/second.html`]);
    expect(await s.controller().canGoBackOrForward(-1)).toBe(true);
  });

  it('reloads the shown page in place', async () => {
    const s = setup();
    await settle();
    s.finish();
    await s.controller().reload();
    // The frame already shows the current entry's URL, so the host calls `location.reload()`
    // instead of `replace`.
    expect(s.navigations).toEqual([INDEX, `reload ${INDEX}`]);
  });

  it("answers script handlers only for messages from its frame and the app's origin", async () => {
    const s = setup();
    const handler = vi.fn(() => 'ok');
    s.controller().addScriptHandler('closeWebView', handler);
    const post = (source: unknown, origin: string) => {
      const e = Object.assign(new Event('message'), {
        source,
        origin,
        data: { channel: 'app-web-view', handler: 'closeWebView', args: ['x'] },
        ports: [],
      });
      s.hostWindow.dispatchEvent(e);
    };
    // The first message fails on its origin and the second on its source; only the third matches
    // both.
    post(s.win, 'https://elsewhere.example');
    post({}, 'http://app.test');
    post(s.win, 'http://app.test');
    await settle();
    expect(handler.mock.calls).toEqual([[['x']]]);
  });
});
