import { beforeAll, describe, expect, it, vi } from 'vitest';
import { configFixture } from '../../test/fixture-config';
import type { CrashReporter } from '../../core/crash-reporter';
import {
  configureCrashScope, crashNavigatorObserver, initCrashReporting, sentryCrashReporter, type CrashSdkOverrides,
} from './sentry-adapter';

const config = configFixture();
const RELEASE = 'test.marrowfen.almanac+7.3.1+7031@0.42.9';
const APP_ORIGIN = 'https://app.example';

/** An error as thrown in a script loaded from `file`. */
function thrownIn(file: string, message: string): Error {
  const error = new Error(message);
  error.stack = `Error: ${message}\n    at send (${file}:1:200)\n    at run (${file}:1:900)`;
  return error;
}

interface SentEvent {
  exception?: { values?: { value?: string }[] };
  release?: string;
  user?: { id?: string };
  tags?: Record<string, unknown>;
  breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
}

// The real SDK, with every event kept and the envelopes held in memory instead of sent.
const events: SentEvent[] = [];
const transport: CrashSdkOverrides['transport'] = () => ({
  send: async (envelope) => {
    for (const [header, payload] of envelope[1]) if (header.type === 'event') events.push(payload as SentEvent);
    return { statusCode: 200 };
  },
  flush: async () => true,
});

async function reported(message: string): Promise<SentEvent> {
  let found: SentEvent | undefined;
  await vi.waitFor(() => {
    found = events.find((e) => e.exception?.values?.some((v) => v.value === message));
    expect(found).toBeDefined();
  });
  return found as SentEvent;
}

let reporter: CrashReporter;
// Start-up's first reports are made from inside the runner, before its caller holds the reporter.
const appRunner = vi.fn(() => {
  void sentryCrashReporter.captureException(new Error('reported by the app runner'), { exception: 'early' });
});

beforeAll(async () => {
  reporter = await initCrashReporting(config, appRunner, 'web', vi.fn(), { transport, sampleRate: 1 }, APP_ORIGIN);
  configureCrashScope(config);
});

describe('crash reporting through the SDK', () => {
  it('calls the app runner exactly once, with the client already able to report', async () => {
    expect(appRunner).toHaveBeenCalledTimes(1);
    const early = await reported('reported by the app runner');
    expect(early.release).toBe(RELEASE);
  });

  it('sends reports after the scope is set with the release, the user id and the four build tags', async () => {
    await reporter.captureException(new Error('navigation failed'), { exception: 'Error when navigating to x' });
    const event = await reported('navigation failed');
    expect(event.release).toBe(RELEASE);
    expect(event.user).toEqual({ id: '31337' });
    expect(event.tags).toEqual({
      builderVersion: '0.42.9', appId: 'test.marrowfen.almanac', appVersion: '7.3.1', versionCode: '7031',
    });
  });

  it('tags a report made with a text hint with "activity"', async () => {
    await reporter.captureException(new Error('page failed'), 'Tide Tables');
    expect((await reported('page failed')).tags).toMatchObject({ activity: 'Tide Tables', appVersion: '7.3.1' });
  });

  it('leaves out an error thrown wholly in another site\'s script, and sends the app\'s own after it', async () => {
    await reporter.captureException(thrownIn('https://www.googletagmanager.com/gtag/js', 'in the tag'));
    await reporter.captureException(thrownIn(`${APP_ORIGIN}/bundle/index-abc.js`, 'in the app'));
    await reported('in the app');
    expect(events.filter((e) => e.exception?.values?.some((v) => v.value === 'in the tag'))).toEqual([]);
  });

  it('carries the navigator observer\'s breadcrumbs in later reports', async () => {
    const observer = crashNavigatorObserver();
    observer.didPush?.({ id: 1, name: '/dashboard_x', kind: 'page', render: () => null }, undefined);

    await reporter.captureException(new Error('after a push'));

    const event = await reported('after a push');
    expect(event.tags).not.toHaveProperty('activity');
    expect(event.breadcrumbs).toContainEqual(expect.objectContaining({
      category: 'navigation', data: { state: 'didPush', to: '/dashboard_x' },
    }));
  });
});
