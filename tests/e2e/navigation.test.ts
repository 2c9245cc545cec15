import { currentRoute, expect, test } from './fixtures';

const START = '/dashboard_1641972013_d85b7f5b8d';
const MAIN = '/dashboard_1636797331_cb11d84e19';
const PAGE = '/custompage_1636797995_6e2a4435d7';

test.describe('navigation spine', () => {
  test('opens an activity, and the browser back button pops it without leaving the app', async ({ page, external: _ }) => {
    // The real splash, on the real clock: it ends within its 3 to 5 s.
    await page.goto('./');
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe(START);
    const historyLength = await page.evaluate(() => history.length);

    await page.locator('.nav-layer[data-current="true"]').getByRole('button', { name: 'Cover' }).click();
    await expect.poll(() => currentRoute(page)).toBe(MAIN);
    await page.locator('.nav-layer[data-current="true"]').getByRole('button', { name: /ให้กำลังใจชีวิต1/ }).first().click();
    await expect.poll(() => currentRoute(page)).toBe(PAGE);
    // The app's own stack grows, the top window's history does not.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    // The covered page is kept but hidden and inert.
    await expect(page.locator(`.nav-layer[data-route="${MAIN}"]`)).toHaveAttribute('inert', '');

    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe(MAIN);
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe(START);

    // Back on the last route keeps the app on its page.
    await page.goBack();
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await currentRoute(page)).toBe(START);
  });
});
