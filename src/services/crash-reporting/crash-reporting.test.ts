/*
 * Covers the pure parts of crash reporting, with no SDK running: the release text, the filter that
 * tags or drops an event, the initialisation options and the navigation breadcrumbs. Events are
 * plain objects holding just the fields the filter reads. Some tests call the filter's steps
 * directly, others go through `beforeSend`, which first drops third-party errors, then tags what
 * is left, and falls back to the untouched event when either step throws. Breadcrumbs go from
 * observer to move to finished breadcrumb, as two separate steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { configFixture } from '../../test/fixture-config';
import type { Route } from '../../platform/navigator/route';
import {
  crashEventFilter,
  crashReportingOptions,
  createCrashNavigatorObserver,
  isThirdPartyError,
  navigationBreadcrumb,
  releaseName,
  type NavigationMove,
} from './crash-reporting';

const config = configFixture();
/**
 * The origin the app's files are taken to come from; stack frames are judged against it by scheme,
 * host and port.
 */
const APP = 'https://app.example';

describe('release text', () => {
  it('joins id, version, code and builder version with nothing in between', () => {
    expect(releaseName(config)).toBe('test.marrowfen.almanac+7.3.1+7031@0.42.9');
    expect(releaseName({ appId: 'a.b', appVersion: '0.1', versionCode: 7, builderVersion: '3' })).toBe('a.b+0.1+7@3');
  });
});

describe('event filter', () => {
  it('tags a text hint as "activity": a copy when the event has no tags, the same event otherwise', () => {
    // Without tags the filter returns a new object and must leave this one as it was. With tags,
    // as in the second half, it writes into the existing object, replacing an older "activity"
    // value.
    const bare: { message: string; tags?: Record<string, string> } = { message: 'x' };
    const copied = crashEventFilter(bare, 'Tide Tables');
    expect(copied).toEqual({ message: 'x', tags: { activity: 'Tide Tables' } });
    expect(bare).toEqual({ message: 'x' });

    const tagged = { tags: { appId: 'a', activity: 'old' } };
    expect(crashEventFilter(tagged, 'Tide Tables')).toBe(tagged);
    expect(tagged.tags).toEqual({ appId: 'a', activity: 'Tide Tables' });
  });

  it.each([
    ['a mapping', { exception: 'Error when navigating to x' }],
    ['no hint', undefined],
    ['a number', 3],
  ])('leaves the event alone with %s', (_case, hint) => {
    const event = { tags: { appId: 'a' } };
    expect(crashEventFilter(event, hint)).toBe(event);
    expect(event.tags).toEqual({ appId: 'a' });
  });

  it('reads the runtime hint from the event hint data and sends unfiltered when the filter fails', () => {
    const log = vi.fn();
    const { beforeSend } = crashReportingOptions(config, log, APP);
    // The SDK's hint is an envelope: the runtime's own hint is its `data`, and a missing envelope
    // counts as no hint.
    expect(beforeSend({}, { data: 'About' })).toEqual({ tags: { activity: 'About' } });
    expect(beforeSend({}, undefined)).toEqual({});

    // Both levels are frozen because the filter writes into `tags`, not the event. Module code is
    // strict, so that write throws a TypeError, which `beforeSend` logs before returning the very
    // same event.
    const frozen = Object.freeze({ tags: Object.freeze({}) });
    expect(beforeSend(frozen, { data: 'About' })).toBe(frozen);
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Crash report filter failed, sending the report unfiltered: TypeError/),
    );
  });
});

describe("errors of other sites' scripts", () => {
  const TAG = 'https://www.googletagmanager.com/gtag/js?l=dataLayer&id=G-1';
  // One argument makes one exception of the chain, given as its file names with the outermost
  // frame first.
  const event = (...files: (string | undefined)[][]) => ({
    exception: {
      values: files.map((frames) => ({ stacktrace: { frames: frames.map((filename) => ({ filename })) } })),
    },
  });
  // Caught by the SDK in its wrapper of a timer's callback: the wrapper is the outermost frame.
  const inTimer = (...files: string[]) => ({
    exception: {
      values: [
        {
          mechanism: { type: 'auto.browser.browserapierrors.setTimeout' },
          stacktrace: { frames: files.map((filename) => ({ filename })) },
        },
      ],
    },
  });
  // Lies under the app's origin like any other app file; only the mechanism on the exception tells
  // the filter to skip it as the first frame.
  const WRAPPER = `${APP}/bundle/index-abc.js`;

  // The answer is true only if at least one frame is foreign and none is the app's. Names that are
  // no URL, such as "[native code]", count for neither side. A blob URL is judged by the address
  // inside it, and the port belongs to the origin, so 8443 is foreign. With the wrapper mechanism
  // the first frame is left out: wrapper and tag script give true, but a further app frame behind
  // the wrapper gives false.
  it.each([
    ['the tag script alone', event([TAG]), true],
    ['the tag script and native code', event([TAG, '[native code]', undefined, '<anonymous>']), true],
    ['a browser extension', event(['chrome-extension://abcdef/content.js']), true],
    ['a chained error whose causes are all foreign', event([TAG], ['https://cdn.example/lib.js']), true],
    ["the app's own file", event([`${APP}/bundle/index-abc.js`]), false],
    ['the tag script called from the app', event([TAG, `${APP}/bundle/index-abc.js`]), false],
    ['a cause thrown in the app', event([TAG], [`${APP}/bundle/index-abc.js`]), false],
    ["the app's files as the native SDK names them", event([TAG, 'app:///bundle/index-abc.js']), false],
    ['a file path of the app', event([TAG, '/bundle/index-abc.js']), false],
    ['an object URL of the app', event([`blob:${APP}/0f9c`, TAG]), false],
    ["another port of the app's host", event([`${APP}:8443/x.js`]), true],
    ['frames that name no site', event(['[native code]', '<anonymous>', undefined]), false],
    ["a timer of the tag script, through the SDK's wrapper", inTimer(WRAPPER, TAG), true],
    ['a timer of the app calling the tag script', inTimer(WRAPPER, `${APP}/bundle/page-abc.js`, TAG), false],
    ["the wrapper alone is the app's only frame elsewhere", event([WRAPPER, TAG]), false],
    ['no stack at all', {}, false],
  ])('%s: %s', (_case, e, thirdParty) => {
    expect(isThirdPartyError(e, APP)).toBe(thirdParty);
  });

  it("are dropped with a log line; the app's own go on", () => {
    const log = vi.fn();
    const { beforeSend } = crashReportingOptions(config, log, APP);
    // Null tells the SDK to discard the event, and it comes before any tagging, so the "About"
    // hint plays no part here.
    expect(beforeSend(event([TAG]), { data: 'About' })).toBeNull();
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Crash report dropped: the error arose wholly in another site's script/),
    );
    const own = event([`${APP}/bundle/index-abc.js`]);
    expect(beforeSend(own, { data: 'About' })).toMatchObject({ tags: { activity: 'About' } });
  });
});

describe('initialisation options', () => {
  it('are the DSN, the release, the filter and the sample rate, in this order', () => {
    const options = crashReportingOptions(config, vi.fn(), APP);
    // The keys are compared as a list since `toMatchObject` below does not look at their order.
    expect(Object.keys(options)).toEqual(['dsn', 'release', 'beforeSend', 'sampleRate']);
    expect(options).toMatchObject({ dsn: config.crashReporting.dsn, release: releaseName(config), sampleRate: 0.1 });
  });
});

describe('navigation breadcrumbs', () => {
  const page = (id: number, name: string | undefined): Route => ({ id, name, kind: 'page', render: () => null });
  // Has no name, so its label is built from its kind: "(unnamed dialog)".
  const dialog: Route = { id: 9, name: undefined, kind: 'dialog', render: () => null };

  it('records every push, pop and replacement with where it came from and went to', () => {
    const crumbs = vi.fn();
    const observer = createCrashNavigatorObserver(crumbs);
    const dashboard = page(1, '/dashboard');
    const custom = page(2, '/custom');

    // The first push has no route beneath it, so its breadcrumb carries no `from`.
    observer.didPush?.(dashboard, undefined);
    observer.didPush?.(custom, dashboard);
    observer.didPush?.(dialog, custom);
    // A pop reverses the arguments' roles: the route that goes is `from`, and the one uncovered is
    // `to`.
    observer.didPop?.(dialog, custom);
    observer.didReplace?.(page(3, '/about'), custom);
    // The observer defines no `didRemove`, so the optional call does nothing: six notifications,
    // five breadcrumbs.
    observer.didRemove?.(dashboard, undefined);

    // The observer passes on raw moves holding the routes; labels are worked out only here, when
    // the breadcrumb is made.
    expect(crumbs.mock.calls.map(([move]) => navigationBreadcrumb(move as NavigationMove))).toEqual([
      { type: 'navigation', category: 'navigation', data: { state: 'didPush', to: '/dashboard' } },
      { type: 'navigation', category: 'navigation', data: { state: 'didPush', from: '/dashboard', to: '/custom' } },
      {
        type: 'navigation',
        category: 'navigation',
        data: { state: 'didPush', from: '/custom', to: '(unnamed dialog)' },
      },
      {
        type: 'navigation',
        category: 'navigation',
        data: { state: 'didPop', from: '(unnamed dialog)', to: '/custom' },
      },
      { type: 'navigation', category: 'navigation', data: { state: 'didReplace', from: '/custom', to: '/about' } },
    ]);
  });
});
