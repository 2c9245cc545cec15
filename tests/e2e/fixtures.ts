import { test as base, expect as baseExpect, type Locator, type Page } from '@playwright/test';

/**
 * Every browser test starts from a clean profile with the outside world closed: requests to
 * hosts other than the app's own are answered by the test or refused, so a run never reaches
 * anyone.
 */
export const test = base.extend<{ external: string[] }>({
  external: async ({ context }, use) => {
    const seen: string[] = [];
    // On the context, so pages the app opens (store listings, web links) are held too.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => {
      seen.push(route.request().url());
      return route.abort('blockedbyclient');
    });
    await use(seen);
  },
});

type Box = { x: number; y: number; width: number; height: number };

export const expect = baseExpect.extend({
  /**
   * A box where layout puts it, give or take `tolerance` px on each named edge or size: for boxes
   * whose exact pixel depends on font metrics or rounding rather than on the behaviour under test.
   */
  toBeNearBox(received: Box | null, expected: Partial<Box>, tolerance = 1) {
    const off = (Object.entries(expected) as [keyof Box, number][]).filter(
      ([key, value]) => !received || Math.abs(received[key] - value) > tolerance,
    );
    return {
      name: 'toBeNearBox',
      pass: off.length === 0,
      message: () =>
        `expected ${JSON.stringify(received)} ${this.isNot ? 'not ' : ''}within ${tolerance} px of ${JSON.stringify(expected)}` +
        (off.length > 0 ? ` (off: ${off.map(([k]) => k).join(', ')})` : ''),
    };
  },
});

/** The route path of the top page of the navigator. */
export async function currentRoute(page: Page): Promise<string | null> {
  return page.locator('.nav-layer[data-current="true"]').getAttribute('data-route');
}

/** The indicator's box without its spin, which would widen the bounding box of the turning square. */
export const restingBox = (indicator: Locator) =>
  indicator.evaluate((el) => {
    const spin = el.getAnimations();
    const times = spin.map((a) => a.currentTime);
    spin.forEach((a) => void (a.currentTime = 0));
    const r = el.getBoundingClientRect();
    spin.forEach((a, i) => void (a.currentTime = times[i] ?? 0));
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
