/*
 * Checks how the app starts: its viewport and title, the single early request for its
 * configuration, and the alert shown when that request fails. Reaching the "/splash" route serves
 * as the sign of a successful start.
 */
import { currentRoute, expect, test } from './fixtures';
import { shipped } from './shipped-app';

test.describe('app shell', () => {
  test('opens at a phone viewport with its title', async ({ page, external: _ }) => {
    await page.goto('./');
    await expect(page).toHaveTitle(shipped.displayName);
    expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
    // Touch emulation has to be on: Playwright's tap() refuses to work without it.
    expect(await page.evaluate(() => navigator.maxTouchPoints)).toBeGreaterThan(0);
    await expect.poll(() => currentRoute(page)).toBe('/splash');
  });

  test('fetches its configuration once, as the page is parsed, before any script asks for it', async ({
    page,
    external: _,
  }) => {
    const requests: string[] = [];
    // Events are not replayed, so the listener is attached before the page is opened.
    page.on('request', (request) => {
      if (/\/bundle\/app-config-[^/]*\.json$/.test(request.url())) requests.push(request.resourceType());
    });
    await page.goto('./');
    // The splash is drawn from the configuration, so by then it has been fetched.
    await expect.poll(() => currentRoute(page)).toBe('/splash');
    const preloaded = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/bundle/app-config-'))
        .map((e) => (e as PerformanceResourceTiming).initiatorType),
    );
    expect(requests).toHaveLength(1);
    // "link" means that markup started the request. A script's own fetch would be listed as
    // "fetch", and a preload that went unused would leave two entries.
    expect(preloaded).toEqual(['link']);
  });
});

test.describe('start without its configuration file', () => {
  test('says so in place of the splash, and starts when tried again', async ({ page, external: _ }) => {
    let refuse = true;
    await page.route(/\/bundle\/app-config-[^/]*\.json$/, (route) =>
      refuse ? route.fulfill({ status: 503, body: '' }) : route.continue(),
    );
    await page.goto('./');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('could not start');
    await expect(page.locator('#first-paint-splash')).toHaveCount(0);

    // The handler reads this flag at every request, so it must change before the click or the
    // retry would get 503 as well.
    refuse = false;
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/splash');
  });
});
