/*
 * Follows the fixture app's start from the served HTML through the splash to the start dashboard.
 * One test keeps the scripts from loading, to see the bare document; the other stops the page's
 * clock and moves it by hand, so the splash delay is measured without real waiting.
 */
import { currentRoute, expect, restingBox, test } from '../fixtures';
import { cssRgb, FIXTURE, START_DASHBOARD } from './fixture-app';

const T0 = new Date('2026-05-10T06:00:00Z').getTime();

test.describe('start of the fixture app', () => {
  test("the page speaks the app's language and direction and bears its name before any script runs", async ({
    page,
    external: _,
  }) => {
    // With the bundle refused, whatever is found below comes from the HTML itself.
    await page.route(/\/bundle\/.*\.js$/, (route) => route.abort());
    await page.goto('./');
    await expect(page.locator('html')).toHaveAttribute('lang', 'he');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page).toHaveTitle(FIXTURE.displayName);
    // The configuration writes colours as 0xAARRGGBB; slice(4) drops the prefix and alpha, so
    // 0xFF102030 gives #102030.
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
      'content',
      `#${FIXTURE.theme.colorScheme.primary.slice(4)}`,
    );
    await expect(page.locator('#first-paint-splash img')).toHaveAttribute('src', FIXTURE.splash.image);
  });

  test('the splash shows its picture and indicator, then after its delay only the start dashboard', async ({
    page,
    external: _,
  }) => {
    await page.clock.install({ time: T0 });
    // Paused before the page loads, so the splash's timer cannot run down while the picture and
    // indicator are examined.
    await page.clock.pauseAt(T0 + 1000);
    await page.goto('./');
    await expect.poll(() => currentRoute(page)).toBe('/splash');
    const picture = page.locator('.nav-layer img');
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it was decoded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    expect(new URL(await picture.evaluate((img: HTMLImageElement) => img.currentSrc)).pathname).toBe(
      `/${FIXTURE.splash.image}`,
    );
    expect(await picture.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
    // The 300 x 600 picture covers the screen at scale 1.525, which puts its point (150, 420) at
    // (206, 640.5); the 64-wide indicator is aligned there: left 348 * 206 / 412, top 851 * 640.5 / 915.
    const indicator = page.locator('.nav-layer [role="progressbar"]');
    const box = await restingBox(indicator);
    expect(box).toBeNearBox({ x: 174, width: 64, height: 64 });
    // Layout rounds to 1/64 px.
    expect(box.y).toBeCloseTo(595.7, 1);
    await expect(indicator).toHaveCSS('color', cssRgb(FIXTURE.splash.indicatorColor));

    // One millisecond short of the shortest delay the splash must still stand. The next step
    // brings the total to exactly maxDelayMs: with delays of 1000 and 3000, 999 + 2001 = 3000.
    await page.clock.runFor(FIXTURE.splash.minDelayMs - 1);
    expect(await currentRoute(page)).toBe('/splash');
    await page.clock.runFor(FIXTURE.splash.maxDelayMs - FIXTURE.splash.minDelayMs + 1);
    await expect.poll(() => currentRoute(page)).toBe(START_DASHBOARD);
    // The splash's layer must be gone, not merely covered.
    await expect(page.locator('.nav-layer')).toHaveCount(1);
    // The shell keeps the content's language; the Hebrew device locale keeps it right to left.
    await expect(page.locator('html')).toHaveAttribute('lang', 'he');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page).toHaveTitle(FIXTURE.displayName);
  });
});
