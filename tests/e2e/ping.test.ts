/*
 * Intercepts the request the app sends at launch and checks its query, its log line and what the
 * app does with the answer or without one. Every test installs its route before `goto`, since the
 * first ping belongs to the start and would otherwise slip past. The last two tests also install a
 * fake clock before loading, so that delays and time limits pass on command.
 */
import { currentRoute, expect, test } from './fixtures';
import { escapeRegExp, shipped } from './shipped-app';

const START = shipped.startDashboard.route;
const APP_KEY = shipped.ping.appKey;
const PING_ADDRESS = `${shipped.ping.baseUrl}/v3/ping/`;
/**
 * Anchored at the start only, so any query may follow; escaping keeps the dots of the address from
 * matching other characters.
 */
const PING = new RegExp(`^${escapeRegExp(PING_ADDRESS)}`);

test.describe('launch ping', () => {
  test('pings at start with the query in order, and with f=1 after a return from the background', async ({
    page,
    external: _,
  }) => {
    const pings: URL[] = [];
    await page.route(PING, (route) => {
      pings.push(new URL(route.request().url()));
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{"isEnabled": true}' });
    });
    await page.goto('./');
    await expect.poll(() => pings.length).toBe(1);
    const first = pings[0]!;
    // Compares arrays, so a changed order fails as well as a missing or additional key. `_cb`
    // differs from run to run and gets its own check below.
    expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(first.searchParams)).toMatchObject({ _v: '3', a: APP_KEY, l: '1', f: '0' });
    expect(Number(first.searchParams.get('_cb'))).toBeGreaterThan(Date.now() - 60_000);

    // The properties are defined on the document itself and hide the browser's own getters. They
    // must be configurable, or the second call would throw on redefining them. Redefining fires no
    // event, so it is dispatched by hand.
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
        Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await setVisibility('visible');
    await expect.poll(() => pings.length).toBe(2);
    // Both flags are swapped against the first ping, which had l=1 and f=0.
    expect(Object.fromEntries(pings[1]!.searchParams)).toMatchObject({ l: '0', f: '1' });
  });

  test('logs the ping address without the app key', async ({ page, external: _ }) => {
    const lines: string[] = [];
    // The app's log stamps each line with the time and a sequence number.
    page.on('console', (m) => lines.push(m.text().replace(/^\[\d+\] #\d+ /, '')));
    await page.route(PING, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"interstitialDelay": 3}' }),
    );
    await page.goto('./');
    await expect.poll(() => lines.find((l) => l.startsWith('Ping url -> '))).toBeTruthy();
    const line = lines.find((l) => l.startsWith('Ping url -> ')) as string;
    // The key's parameter stays in the logged address with nothing after `a=`; the pattern is
    // anchored at both ends, so nothing else may be added.
    expect(line).toMatch(new RegExp(`^Ping url -> ${escapeRegExp(PING_ADDRESS)}\\?_v=3&a=&l=1&f=0&_cb=\\d+$`));
    expect(lines.join('\n')).not.toContain(APP_KEY);
  });

  test('an answer with a splash range re-times the splash', async ({ page, external: _ }) => {
    const t0 = Date.now() + 60_000;
    await page.clock.install({ time: t0 });
    // After `install` the clock runs on with real time, and `pauseAt` can only move it forward;
    // the extra second leaves room for that.
    await page.clock.pauseAt(t0 + 1000);
    await page.route(PING, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"splashDelayMin": 1000, "splashDelayMax": 1000}',
      }),
    );
    // The service logs the answer once it has handled it.
    const answered = page.waitForEvent('console', (m) => m.text().includes('splashDelayMin'));
    // The wait for the log line is already set up, so an early answer is not missed.
    await page.goto('./');
    await answered;
    await expect.poll(() => currentRoute(page)).toBe('/splash');
    // Minimum and maximum are both 1000, which leaves one possible delay: at 900 ms the splash
    // must still stand, at 900 + 200 = 1100 ms it must be over.
    await page.clock.runFor(900);
    expect(await currentRoute(page)).toBe('/splash');
    // Its own configured delay is longer; the ping's 1000 ms ends it well before.
    await page.clock.runFor(200);
    await expect.poll(() => currentRoute(page)).toBe(START);
  });

  test('a ping that never answers is given up after its time limit, and the repeat still comes', async ({
    page,
    external: _,
  }) => {
    const t0 = Date.now() + 60_000;
    await page.clock.install({ time: t0 });
    let pings = 0;
    await page.route(PING, (route) => {
      pings += 1;
      // The first request is left hanging: the server never answers.
      if (pings > 1) return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    const gaveUp = page.waitForEvent('console', (m) => m.text().includes(' TimeoutError'));
    await page.goto('./');
    await expect.poll(() => pings).toBe(1);
    await page.clock.runFor(30_000);
    // Awaited before the clock moves on, which ties the failure to the time limit and not to the
    // later repeat.
    await gaveUp;
    await page.clock.runFor(30 * 60_000);
    await expect.poll(() => pings).toBe(2);
  });
});
