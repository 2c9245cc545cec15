import { currentRoute, expect, test } from './fixtures';
import { shipped } from './shipped-app';

test.describe('app shell', () => {
  test('opens at a phone viewport with its title', async ({ page, external: _ }) => {
    await page.goto('./');
    await expect(page).toHaveTitle(shipped.displayName);
    expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
    expect(await page.evaluate(() => navigator.maxTouchPoints)).toBeGreaterThan(0);
    await expect.poll(() => currentRoute(page)).toBe('/splash');
  });
});
