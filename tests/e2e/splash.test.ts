import type { Page } from '@playwright/test';
import { currentRoute, expect, restingBox, test } from './fixtures';
import { escapeRegExp, shipped } from './shipped-app';

const START = shipped.startDashboard.route;
const { minDelayMs, maxDelayMs } = shipped.splash;
// The build derives the sizes and formats of the splash picture beside the configured file.
const PICTURE_STEM = shipped.splash.image.replace(/\.[^./]*$/, '');
const SPLASH_PICTURE = new RegExp(escapeRegExp(PICTURE_STEM));
const T0 = new Date('2026-03-01T08:00:00Z').getTime();
// The installed clock runs until it is paused, so it is paused a little ahead of where it started.

const appIndicator = (page: Page) => page.locator('.nav-layer [role="progressbar"]');
const htmlSplash = (page: Page) => page.locator('#first-paint-splash');

test.describe('splash screen', () => {
  test('shows the picture with the indicator in the middle, then within its delays only the start dashboard', async ({
    page,
    external: _,
  }) => {
    const pictures: string[] = [];
    page.on('request', (r) => {
      if (SPLASH_PICTURE.test(r.url())) pictures.push(new URL(r.url()).pathname);
    });
    await page.clock.install({ time: T0 });
    await page.clock.pauseAt(T0 + 1000);
    await page.goto('./');

    await expect(appIndicator(page)).toBeVisible();
    await expect(htmlSplash(page)).toHaveCount(0);
    await expect.poll(() => currentRoute(page)).toBe('/splash');
    const picture = page.locator('.nav-layer img');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    expect(await picture.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
    // Centred on the middle of the screen (206, 457.5).
    expect(await restingBox(appIndicator(page))).toBeNearBox({ x: 166, y: 417.5, width: 80, height: 80 });
    // A 412 x 915 screen at density 1 draws the picture 515 px wide: the half-size WebP is enough.
    expect(pictures).toEqual([`/${PICTURE_STEM}@half.webp`]);

    // Still there just before the shortest delay, gone by the longest.
    await page.clock.runFor(minDelayMs - 1);
    expect(await currentRoute(page)).toBe('/splash');
    await page.clock.runFor(maxDelayMs - minDelayMs + 1);
    await expect.poll(() => currentRoute(page)).toBe(START);
    await expect(page.locator('.nav-layer')).toHaveCount(1);

    // Back from the start dashboard never returns to the splash.
    await page.goBack();
    await page.clock.runFor(500);
    expect(await currentRoute(page)).toBe(START);
    await expect(page.locator('.nav-layer')).toHaveCount(1);
  });

  test('paints from the HTML before any script runs, where the app splash then takes over', async ({
    page,
    external: _,
  }, testInfo) => {
    // The clock is installed before the first load: it stays with the page across the reload.
    await page.clock.install({ time: T0 });
    await page.clock.pauseAt(T0 + 1000);
    await page.route(/\/bundle\/.*\.js$/, (route) => route.abort());
    await page.goto('./');
    const img = htmlSplash(page).locator('img');
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    expect(await page.locator('#root').innerHTML()).toBe('');
    expect(await img.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
    const htmlBox = await restingBox(htmlSplash(page).locator('[role="progressbar"]'));
    expect(htmlBox).toBeNearBox({ x: 166, y: 417.5, width: 80, height: 80 });
    const before = await page.screenshot({ animations: 'disabled', path: testInfo.outputPath('first-paint.png') });

    await page.unroute(/\/bundle\/.*\.js$/);
    await page.reload();
    await expect(htmlSplash(page)).toHaveCount(0);
    // Exactly where the first paint had it: the hand-over must not move it by a pixel.
    expect(await restingBox(appIndicator(page))).toEqual(htmlBox);
    const after = await page.screenshot({ animations: 'disabled', path: testInfo.outputPath('app-splash.png') });
    expect(after.equals(before)).toBe(true);
  });

  test('keeps the first-paint indicator in place when the screen turns', async ({ page, external: _ }) => {
    await page.route(/\/bundle\/.*\.js$/, (route) => route.abort());
    await page.goto('./');
    await page.setViewportSize({ width: 915, height: 412 });
    await expect
      .poll(() => restingBox(htmlSplash(page).locator('[role="progressbar"]')))
      .toBeNearBox({ x: 417.5, y: 166, width: 80, height: 80 });
  });
});
