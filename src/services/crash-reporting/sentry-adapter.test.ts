import { beforeAll, describe, expect, it, vi } from 'vitest';
import { configFixture } from '../../test/fixture-config';
import { createCrashBuffer } from './crash-buffer';
import type { CrashReporter } from '../../core/crash-reporter';
import {
  createCrashReporting,
  loadSentrySdk,
  type CrashReporting,
  type CrashSdk,
  type CrashSdkOverrides,
} from './sentry-adapter';

const config = configFixture();
/**
 * Built from the same values the tags carry: appId, appVersion and versionCode joined by plus
 * signs, then the builder version after the at sign.
 */
const RELEASE = 'test.marrowfen.almanac+7.3.1+7031@0.42.9';
const APP_ORIGIN = 'https://app.example';

/** An error as thrown in a script loaded from `file`. */
function thrownIn(file: string, message: string): Error {
  const error = new Error(message);
  // The stack made by the constructor would name this test file. Two frames in the same file make
  // the error lie wholly in that script, which is what the filter for other sites' scripts is
  // tested on.
  error.stack = `Error: ${message}\n    at send (${file}:1:200)\n    at run (${file}:1:900)`;
  return error;
}

interface SentEvent {
  exception?: { values?: { value?: string; stacktrace?: { frames?: unknown[] }; mechanism?: unknown }[] };
  release?: string;
  user?: { id?: string };
  tags?: Record<string, unknown>;
  breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
}

// The real SDK, with every event kept and the envelopes held in memory instead of sent.
const events: SentEvent[] = [];
const transport: CrashSdkOverrides['transport'] = () => ({
  send: async (envelope) => {
    // An envelope is a pair of headers and items, and each item is itself a header and payload
    // pair. Items of other types are passed over so that searches by message see error events
    // only.
    for (const [header, payload] of envelope[1]) if (header.type === 'event') events.push(payload as SentEvent);
    return { statusCode: 200 };
  },
  flush: async () => true,
});

/**
 * The SDK sends asynchronously, so the lookup is retried until the event turns up; if it never
 * does, waitFor rejects and the test fails. The first match wins, so a repeated message would
 * return the older event.
 */
async function reported(message: string): Promise<SentEvent> {
  let found: SentEvent | undefined;
  await vi.waitFor(() => {
    found = events.find((e) => e.exception?.values?.some((v) => v.value === message));
    expect(found).toBeDefined();
  });
  return found as SentEvent;
}

let crash: CrashReporting;
let reporter: CrashReporter;
/**
 * Stands in for the window the buffer listens to. Events dispatched here reach the buffer but not
 * the SDK's global handlers.
 */
const page = new EventTarget();
// Start-up's first reports are made from inside the runner, before its caller holds the reporter.
const appRunner = vi.fn(() => {
  void crash.crashReporter.captureException(new Error('reported by the app runner'), { exception: 'early' });
});
/**
 * Counts loader calls made while `framed` is still false, so a load started too early is noticed
 * even though the final events would look the same.
 */
let loadsBeforeFrame = 0;
const thrownBeforeTheSdk = new Error('thrown before the SDK arrived');
const rejectedBeforeTheSdk = new Error('rejected before the SDK arrived');

// The order matters. Initialisation is started but not awaited, because on the web it waits for
// the first frame, which is only released further down; awaiting it at once would hang. The gap is
// used to dispatch the early errors.
beforeAll(async () => {
  // The placeholder satisfies the compiler. The promise executor runs synchronously, so the real
  // resolver is in place before anything calls it.
  let frameDrawn: () => void = () => undefined;
  const firstFrame = new Promise<void>((resolve) => {
    frameDrawn = resolve;
  });
  let framed = false;
  crash = createCrashReporting({
    buffer: createCrashBuffer(page),
    loadSdk: () => {
      if (!framed) loadsBeforeFrame += 1;
      return loadSentrySdk();
    },
    afterStart: () => firstFrame,
    overrides: { transport, sampleRate: 1 },
    appOrigin: APP_ORIGIN,
  });
  reporter = crash.crashReporter;
  // Runs the app runner synchronously, before returning its promise, and then stops at
  // `afterStart`. `crash` must already be assigned, since the runner reports through it.
  const initialised = crash.initCrashReporting(config, appRunner, 'web', vi.fn());
  // Before the SDK is there: an uncaught error, an unhandled rejection, another site's error.
  page.dispatchEvent(new ErrorEvent('error', { error: thrownBeforeTheSdk, message: thrownBeforeTheSdk.message }));
  // A plain event with a `reason` property attached takes the place of a PromiseRejectionEvent.
  page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: rejectedBeforeTheSdk }));
  const foreign = thrownIn('https://www.googletagmanager.com/gtag/js', 'in the tag, early');
  page.dispatchEvent(new ErrorEvent('error', { error: foreign, message: foreign.message }));
  // Set before the frame is released, so that the load which follows is not counted as early.
  framed = true;
  frameDrawn();
  await initialised;
  // Has to follow the awaited initialisation: without a started SDK it returns at once and the
  // buffer keeps its records. It sets the user and tags before delivering, which is why the early
  // errors carry them too.
  crash.configureCrashScope(config);
});

describe('crash reporting through the SDK', () => {
  it('runs the app before the SDK loads, which waits for the start screen', async () => {
    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(loadsBeforeFrame).toBe(0);
    const early = await reported('reported by the app runner');
    expect(early.release).toBe(RELEASE);
  });

  it('reports errors kept from before the SDK arrived exactly as one thrown after it', async () => {
    // Dispatched after the hand-over, on the target the buffer used to watch. The last assertions
    // expect that it was not reported.
    page.dispatchEvent(new ErrorEvent('error', { error: new Error('after, on the old target'), message: 'after' }));
    await reporter.captureException(new Error('reported after the SDK arrived'));
    const after = await reported('reported after the SDK arrived');
    const thrown = await reported(thrownBeforeTheSdk.message);
    const rejected = await reported(rejectedBeforeTheSdk.message);
    for (const early of [thrown, rejected]) {
      // Compared with a report made later rather than with fixed values, so the early errors must
      // match whatever scope a normal report has.
      expect({ release: early.release, user: early.user, tags: early.tags }).toEqual({
        release: after.release,
        user: after.user,
        tags: after.tags,
      });
    }
    // The original error objects went through, stack and all.
    expect(thrown.exception?.values?.[0]?.stacktrace?.frames?.length).toBeGreaterThan(0);
    // The type ends in the record's `via`, here `onerror`, which deliverCrashRecord appends to the
    // handler prefix.
    expect(thrown.exception?.values?.[0]?.mechanism).toMatchObject({
      handled: false,
      type: 'auto.browser.global_handlers.onerror',
    });
    expect(rejected.exception?.values?.[0]?.mechanism).toMatchObject({
      handled: false,
      type: 'auto.browser.global_handlers.onunhandledrejection',
    });
    // The SDK listens to the real page from here on; the buffer let go of its target.
    expect(events.filter((e) => e.exception?.values?.some((v) => v.value === 'after, on the old target'))).toEqual([]);
    // The filter applied to the early ones too: another site's error was left out.
    expect(events.filter((e) => e.exception?.values?.some((v) => v.value === 'in the tag, early'))).toEqual([]);
  });

  it('sends reports after the scope is set with the release, the user id and the four build tags', async () => {
    await reporter.captureException(new Error('navigation failed'), { exception: 'Error when navigating to x' });
    const event = await reported('navigation failed');
    expect(event.release).toBe(RELEASE);
    expect(event.user).toEqual({ id: '31337' });
    // An exact comparison, so the object hint passed above must not turn into a fifth tag.
    expect(event.tags).toEqual({
      builderVersion: '0.42.9',
      appId: 'test.marrowfen.almanac',
      appVersion: '7.3.1',
      versionCode: '7031',
    });
  });

  it('tags a report made with a text hint with "activity"', async () => {
    // The hint travels in the buffer record and reaches the SDK as the event hint's data.
    await reporter.captureException(new Error('page failed'), 'Tide Tables');
    expect((await reported('page failed')).tags).toMatchObject({ activity: 'Tide Tables', appVersion: '7.3.1' });
  });

  it("leaves out an error thrown wholly in another site's script, and sends the app's own after it", async () => {
    await reporter.captureException(thrownIn('https://www.googletagmanager.com/gtag/js', 'in the tag'));
    // Sent second on purpose: once this one has arrived, the absence of the first can be checked
    // without a fixed delay.
    await reporter.captureException(thrownIn(`${APP_ORIGIN}/bundle/index-abc.js`, 'in the app'));
    await reported('in the app');
    expect(events.filter((e) => e.exception?.values?.some((v) => v.value === 'in the tag'))).toEqual([]);
  });

  it("carries the navigator observer's breadcrumbs in later reports", async () => {
    const observer = crash.crashNavigatorObserver();
    observer.didPush?.({ id: 1, name: '/dashboard_x', kind: 'page', render: () => null }, undefined);

    await reporter.captureException(new Error('after a push'));

    const event = await reported('after a push');
    // A text hint tags its own event only, so the activity of an earlier report must not show up
    // here.
    expect(event.tags).not.toHaveProperty('activity');
    expect(event.breadcrumbs).toContainEqual(
      expect.objectContaining({
        category: 'navigation',
        data: { state: 'didPush', to: '/dashboard_x' },
      }),
    );
  });
});

describe('when the crash SDK starts', () => {
  /** A stand-in SDK that records what happens, in order. */
  function recording(order: string[], fail = false) {
    const delivered: unknown[] = [];
    const sdk: CrashSdk = {
      init: async () => {
        // Thrown before anything is recorded, so a failed start leaves `order` empty.
        if (fail) throw new Error('chunk failed to load');
        order.push('sdk initialised');
      },
      setScope: () => void order.push('scope set'),
      // Captured reports are recorded as the error object itself, other records by their kind.
      deliver: (record) => void delivered.push(record.kind === 'captured' ? record.error : record.kind),
    };
    return { sdk, delivered };
  }

  // On the web the runner goes first and the SDK waits for the start screen. On the native
  // platforms the SDK goes first and `afterStart` is not called, so no start screen entry appears.
  it.each([
    ['web', ['app runner', 'start screen', 'sdk initialised']],
    ['android', ['sdk initialised', 'app runner']],
    ['ios', ['sdk initialised', 'app runner']],
  ] as const)('on %s: %j', async (platform, expected) => {
    const order: string[] = [];
    const { sdk } = recording(order);
    const setup = createCrashReporting({
      buffer: createCrashBuffer(new EventTarget()),
      loadSdk: async () => sdk,
      afterStart: async () => void order.push('start screen'),
    });
    await setup.initCrashReporting(config, () => void order.push('app runner'), platform, vi.fn());
    expect(order).toEqual(expected);
  });

  it('keeps the reports and still runs the app when the SDK cannot be loaded', async () => {
    const order: string[] = [];
    const { sdk, delivered } = recording(order, true);
    const log = vi.fn();
    const setup = createCrashReporting({
      buffer: createCrashBuffer(new EventTarget()),
      loadSdk: async () => sdk,
      afterStart: async () => undefined,
    });
    const appRunner = vi.fn();
    await setup.initCrashReporting(config, appRunner, 'web', log);
    void setup.crashReporter.captureException(new Error('kept'));
    setup.configureCrashScope(config);

    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Crash reporting could not be initialised'));
    expect(order).toEqual([]);
    expect(delivered).toEqual([]);
  });
});
