/*
 * Checks link handling with generated URLs at two levels. The first group calls decideNavigation
 * directly and compares its answer with a small model of the rules written out in each property.
 * The second group runs the real router, sub-page opener, launcher function and web view host
 * against a fake frame, and follows each URL by a tap, by window.open or by a script navigation.
 * What counts there is the outcome: which URLs were loaded, launched or pushed as pages.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { CustomPageActivity } from '../../config/records';
import type { AssetBundle } from '../../platform/asset-bundle';
import type { UrlLauncher } from '../../platform/url-launcher';
import { BOOTSTRAP_EVENT } from '../../platform/web-view/bootstrap-script';
import { PackagedWebViewHost } from '../../platform/web-view/packaged-web-view-host';
import { configFixture } from '../../test/fixture-config';
import { PROPERTY_TIMEOUT_MS, propertyParameters } from '../../test/property';
import { APP_LINK_PREFIXES, decideNavigation } from './decide-navigation';
import { launchExternalUrl } from './launch-external-url';
import { createLinkRouter } from './link-router';
import { openSubPage } from './open-sub-page';

const config = configFixture();
const activities = config.entries.map((e) => e.activity);
const routes = activities.map((a) => a.route);
/**
 * "http" has no colon, so as a prefix it covers "https" too, along with any other scheme that
 * begins with these letters.
 */
const EXTERNAL = ['http', 'sms:', 'mailto:', 'market://', 'tel:'];
const HOSTILE = ['javascript:', 'data:', 'file:', 'blob:'];

/** Each character in either case. */
const anyCase = (text: string) =>
  fc
    .array(fc.boolean(), { minLength: text.length, maxLength: text.length })
    .map((upper) => [...text].map((c, i) => (upper[i] ? c.toUpperCase() : c)).join(''));

/** Text after a scheme: anything, or the parts links are made of. */
const tail = fc.oneof(
  fc.string(),
  fc.webPath(),
  fc.webUrl(),
  fc.constantFrom('', '//', '/about', '?a=1#b', 'alert(1)', '%0a'),
);

/** A scheme as a page might spell it: any case, with the tabs and newlines the URL parser drops. */
const spelled = (scheme: string) =>
  anyCase(scheme).chain((s) =>
    fc
      .array(fc.constantFrom('\t', '\n', '\r'), { maxLength: 2 })
      .chain((breaks) =>
        fc
          .tuple(...breaks.map(() => fc.nat(s.length)))
          .map((at) => at.reduce((t, i, k) => t.slice(0, i) + (breaks[k] as string) + t.slice(i), s)),
      ),
  );

/** URLs of the schemes no view may ever follow, behind the spaces and controls the parser trims. */
const trimmed = fc
  .array(
    fc.integer({ min: 0, max: 0x20 }).map((c) => String.fromCharCode(c)),
    { maxLength: 2 },
  )
  .map((cs) => cs.join(''));
/**
 * One possible value is a newline, "JaVa", a tab, "script:", "alert(1)" and a space. As raw text
 * it begins with no known scheme, yet the URL parser reads it as "javascript:alert(1)".
 */
const hostileUrl = fc
  .tuple(trimmed, fc.constantFrom(...HOSTILE).chain(spelled), tail, trimmed)
  .map((parts) => parts.join(''));

/** Any URL text: arbitrary, web and external links in any case, hostile ones, near-app-links. */
const anyUrl = fc.oneof(
  fc.string(),
  fc.webUrl().chain(anyCase),
  fc.tuple(fc.constantFrom(...EXTERNAL).chain(anyCase), tail).map(([s, t]) => s + t),
  hostileUrl,
  fc.tuple(fc.constantFrom('tolvaneV3:', 'tolvanev3:/', 'TOLVANEV3://', 'tolvaneV3//'), tail).map(([s, t]) => s + t),
);

describe('link decisions, any URL text', { timeout: PROPERTY_TIMEOUT_MS }, () => {
  it('follow the table for every text that is no app link', () => {
    fc.assert(
      fc.property(anyUrl, (url) => {
        // Generated text can happen to begin with an app link prefix. Such runs are discarded
        // here, because the properties below cover app links.
        fc.pre(!APP_LINK_PREFIXES.some((p) => url.startsWith(p)));
        const external = url !== '' && EXTERNAL.some((p) => url.toLowerCase().startsWith(p));
        expect(decideNavigation(url, config)).toEqual(
          external
            ? { decision: 'cancel', effect: { kind: 'launchExternal', url } }
            : { decision: 'allow', effect: { kind: 'none' } },
        );
      }),
      propertyParameters(),
    );
  });

  it("open the activity of an app link's route, or its sub-page, and swallow unknown routes", () => {
    const noScheme = fc.string().filter((s) => !s.includes('://'));
    const link = fc.tuple(
      fc.constantFrom(...APP_LINK_PREFIXES),
      fc.oneof(
        fc.constantFrom(...routes).map((r) => r.slice(1)),
        fc.stringMatching(/^[^/]*$/).filter((s) => !s.includes('://')),
      ),
      fc.oneof(
        fc.constant(''),
        noScheme.map((s) => `/${s}`),
      ),
    );
    fc.assert(
      fc.property(link, ([prefix, segment, subPath]) => {
        // The segment is looked up even when it was generated at random, since it may equal a real
        // route by chance. Only a CustomPageActivity takes a sub-path: "about" with "/x" still
        // expects the About activity itself.
        const activity = activities.find((a) => a.route === `/${segment}`);
        const expected = !activity
          ? { decision: 'cancel', effect: { kind: 'none' } }
          : activity.kind === 'CustomPageActivity' && subPath !== ''
            ? {
                decision: 'cancel',
                effect: { kind: 'openSubPage', activity, assetKey: `downloaded_assets/${segment}${subPath}` },
              }
            : { decision: 'cancel', effect: { kind: 'openActivity', activity } };
        expect(decideNavigation(`${prefix}${segment}${subPath}`, config)).toEqual(expected);
      }),
      propertyParameters(),
    );
  });

  it('never throw on an app link, and a sub-page is always a file under its own page', () => {
    fc.assert(
      fc.property(fc.constantFrom(...APP_LINK_PREFIXES), tail, fc.string(), (prefix, rest, more) => {
        const { decision, effect } = decideNavigation(prefix + rest + more, config);
        expect(decision).toBe('cancel');
        // The slash after the route matters: without it, a key in a folder whose name merely
        // begins like this page's route would pass as well.
        if (effect.kind === 'openSubPage')
          expect(effect.assetKey.startsWith(`downloaded_assets${effect.activity.route}/`)).toBe(true);
        if (effect.kind === 'openActivity' || effect.kind === 'openSubPage')
          expect(activities).toContain(effect.activity);
      }),
      propertyParameters(),
    );
  });

  it('never launch nor open anything for javascript:, data:, file: or blob: URLs', () => {
    fc.assert(
      fc.property(hostileUrl, (url) => {
        // "Allow" with no effect means that the decision starts nothing itself. What a view then
        // does with such a URL is tested in the second group.
        expect(decideNavigation(url, config)).toEqual({ decision: 'allow', effect: { kind: 'none' } });
      }),
      propertyParameters(),
    );
  });
});

const BASE = 'http://app.test/';
const INDEX = `${BASE}downloaded_assets${routes.find((r) => r.startsWith('/custompage'))}/index.html`;

/** A page's frame whose browser the test plays: loads are recorded, documents are fakes. */
function fakeFrame() {
  const loads: string[] = [];
  const newDocument = (url: string) =>
    Object.assign(new EventTarget(), {
      readyState: 'complete',
      baseURI: url,
      URL: url,
      scrollingElement: { scrollTop: 0 },
      createElement: () => ({}),
      head: { append: () => undefined },
      documentElement: {},
    });
  let doc = newDocument('about:blank');
  const navigation = new EventTarget();
  const win = Object.assign(new EventTarget(), {
    navigation,
    location: {
      href: 'about:blank',
      // A load takes effect at once: it is recorded, the address changes and a new document
      // replaces the old one. Listeners that were added to the old document do not carry over.
      replace(url: string) {
        loads.push(url);
        this.href = url;
        doc = newDocument(url);
      },
      reload: () => undefined,
    },
    history: { replaceState: () => undefined },
    performance: { getEntriesByType: () => [{ responseStatus: 200 }] },
  });
  // Must be a getter, because doc is reassigned on each load. A plain property would keep showing
  // the first about:blank document.
  Object.defineProperty(win, 'document', { get: () => doc });
  const frame = Object.assign(new EventTarget(), { contentWindow: win }) as unknown as HTMLIFrameElement;
  return {
    frame,
    loads,
    /** The document shown runs its bootstrap and loads. */
    finish() {
      // The bootstrap event comes before the load event, as a script in the page's head would run
      // before the page has finished loading.
      frame.dispatchEvent(new CustomEvent(BOOTSTRAP_EVENT, { detail: win }));
      frame.dispatchEvent(new Event('load'));
    },
    tap(href: string) {
      const link = document.createElement('a');
      link.setAttribute('href', href);
      const click = new MouseEvent('click', { cancelable: true });
      // The click is dispatched straight at the window and never travels through the link, so its
      // path has to be supplied by hand. setAttribute above keeps the href exactly as generated.
      Object.defineProperty(click, 'composedPath', { value: () => [link] });
      win.dispatchEvent(click);
    },
    // The fake window defines no open of its own, so this call works only after the host has
    // installed one.
    open: (url: string) => (win as unknown as Window).open(url),
    /** A navigation the page's script started, as the Navigation API reports it: already parsed. */
    navigate(url: string) {
      if (!URL.canParse(url, doc.baseURI)) return;
      const event = Object.assign(new Event('navigate', { cancelable: true }), {
        destination: { url: new URL(url, doc.baseURI).href },
        downloadRequest: null,
        navigationType: 'push',
      });
      navigation.dispatchEvent(event);
    },
  };
}

/**
 * A timer callback runs only after the queued promise callbacks, so chains of already resolved
 * promises finish before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('links followed in a packaged page', { timeout: PROPERTY_TIMEOUT_MS }, () => {
  // Matched against a parsed protocol, which is lower case and ends in a colon. The part after
  // "http" is loose because the external prefix "http" is loose too.
  const PARSED_EXTERNAL = /^(https?[^:]*|sms|mailto|market|tel):$/;

  it('load only packaged files and launch only web and external URLs, whichever way a page follows them', async () => {
    const way = fc.constantFrom<'tap' | 'open' | 'navigate'>('tap', 'open', 'navigate');
    await fc.assert(
      fc.asyncProperty(fc.oneof(hostileUrl, anyUrl), way, async (url, how) => {
        const f = fakeFrame();
        const launched: string[] = [];
        const launcher: UrlLauncher = {
          canLaunch: () => Promise.resolve(true),
          // push returns the new length, so the launch is recorded and reported as successful in
          // one expression.
          launchExternal: (u) => Promise.resolve(launched.push(u) > 0),
        };
        const assets: AssetBundle = { loadString: () => Promise.resolve('') };
        const pushed: CustomPageActivity[] = [];
        const route = createLinkRouter({
          config,
          log: () => undefined,
          openActivity: () => Promise.resolve(),
          openSubPage: (a, key) => openSubPage(a, key, assets, (copy) => pushed.push(copy)),
          // A failed launch is swallowed, since this property judges which URLs reach the launcher
          // and not whether launching succeeds.
          launchExternalUrl: (u) => launchExternalUrl(u, launcher).catch(() => undefined),
        });
        const host = new PackagedWebViewHost(
          {
            assetBase: new URL(BASE),
            appOrigin: 'http://app.test',
            fetch: () => Promise.resolve(new Response(null)),
            hostWindow: new EventTarget() as Window,
          },
          INDEX.slice(BASE.length),
        );
        // The order matters: the callback is in place before the frame is attached, the first load
        // gets a turn to start, and the page finishes loading before the link is followed.
        host.setCallbacks({ shouldOverrideUrlLoading: route });
        host.attachFrame(f.frame);
        await settle();
        f.finish();
        f[how](url);
        await settle();
        const [first, ...later] = f.loads;
        expect(first).toBe(INDEX);
        for (const load of later) expect(load === 'about:blank' || load.startsWith(BASE)).toBe(true);
        // new URL throws on text it cannot parse, so launching a malformed URL fails the property
        // too.
        for (const u of launched) expect(new URL(u).protocol).toMatch(PARSED_EXTERNAL);
        for (const page of pushed) expect(page.htmlPath).toMatch(/^(downloaded_assets\/|assets\/)/);
      }),
      propertyParameters(),
    );
  });
});
