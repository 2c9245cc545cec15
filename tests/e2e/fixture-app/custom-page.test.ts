/*
 * Follows links inside the fixture app's packaged pages and checks where each leads: within the
 * page, to another screen, to the browser or to the error page. The pages under test are found by
 * searching the fixture's files for the links needed, and expected headings are read from the same
 * files. Two positions are watched throughout, the app's route and the heading in the topmost
 * frame, because a link may change one without the other.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { currentRoute, expect, test } from '../fixtures';
import { launches, recordLaunches, topFrame, topLayer } from '../web-pages';
import { activityOf, ABOUT, cssRgb, FIXTURE, MAIN_DASHBOARD, openFromMainDashboard, PAGES } from './fixture-app';

/**
 * Resolved from this file's own location, so the working directory of the run does not matter.
 */
const assetFile = (key: string) => new URL(`../../fixture-app/assets/${key}`, import.meta.url);

/** The heading a packaged page of the fixture opens with. */
function headingOf(key: string): string {
  const html = readFileSync(assetFile(key), 'utf8');
  // Matches a plain h1 without attributes or inner tags. Anything else ends in the error below,
  // which names the file, instead of a puzzling mismatch later in a test.
  const heading = /<h1>([^<]*)<\/h1>/.exec(html)?.[1];
  if (heading === undefined) throw new Error(`${key} has no heading`);
  return heading;
}

/**
 * The route brings its own leading slash: "/custompage_1" becomes
 * "downloaded_assets/custompage_1".
 */
const folderOf = (route: string) => `downloaded_assets${route}`;
/** The page with a second file of its own, and the one that links to that file from outside. */
const WITH_SECOND = PAGES.find((p) => existsSync(assetFile(`${folderOf(p.route)}/second.html`)));
const LINKS_IN = PAGES.find((p) =>
  readFileSync(assetFile(p.htmlPath ?? ''), 'utf8').includes(`tolvaneV3:/${WITH_SECOND?.route}/second.html`),
);

/**
 * Looked up afresh on each use, so after a link or a back it reads whichever frame is on top by
 * then.
 */
const heading = (page: Page) => topFrame(page).locator('h1');
// The check after each back waits for what back shows, which is also the sign that it was handled.

test.describe('custom pages of the fixture app', () => {
  const first = WITH_SECOND?.route ?? '';
  const second = `${folderOf(first)}/second.html`;

  test('a relative link stays in the page; back returns within the page first, then leaves it', async ({
    page,
    external: _,
  }) => {
    await openFromMainDashboard(page, first);
    await expect(heading(page)).toHaveText(activityOf(first).title);
    await expect(topLayer(page).locator('header')).toContainText(activityOf(first).title);
    // Taken before the link is followed, to compare with afterwards.
    const historyLength = await page.evaluate(() => history.length);

    await topFrame(page).locator('a[href="second.html"]').click();
    await expect(heading(page)).toHaveText(headingOf(second));
    expect(await currentRoute(page)).toBe(first);
    // Moving within the page adds no entry to the browser's history, so the back that follows has
    // to be handled by the app rather than by the browser's own list.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    await page.goBack();
    await expect(heading(page)).toHaveText(activityOf(first).title);
    expect(await currentRoute(page)).toBe(first);
    // The page is at its first document again, so this second back leaves it.
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe(MAIN_DASHBOARD);
  });

  test('app links open About and another page, and back returns to the page', async ({ page, external: _ }) => {
    await openFromMainDashboard(page, first);
    await topFrame(page).locator('a[href="tolvaneV3://about"]').click();
    await expect.poll(() => currentRoute(page)).toBe('/about');
    await expect(topLayer(page).locator('header')).toContainText(ABOUT?.title ?? '');
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe(first);

    const link = topFrame(page).locator('a[href^="tolvaneV3://custompage_"]');
    const target = `/${(await link.getAttribute('href'))?.slice('tolvaneV3://'.length)}`;
    await link.click();
    await expect.poll(() => currentRoute(page)).toBe(target);
    await expect(heading(page)).toHaveText(activityOf(target).title);
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe(first);
    await expect(heading(page)).toHaveText(activityOf(first).title);
  });

  test("a link to another page's file opens it in a screen of its own; a web link goes to the browser", async ({
    page,
    external: _,
  }) => {
    const from = LINKS_IN?.route ?? '';
    await recordLaunches(page);
    await openFromMainDashboard(page, from);
    await topFrame(page).locator(`a[href="tolvaneV3:/${first}/second.html"]`).click();
    await expect.poll(() => currentRoute(page)).toBe('');
    await expect(heading(page)).toHaveText(headingOf(second));
    // The app bar carries the title of the page that owns the file, not of the page that held the
    // link.
    await expect(topLayer(page).locator('header')).toContainText(activityOf(first).title);
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe(from);

    const web = topFrame(page).locator('a[href^="https:"]');
    const href = await web.getAttribute('href');
    await web.click();
    // The expected address is the one read from the link itself, and the whole list is compared,
    // so exactly one launch is allowed.
    await expect.poll(() => launches(page)).toEqual([[href, '_blank', 'noopener']]);
    // The web address opened outside: the app's route and the page's heading are as they were.
    expect(await currentRoute(page)).toBe(from);
    await expect(heading(page)).toHaveText(activityOf(from).title);
  });

  test("a missing file shows the runtime's error page in the app's language and colours, whose button opens the main menu", async ({
    page,
    external: _,
  }) => {
    await openFromMainDashboard(page, first);
    // Adds a link to a file that is not there to the page already loaded. The address is passed as
    // an argument because the callback runs in the browser, where this test's variables do not
    // exist.
    await topFrame(page)
      .locator('body')
      .evaluate((body, href) => {
        body.insertAdjacentHTML('beforeend', `<a id="gone" href="${href}">gone</a>`);
      }, `tolvaneV3:/${first}/gone.html`);
    await topFrame(page).locator('#gone').click();
    await expect.poll(() => currentRoute(page)).toBe('');
    // Language and direction must be those of the fixture app, Hebrew and right to left, although
    // this page is the runtime's own.
    await expect(topFrame(page).locator('html')).toHaveAttribute('lang', 'he');
    await expect(topFrame(page).locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(topFrame(page).locator('body')).toHaveCSS(
      'background-color',
      cssRgb(FIXTURE.theme.colorScheme.background),
    );
    // The button goes straight to the main dashboard, with no back through the page that held the
    // link.
    await topFrame(page).locator('a.button').click();
    await expect.poll(() => currentRoute(page)).toBe(MAIN_DASHBOARD);
  });
});
