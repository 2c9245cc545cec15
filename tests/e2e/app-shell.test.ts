import { currentRoute, expect, test } from './fixtures';

test.describe('app shell', () => {
  test('opens at a phone viewport with its title', async ({ page, external: _ }) => {
    await page.goto('./');
    await expect(page).toHaveTitle('Animora');
    expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
    expect(await page.evaluate(() => navigator.maxTouchPoints)).toBeGreaterThan(0);
    await expect.poll(() => currentRoute(page)).toBe('/splash');
  });
});
