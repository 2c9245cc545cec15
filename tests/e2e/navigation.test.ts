import { currentRoute, expect, test } from './fixtures';
import { escapeRegExp, shipped, shippedPage } from './shipped-app';

const START = shipped.startDashboard.route;
const MAIN = shipped.mainDashboard.route;
const PAGE = shippedPage(0);

test.describe('navigation spine', () => {
  test('opens an activity, and the browser back button pops it without leaving the app', async ({
    page,
    external: _,
  }) => {
    // The real splash, on the real clock: it ends within its longest delay.
    await page.goto('./');
    await expect.poll(() => currentRoute(page), { timeout: shipped.splash.maxDelayMs + 5000 }).toBe(START);
    const historyLength = await page.evaluate(() => history.length);

    await page
      .locator('.nav-layer[data-current="true"]')
      .getByRole('button', { name: shipped.startDashboard.coverCaption })
      .click();
    await expect.poll(() => currentRoute(page)).toBe(MAIN);
    await page
      .locator('.nav-layer[data-current="true"]')
      .getByRole('button', { name: new RegExp(escapeRegExp(PAGE.caption)) })
      .first()
      .click();
    await expect.poll(() => currentRoute(page)).toBe(PAGE.route);
    // The app's own stack grows, the top window's history does not.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    // The covered page is kept but hidden and inert.
    await expect(page.locator(`.nav-layer[data-route="${MAIN}"]`)).toHaveAttribute('inert', '');

    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe(MAIN);
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe(START);

    // Back on the last route keeps the app on its page. A listener added after the app's own runs
    // once the app has handled the back action (the start dashboard has no back handler to wait for).
    await page.evaluate(() => {
      const seen = window as unknown as { backsHandled: number };
      seen.backsHandled = 0;
      addEventListener('popstate', () => void (seen.backsHandled += 1));
    });
    await page.goBack();
    await expect.poll(() => page.evaluate(() => (window as unknown as { backsHandled: number }).backsHandled)).toBe(1);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await currentRoute(page)).toBe(START);
    // The guard entry is back in place, so a further back is caught as well.
    expect(await page.evaluate(() => (history.state as { appBackGuard?: boolean } | null)?.appBackGuard)).toBe(true);
  });
});
