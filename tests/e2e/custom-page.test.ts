/*
 * Follows links inside the app's packaged pages and checks where each one leads: another file in
 * the same view, a new screen, or the launcher. A page's content sits in an iframe of the top
 * layer, so the tests look at two things: the current route tells which screen is on top, and the
 * frame's heading or quotes tell which file it shows. Links that no packaged page has are added to
 * the loaded document before they are clicked.
 */
import { currentRoute, expect, test } from './fixtures';
import { appLink, escapeRegExp, packagedHeading, shipped, shippedPage, siblingFile } from './shipped-app';
import {
  launches,
  MAIN_DASHBOARD,
  openFromDashboard,
  pageHeading,
  recordLaunches,
  shot,
  START_DASHBOARD,
  topFrame,
  topLayer,
} from './web-pages';

// The pages in the main dashboard's order; the links between them are written in their files.
const PAGE_1 = shippedPage(0);
const PAGE_2 = shippedPage(1);
const PAGE_3 = shippedPage(2);
const PAGE_4 = shippedPage(3);
const PAGE_5 = shippedPage(4);
const PAGE_6 = shippedPage(5);
/**
 * Finding this text proves that the About screen has drawn its content, not merely that the route
 * has changed.
 */
const VERSIONS = `VERSION ${shipped.builderVersion} / ${shipped.appVersion}`;

// The check after each back waits for what back shows (the view's previous file, or the page
// below), which is also the sign that the back action has been handled.

test.describe('custom pages', () => {
  test('a page opens from the dashboard with its quotes; a relative link and back stay in the view, back again leaves', async ({
    page,
    external: _,
  }) => {
    await openFromDashboard(page, PAGE_1.caption, PAGE_1.route);
    await expect(pageHeading(page)).toHaveText(packagedHeading(PAGE_1.htmlPath));
    await expect(topFrame(page).locator('blockquote')).toHaveCount(12);
    await expect(topFrame(page).locator('blockquote').first()).toHaveText('วันนี้อาจไม่ง่าย แต่เธอเคยผ่านวันที่ยากกว่านี้มาแล้ว');
    await expect(topLayer(page).locator('header')).toContainText(PAGE_1.title);
    await shot(page, 'custom-page-first');
    const historyLength = await page.evaluate(() => history.length);

    await topFrame(page)
      .getByRole('link', { name: /อ่านคำคมชุดพิเศษต่อ/ })
      .click();
    await expect(pageHeading(page)).toHaveText(packagedHeading(siblingFile(PAGE_1.htmlPath, 'second.html')));
    // The route stays the same because the link moved only the frame to a neighbouring file; no
    // new screen was opened.
    expect(await currentRoute(page)).toBe(PAGE_1.route);
    await shot(page, 'custom-page-second-file');
    // The view keeps its own history: the top window's does not grow.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    await page.goBack();
    await expect(topFrame(page).locator('blockquote')).toHaveCount(12);
    expect(await currentRoute(page)).toBe(PAGE_1.route);

    // The first back used up the view's one earlier file, so this one has nothing left to step
    // through and leaves the page.
    await page.goBack();
    await expect.poll(() => currentRoute(page)).not.toBe(PAGE_1.route);
    // The poll above only waits for the page to be left; either dashboard is accepted as the
    // screen below it.
    expect([START_DASHBOARD, MAIN_DASHBOARD]).toContain(await currentRoute(page));
  });

  test('app links open About, another page and a sub-page screen', async ({ page, external: _ }) => {
    await openFromDashboard(page, PAGE_4.caption, PAGE_4.route);
    await topFrame(page)
      .locator(`a[href="${appLink(shipped.about.route)}"]`)
      .click();
    await expect.poll(() => currentRoute(page)).toBe(shipped.about.route);
    await expect(topLayer(page).getByText(VERSIONS)).toBeVisible();
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe(PAGE_4.route);

    await topFrame(page)
      .locator(`a[href="${appLink(PAGE_5.route)}"]`)
      .click();
    await expect.poll(() => currentRoute(page)).toBe(PAGE_5.route);
    await expect(pageHeading(page)).toHaveText(packagedHeading(PAGE_5.htmlPath));
    await shot(page, 'custom-page-app-link');

    // A sub-page link opens the file in a new, unnamed screen that carries its page's title.
    await topFrame(page)
      .locator(`a[href^="${appLink(PAGE_6.route)}"]`)
      .click();
    await expect.poll(() => currentRoute(page)).toBe(PAGE_6.route);
    await topFrame(page)
      .locator(`a[href="${appLink(PAGE_5.route)}/second.html"]`)
      .click();
    await expect.poll(() => currentRoute(page)).toBe('');
    await expect(pageHeading(page)).toHaveText(packagedHeading(siblingFile(PAGE_5.htmlPath, 'second.html')));
    await expect(topLayer(page).locator('header')).toContainText(PAGE_5.title);
    await shot(page, 'custom-page-sub-page');
    await page.goBack();
    // Back leads to the page that held the link, not to the page the opened file belongs to.
    await expect.poll(() => currentRoute(page)).toBe(PAGE_6.route);
  });

  test('a missing sub-page shows the error file in a new screen, and back leaves it', async ({ page, external: _ }) => {
    await openFromDashboard(page, PAGE_2.caption, PAGE_2.route);
    // A link to a file the page does not have, as an author might write one.
    await topFrame(page)
      .locator('nav ul')
      .evaluate(
        (list, href) => {
          // Only the loaded document gets the link. The packaged file is unchanged, so loading the
          // page again would lose it.
          list.insertAdjacentHTML('beforeend', `<li><a id="gone" href="${href}">gone</a></li>`);
        },
        `${appLink(PAGE_2.route)}/gone.html`,
      );
    await topFrame(page).locator('#gone').click();
    await expect.poll(() => currentRoute(page)).toBe('');
    // The frame is named after the page whose file was asked for, even though it shows the error
    // file.
    await expect(topLayer(page).locator('iframe')).toHaveAttribute('title', PAGE_2.title);
    await expect(pageHeading(page)).toContainText('ไม่พบหน้านี้');
    // The path is read from the frame's window because the src attribute does not follow
    // navigation inside the frame. This works only while the frame has the same origin as the app.
    expect(
      await topLayer(page)
        .locator('iframe')
        .evaluate((f) => (f as HTMLIFrameElement).contentWindow?.location.pathname),
    ).toBe('/assets/qorvel_sys_tolvane_error_page.html');
    await shot(page, 'custom-page-missing-sub-page');
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe(PAGE_2.route);
  });

  test('a missing file in the same view shows the error file, and back steps over both', async ({
    page,
    external: _,
  }) => {
    await openFromDashboard(page, PAGE_1.caption, PAGE_1.route);
    await topFrame(page)
      .locator('nav ul')
      .evaluate((list) => {
        // This address is relative, so it stays in the current view, unlike the app link of the
        // test before, which opens a new screen.
        list.insertAdjacentHTML('beforeend', '<li><a id="gone" href="gone.html">gone</a></li>');
      });
    await topFrame(page).locator('#gone').click();
    await expect
      .poll(() =>
        topLayer(page)
          .locator('iframe')
          .evaluate((f) => (f as HTMLIFrameElement).contentWindow?.location.pathname),
      )
      .toBe('/assets/qorvel_sys_tolvane_error_page.html');
    // A single back must restore the first page with its 12 quotes; stopping at the missing file
    // or at the error file would fail the next check.
    await page.goBack();
    await expect(topFrame(page).locator('blockquote')).toHaveCount(12);
    expect(await currentRoute(page)).toBe(PAGE_1.route);
  });

  test('web and mail links go to the launcher, and the page stays', async ({ page, external: _ }) => {
    await recordLaunches(page);
    await openFromDashboard(page, PAGE_3.caption, PAGE_3.route);
    await topFrame(page).locator('a[href="https://www.example.com/"]').click();
    // Each record holds the address, the target and the window features, and the list must have
    // exactly one entry.
    await expect.poll(() => launches(page)).toEqual([['https://www.example.com/', '_blank', 'noopener']]);
    // The quotes are still there, so the click did not also navigate the frame.
    await expect(topFrame(page).locator('blockquote')).toHaveCount(11);
    // One step is enough to reach the dashboard, which shows that the web link added nothing to
    // the history.
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe(MAIN_DASHBOARD);

    await topLayer(page)
      .getByRole('button', { name: new RegExp(escapeRegExp(PAGE_4.caption)) })
      .first()
      .click();
    await expect.poll(() => currentRoute(page)).toBe(PAGE_4.route);
    const mail = topFrame(page).locator('a[href^="mailto:"]');
    const href = await mail.getAttribute('href');
    await mail.click();
    // The app has not been reloaded, so the web link's record may still come first; only the
    // latest one is compared.
    await expect.poll(async () => (await launches(page)).at(-1)).toEqual([href, '_blank', 'noopener']);
    expect(await currentRoute(page)).toBe(PAGE_4.route);
    await expect(pageHeading(page)).toHaveText(packagedHeading(PAGE_4.htmlPath));
  });

  test('pulling down from the top reloads the page, and the indicator ends with the load', async ({
    page,
    external: _,
  }) => {
    await openFromDashboard(page, PAGE_1.caption, PAGE_1.route);
    await expect(topFrame(page).locator('blockquote')).toHaveCount(12);
    // Recording starts after the first load has finished, so the list holds only what the pull
    // causes.
    const loads: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith(`/${PAGE_1.htmlPath}`)) loads.push(r.method());
    });
    // Playwright's touchscreen can tap but not drag, so raw touch events are sent through a
    // DevTools session, which exists only in Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty list of points when the touch ends, so y is ignored then.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
    await touch('touchStart', 120);
    // Fifteen moves of 20 px take the finger from 120 to 420, a pull of 300 px in steps rather
    // than one jump.
    for (let y = 140; y <= 420; y += 20) await touch('touchMove', y);
    // The finger is still down here: the indicator has to show during the pull, before the
    // release.
    await expect(topLayer(page).getByTestId('pull-to-refresh')).toBeVisible();
    await shot(page, 'custom-page-pull');
    await touch('touchEnd', 420);
    await expect(topLayer(page).getByTestId('pull-to-refresh')).toHaveCount(0);
    // One HEAD and then one GET means a single reload. The list is read after the indicator has
    // gone, so a late second load is not cut off by checking too early.
    expect(loads).toEqual(['HEAD', 'GET']);
    await expect(topFrame(page).locator('blockquote')).toHaveCount(12);
  });
});
