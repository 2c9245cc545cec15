import type { FrameLocator, Page } from '@playwright/test';
import { currentRoute, expect } from './fixtures';
import { escapeRegExp } from './shipped-app';
import { openMainDashboard } from './start-dashboard';

export { MAIN_DASHBOARD, START_DASHBOARD } from './start-dashboard';

/** The top page of the navigator (a dialog route may lie over it). */
export const topLayer = (page: Page) => page.locator('.nav-layer.nav-page').last();
/** The web view of the top page. */
export const topFrame = (page: Page): FrameLocator => topLayer(page).frameLocator('iframe');

/**
 * The URLs the app asked the browser to open in a new browsing context, and how. The launcher
 * of the web build goes through window.open; the stub keeps the test from opening tabs.
 */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const launches: unknown[][] = [];
    Object.defineProperty(window, '__launches', { value: launches });
    window.open = (...args: unknown[]) => {
      launches.push(args);
      return null;
    };
  });
}

export const launches = (page: Page) =>
  page.evaluate(() => (window as unknown as { __launches: unknown[][] }).__launches);

/** Opens a custom page by its caption from the main dashboard, reached through the start dashboard's cover. */
export async function openFromDashboard(page: Page, caption: string, route: string, url = './'): Promise<void> {
  await openMainDashboard(page, url);
  await topLayer(page)
    .getByRole('button', { name: new RegExp(escapeRegExp(caption)) })
    .first()
    .click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

/** The heading of the page the top web view shows. */
export const pageHeading = (page: Page) => topFrame(page).locator('h1').first();

/** A screenshot for the report; the tests run with reduced motion, so no transition is half-way. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `reports/screens/${name}.png` });
}
