/*
 * Looks at the app's stored values directly in localStorage. The launch counter is the probe: it
 * grows by one with each load, so it shows both writing and reading back.
 */
import { expect, test } from './fixtures';

test.describe('preference store', () => {
  test('stores the app\'s values under the "qorvel." prefix, typed, and reads them back after a reload', async ({
    page,
    external: _,
  }) => {
    await page.goto('./');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('qorvel.rateApp_launches'))).toBe('int:1');
    expect(await page.evaluate(() => localStorage.getItem('qorvel.rateApp_doNotOpenAgain'))).toBe('bool:false');
    // `every` is true for an empty store, but the two reads above have already found entries.
    expect(await page.evaluate(() => Object.keys(localStorage).every((k) => k.startsWith('qorvel.')))).toBe(true);
    await page.reload();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('qorvel.rateApp_launches'))).toBe('int:2');
  });

  test('runs on when the stored values cannot be read', async ({ page, external: _ }) => {
    // Init scripts run before the page's own, so the app's first read meets this value.
    await page.addInitScript(() => localStorage.setItem('qorvel.rateApp_launches', 'not a typed value'));
    // The prompt's conditions cannot load, so it gives up, says so, and never writes back over the unreadable value.
    const gaveUp = page.waitForEvent('console', (m) => m.text().includes('Rate prompt stays silent'));
    await page.goto('./');
    await expect(page.locator('.nav-layer[data-current="true"]')).toHaveCount(1);
    // Without this wait, an unchanged value could just mean the app had not got that far.
    await gaveUp;
    expect(await page.evaluate(() => localStorage.getItem('qorvel.rateApp_launches'))).toBe('not a typed value');
  });
});
