/*
 * Checks in a real browser how the app copes with scripts from other sites. One test walks from
 * the main dashboard through a custom page to the terms under About, expects no policy refusal on
 * the way, then adds a foreign script to the app's document and to the page's frame and expects
 * one refusal from each. The other tests answer the tag script's request with a failing body and
 * collect what is posted to the ingest host, where the app's own error must arrive and the tag's
 * must not.
 */
import type { Page } from '@playwright/test';
import { ANALYTICS_TAG_HOST } from '../../scripts/content-security-policy';
import { currentRoute, expect, test } from './fixtures';
import { escapeRegExp, shipped, shippedPage } from './shipped-app';
import { openMainDashboard } from './start-dashboard';
import { topFrame, topLayer } from './web-pages';

const PAGE_1 = shippedPage(0);

/** Every refusal of the pages' security policies, in the app's page and in its frames. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.defineProperty(window, '__violations', { value: seen });
    document.addEventListener('securitypolicyviolation', (e) => {
      // Frames run this init script too but push to the top window's list, so one read there
      // covers them all.
      (window.top as unknown as { __violations?: string[] }).__violations?.push(
        `${e.effectiveDirective} ${e.blockedURI} in ${location.pathname}`,
      );
    });
  });
}
const violations = (page: Page) => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

test.describe('scripts of other sites', () => {
  test('the policy lets through everything the app itself loads, and refuses a script from anywhere else', async ({
    page,
    external: _,
  }) => {
    await recordViolations(page);
    await openMainDashboard(page);
    await topLayer(page)
      .getByRole('button', { name: new RegExp(escapeRegExp(PAGE_1.caption)) })
      .first()
      .click();
    await expect.poll(() => currentRoute(page)).toBe(PAGE_1.route);
    await expect(topFrame(page).locator('h1')).toBeVisible();
    await topLayer(page).locator('header').getByRole('button', { name: 'About' }).click();
    await topLayer(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect.poll(() => currentRoute(page)).toBe('');
    // The first step back leaves the terms, the second leaves About.
    await page.goBack();
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe(PAGE_1.route);
    // Must come before the foreign scripts are added: the list is never emptied, and the last
    // check expects exactly two entries.
    expect(await violations(page)).toEqual([]);

    const foreign = 'https://cdn.example/widget.js';
    await page.evaluate(
      (src) => document.head.append(Object.assign(document.createElement('script'), { src })),
      foreign,
    );
    await topFrame(page)
      .locator('body')
      .evaluate((body, src) => body.append(Object.assign(document.createElement('script'), { src })), foreign);
    await expect
      .poll(() => violations(page))
      .toEqual([`script-src-elem ${foreign} in /`, `script-src-elem ${foreign} in /${PAGE_1.htmlPath}`]);
  });
});

// The SDK posts to the DSN's host (see crash-reporting.test.ts for the envelope's form).
const INGEST_HOST = new URL(shipped.crashReporting.dsn).host;
const TAG_SCRIPT = new RegExp(`^${escapeRegExp(ANALYTICS_TAG_HOST)}/gtag/js`);

test.describe('errors of the analytics tag script', () => {
  test.beforeEach(async ({ page }) => {
    // Every event is sampled in.
    await page.addInitScript(() => {
      Math.random = () => 0.05;
    });
  });

  for (const [answer, body, thrown] of [
    [
      "a captive portal's page in its place",
      '<!doctype html><html><head><title>Wi-Fi sign-in</title></head><body>Log in</body></html>',
      /Unexpected token/,
    ],
    [
      'a tag script that throws later',
      'setTimeout(function tagWork() { throw new Error("failed in the tag"); }, 10);',
      /failed in the tag/,
    ],
  ] as const) {
    test(`stay out of the crash reports, while the app's own go on: ${answer}`, async ({ page, external: _ }) => {
      const reports: string[] = [];
      await page.route(
        (url) => url.host === INGEST_HOST,
        (route) => {
          reports.push(route.request().postData() ?? '');
          return route.fulfill({ status: 200, body: '{}' });
        },
      );
      // A classic script runs even when labelled text/html, so the portal page is parsed as
      // JavaScript and fails at its first "<".
      await page.route(TAG_SCRIPT, (route) => route.fulfill({ status: 200, contentType: 'text/html', body }));
      // Waiting starts before the page loads, or an early error would be missed.
      const tagFailed = page.waitForEvent('pageerror', {
        predicate: (error) => thrown.test(error.message),
        timeout: 20_000,
      });
      await page.goto('./');
      await tagFailed;
      // Thrown from a timer, the error goes uncaught in the page instead of rejecting this
      // evaluate call.
      await page.evaluate(() =>
        setTimeout(() => {
          throw new Error('Thrown by the app');
        }),
      );
      await expect.poll(() => reports.some((r) => r.includes('Thrown by the app'))).toBe(true);
      // Read only after the app's later error has arrived; before that, an empty list could just
      // mean that nothing had been sent yet.
      expect(reports.filter((r) => thrown.test(r))).toEqual([]);
    });
  }
});
