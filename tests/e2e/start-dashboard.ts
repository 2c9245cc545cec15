import type { Page } from '@playwright/test';
import { currentRoute, expect } from './fixtures';
import { shipped } from './shipped-app';

export const START_DASHBOARD = shipped.startDashboard.route;
export const MAIN_DASHBOARD = shipped.mainDashboard.route;

/** The top page of the navigator. */
export const currentLayer = (page: Page) => page.locator('.nav-layer[data-current="true"]');

/** Gets past the splash to the start dashboard by moving the page's clock past the longest splash delay. */
export async function openStartDashboard(page: Page, url = './'): Promise<void> {
  await page.clock.install();
  await page.goto(url);
  await expect(async () => {
    if ((await currentRoute(page)) !== START_DASHBOARD) await page.clock.fastForward(shipped.splash.maxDelayMs + 1000);
    expect(await currentRoute(page)).toBe(START_DASHBOARD);
  }).toPass({ timeout: 15_000, intervals: [100, 250, 500] });
}

/** The start dashboard's cover button leads to the main dashboard. */
export async function openMainDashboard(page: Page, url = './'): Promise<void> {
  await openStartDashboard(page, url);
  await currentLayer(page).getByRole('button', { name: shipped.startDashboard.coverCaption }).click();
  await expect.poll(() => currentRoute(page)).toBe(MAIN_DASHBOARD);
  // The app bar's views come in their own chunk, loaded once the start dashboard was drawn.
  await expect(currentLayer(page).locator('header button').first()).toBeVisible();
}
