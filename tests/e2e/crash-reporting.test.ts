import { expect, test } from './fixtures';

const INGEST = /^https:\/\/ingest\.crash\.example\/api\/4507001\/envelope\//;

interface ErrorEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { value?: string }[] };
}

/** Error events out of the SDK's envelopes (one JSON header line, then item header and payload pairs). */
function errorEvents(body: string): ErrorEvent[] {
  const lines = body.split('\n').filter(Boolean);
  const events: ErrorEvent[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i] as string) as { type?: string };
    if (header.type === 'event') events.push(JSON.parse(lines[i + 1] as string) as ErrorEvent);
  }
  return events;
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
    expect(event.release).toBe('app.animora.quotes+1.1.3+1016@2.64.13');
    expect(event.user).toEqual({ id: '29868' });
    expect(event.tags).toMatchObject({ builderVersion: '2.64.13', appId: 'app.animora.quotes', appVersion: '1.1.3', versionCode: '1016' });
    expect(event.tags?.activity).toBeUndefined();
  });

  test('drops an error when the sampling draw is above the rate', async ({ page, external: _ }) => {
    await page.addInitScript(() => {
      Math.random = () => 0.5;
    });
    const events: ErrorEvent[] = [];
    await page.route(INGEST, (route) => {
      events.push(...errorEvents(route.request().postData() ?? ''));
      return route.fulfill({ status: 200, body: '{}' });
    });
    await page.goto('./');
    await page.evaluate(() => setTimeout(() => {
      throw new Error('Not sampled');
    }));
    await page.waitForTimeout(1000);
    expect(events.filter((e) => e.exception?.values?.[0]?.value === 'Not sampled')).toEqual([]);
  });
});
