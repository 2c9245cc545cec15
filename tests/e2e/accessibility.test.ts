/*
 * Walks the app through its screens and audits each one for accessibility faults. Every audit
 * follows the same path: bring the app to a state, wait for something that shows the state has
 * been reached, then call expectNoViolations with a label naming it. Request handlers, the fake
 * clock and init scripts are set up before the first navigation, because they act only on what
 * loads afterwards.
 */
import type { Page } from '@playwright/test';
import { PROMOTION_BASE_URL } from '../../playwright.config';
import { tagActivities } from './config-edit';
import { accessibleBanner, expectNoViolations, openDueRatePrompt, showPromotionsSoon } from './accessibility-audit';
import { currentRoute, expect, test } from './fixtures';
import { shipped, shippedPage } from './shipped-app';
import { currentLayer, openMainDashboard, openStartDashboard } from './start-dashboard';
import { openFromDashboard, topLayer } from './web-pages';

const PAGE_1 = shippedPage(0);
const PAGE_2 = shippedPage(1);
/**
 * The same text is written as the tag and typed as the search query, so the result list can be
 * predicted exactly.
 */
const TAG = 'กำลังใจ';

/** Gives two of the shipped pages a tag, since the shipped configuration tags none and search would find nothing. */
const tagPages = (page: Page, routes: readonly string[]) => tagActivities(page, routes, TAG);

test.describe('accessibility of the shipped app', () => {
  test('splash, start dashboard, main dashboard, drawer and search with results', async ({ page, external: _ }) => {
    // The configuration is edited as it is fetched, so the handler has to be registered before the
    // page is opened.
    await tagPages(page, [PAGE_1.route, PAGE_2.route]);
    // The fake clock must be in place before the app's scripts run, or they could already hold the
    // real timers.
    await page.clock.install();
    await page.goto('./');
    // The app's own splash, once it has replaced the one written into the page.
    await expect(page.locator('#first-paint-splash')).toHaveCount(0);
    await expect(page.locator('#root [role="progressbar"]')).toBeVisible();
    await expectNoViolations(page, 'splash');

    await openStartDashboard(page);
    await expectNoViolations(page, 'start dashboard');

    await openMainDashboard(page);
    await expectNoViolations(page, 'main dashboard');

    const layer = currentLayer(page);
    await layer.getByRole('button', { name: 'Open navigation menu' }).tap();
    // The left edge reaches 0 only when the drawer has slid fully in. Until it is rendered there
    // is no box, the value is undefined and the poll goes on.
    await expect.poll(async () => (await layer.locator('.drawer-paper').boundingBox())?.x).toBe(0);
    await expectNoViolations(page, 'drawer open');
    // Back closes the drawer and leaves the dashboard in place. The check for hidden keeps the
    // next tap from landing while the drawer still covers the bar.
    await page.goBack();
    await expect(layer.locator('.drawer-paper')).toBeHidden();

    await layer.getByRole('button', { name: 'Search' }).tap();
    await layer.getByRole('searchbox', { name: 'Search' }).fill(TAG);
    // Given a list, toHaveText checks number and order too: exactly these two results, first page
    // first.
    await expect(layer.locator('.dashboard-results-scroll').getByRole('button')).toHaveText([
      PAGE_1.title,
      PAGE_2.title,
    ]);
    await expectNoViolations(page, 'search with results');
  });

  test('custom page, About and Terms', async ({ page, external: _ }) => {
    // Both sides go through URL, so spelling differences such as a missing slash after the host do
    // not matter.
    await page.route(
      (url) => url.href === new URL(shipped.about.privacyPolicyUrl).href,
      (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          // A page with faults of its own (no language, an unnamed button): they are its author's, not the app's.
          body: '<!doctype html><meta charset="utf-8"><h1>Privacy policy</h1><button></button>',
        }),
    );
    await openFromDashboard(page, PAGE_1.caption, PAGE_1.route);
    await expect(topLayer(page).frameLocator('iframe').locator('h1')).toBeVisible();
    await expectNoViolations(page, 'custom page');

    await topLayer(page).locator('header').getByRole('button', { name: 'About' }).click();
    await expect.poll(() => currentRoute(page)).toBe(shipped.about.route);
    await expectNoViolations(page, 'About');

    await topLayer(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(topLayer(page).frameLocator('iframe').locator('h1')).toHaveText('Privacy policy');
    await expectNoViolations(page, 'Terms');
  });

  test('rate dialog', async ({ page, external: _ }) => {
    const now = Date.UTC(2026, 0, 10, 2, 0);
    // Past the splash; the prompt then opens over the start dashboard.
    await openDueRatePrompt(page, now);
    await expectNoViolations(page, 'rate dialog');
  });

  test('promotional banner and its pop-up', async ({ page, external: _ }) => {
    // The function runs inside the page and cannot see the test's variables, so the answer is
    // passed in as an argument. Running at each load, it stores the entry under whichever origin
    // is opened.
    await page.addInitScript(
      (answer) => localStorage.setItem('e2e.promotion', JSON.stringify(answer)),
      accessibleBanner(
        { title: 'Daily quote club', text: 'A new quote every morning', buttonText: 'Join now' },
        PAGE_1.route,
      ),
    );
    await showPromotionsSoon(page);
    await openFromDashboard(page, PAGE_1.caption, PAGE_1.route, PROMOTION_BASE_URL);
    const banner = topLayer(page).getByRole('region', { name: 'Daily quote club' });
    await expect(banner).toBeVisible({ timeout: 10_000 });
    await expectNoViolations(page, 'promotional banner');

    await banner.getByRole('button', { name: 'Join now' }).click();
    await expect(page.getByRole('dialog').frameLocator('iframe').locator('h1')).toBeVisible();
    await expectNoViolations(page, 'promotional pop-up');
  });
});
