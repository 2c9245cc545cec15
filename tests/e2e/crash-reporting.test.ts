import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { escapeRegExp, shipped } from './shipped-app';

// The SDK posts to the DSN's host, under the DSN's path with its last segment, the project, after "api".
const dsn = new URL(shipped.crashReporting.dsn);
const project = dsn.pathname.lastIndexOf('/');
const ingestPath = `${dsn.pathname.slice(0, project)}/api/${dsn.pathname.slice(project + 1)}/envelope/`;
const INGEST = new RegExp(`^${escapeRegExp(`${dsn.protocol}//${dsn.host}${ingestPath}`)}`);
const { appId, appVersion, versionCode, builderVersion } = shipped;

interface ErrorEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { value?: string }[] };
}

/** The items of one type out of the SDK's envelopes (one JSON header line, then item header and payload pairs). */
function envelopeItems<T>(body: string, type: string): T[] {
  const lines = body.split('\n').filter(Boolean);
  const items: T[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i] as string) as { type?: string };
    if (header.type === type) items.push(JSON.parse(lines[i + 1] as string) as T);
  }
  return items;
}

const errorEvents = (body: string) => envelopeItems<ErrorEvent>(body, 'event');

/** The SDK's own account of events it did not send. */
interface ClientReport {
  discarded_events?: { reason: string; category: string; quantity: number }[];
}

test.describe('crash reporting', () => {
  test('sends an uncaught error to the configured DSN with release, user and tags when sampled in', async ({
    page,
    external: _,
  }) => {
    // The sampling draw keeps the event: every draw in the page is below the 0.1 rate.
    await page.addInitScript(() => {
      Math.random = () => 0.05;
    });
    const events: ErrorEvent[] = [];
    await page.route(INGEST, (route) => {
      events.push(...errorEvents(route.request().postData() ?? ''));
      return route.fulfill({ status: 200, body: '{}' });
    });
    await page.goto('./');
    await expect.poll(() => page.evaluate(() => document.querySelector('.nav-layer') !== null)).toBe(true);
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('Thrown in the page');
      }),
    );
    await expect.poll(() => events.find((e) => e.exception?.values?.[0]?.value === 'Thrown in the page')).toBeTruthy();
    const event = events.find((e) => e.exception?.values?.[0]?.value === 'Thrown in the page') as ErrorEvent;
    expect(event.release).toBe(`${appId}+${appVersion}+${versionCode}@${builderVersion}`);
    expect(event.user).toEqual({ id: shipped.crashReporting.userId });
    expect(event.tags).toMatchObject({ builderVersion, appId, appVersion, versionCode: String(versionCode) });
    expect(event.tags?.activity).toBeUndefined();
  });

  test('drops an error when the sampling draw is above the rate', async ({ page, external: _ }) => {
    await page.addInitScript(() => {
      Math.random = () => 0.5;
    });
    const events: ErrorEvent[] = [];
    const reports: ClientReport[] = [];
    await page.route(INGEST, (route) => {
      const body = route.request().postData() ?? '';
      events.push(...errorEvents(body));
      reports.push(...envelopeItems<ClientReport>(body, 'client_report'));
      return route.fulfill({ status: 200, body: '{}' });
    });
    await page.goto('./');
    await expect.poll(() => page.evaluate(() => document.querySelector('.nav-layer') !== null)).toBe(true);
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('Not sampled');
      }),
    );
    // The SDK reports what it dropped when the page is hidden: that report is the sign that the
    // error has been dealt with, and it names the sampling as the reason.
    const sampledOut = () =>
      reports.some((r) => r.discarded_events?.some((d) => d.reason === 'sample_rate' && d.category === 'error'));
    await expect(async () => {
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      expect(sampledOut()).toBe(true);
    }).toPass({ timeout: 10_000 });
    expect(events.filter((e) => e.exception?.values?.[0]?.value === 'Not sampled')).toEqual([]);
  });
});

test.describe('crash reporting before the SDK has arrived', () => {
  const READY = 'Crash reporting ready';

  /**
   * The page's sampling draw is `window.draw`, set by the test. Errors are thrown when the
   * document has been parsed: the entry has run by then, and the SDK, loaded only once the
   * splash is drawn, has not.
   */
  async function openWithEarlyErrors(page: Page, draw: number, label: string) {
    await page.addInitScript(
      ({ first, name }) => {
        const w = window as unknown as { draw: number };
        w.draw = first;
        Math.random = () => w.draw;
        document.addEventListener('DOMContentLoaded', () => {
          console.debug(`early errors thrown: ${name}`);
          void Promise.reject(new Error(`Rejected before the SDK: ${name}`));
          throw new Error(`Thrown before the SDK: ${name}`);
        });
      },
      { first: draw, name: label },
    );
    const log: string[] = [];
    page.on('console', (message) => log.push(message.text()));
    const events: ErrorEvent[] = [];
    await page.route(INGEST, (route) => {
      events.push(...errorEvents(route.request().postData() ?? ''));
      return route.fulfill({ status: 200, body: '{}' });
    });
    await page.goto('./');
    await expect.poll(() => log.findIndex((line) => line.endsWith(READY))).toBeGreaterThan(-1);
    // The early errors were thrown before the SDK took over, not after.
    expect(log.findIndex((line) => line.includes(`early errors thrown: ${label}`))).toBeLessThan(
      log.findIndex((line) => line.endsWith(READY)),
    );
    return events;
  }

  const valueOf = (event: ErrorEvent) => event.exception?.values?.[0]?.value;
  // Resolves once the error has been thrown: the timer after it has run.
  const throwInPage = (page: Page, message: string) =>
    page.evaluate(
      (m) =>
        new Promise<void>((resolve) => {
          setTimeout(() => {
            throw new Error(m);
          });
          setTimeout(resolve);
        }),
      message,
    );

  test('an error and a rejection from before the SDK arrived are reported exactly like an error after it', async ({
    page,
    external: _,
  }) => {
    const events = await openWithEarlyErrors(page, 0.05, 'kept');
    await throwInPage(page, 'Thrown after the SDK');
    const reported = async (value: string) => {
      await expect.poll(() => events.some((e) => valueOf(e) === value)).toBe(true);
      return events.find((e) => valueOf(e) === value) as ErrorEvent;
    };
    const after = await reported('Thrown after the SDK');
    const thrown = await reported('Thrown before the SDK: kept');
    const rejected = await reported('Rejected before the SDK: kept');
    const scope = (e: ErrorEvent) => ({ release: e.release, user: e.user, tags: e.tags });
    expect(scope(after)).toEqual({
      release: `${appId}+${appVersion}+${versionCode}@${builderVersion}`,
      user: { id: shipped.crashReporting.userId },
      tags: { builderVersion, appId, appVersion, versionCode: String(versionCode) },
    });
    expect(scope(thrown)).toEqual(scope(after));
    expect(scope(rejected)).toEqual(scope(after));
  });

  test('the sampling draw drops early errors as it drops later ones', async ({ page, external: _ }) => {
    const events = await openWithEarlyErrors(page, 0.5, 'dropped');
    await throwInPage(page, 'Dropped after the SDK');
    // A kept error thrown last: once it is in, the dropped ones would have been sent before it.
    await page.evaluate(() => {
      (window as unknown as { draw: number }).draw = 0.05;
    });
    await throwInPage(page, 'Kept marker');
    await expect.poll(() => events.some((e) => valueOf(e) === 'Kept marker')).toBe(true);
    expect(events.map(valueOf)).toEqual(['Kept marker']);
  });
});
