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
  test('sends an uncaught error to the configured DSN with release, user and tags when sampled in', async ({ page, external: _ }) => {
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
    await page.evaluate(() => setTimeout(() => {
      throw new Error('Thrown in the page');
    }));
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
    await page.evaluate(() => setTimeout(() => {
      throw new Error('Not sampled');
    }));
    // The SDK reports what it dropped when the page is hidden: that report is the sign that the
    // error has been dealt with, and it names the sampling as the reason.
    const sampledOut = () => reports.some((r) => r.discarded_events?.some((d) => d.reason === 'sample_rate' && d.category === 'error'));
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
