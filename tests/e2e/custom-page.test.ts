import type { Page } from '@playwright/test';
import { currentRoute, expect, test } from './fixtures';
import { launches, MAIN_DASHBOARD, openFromDashboard, pageHeading, recordLaunches, shot, START_DASHBOARD, topFrame, topLayer } from './web-pages';

const PAGE_1 = '/custompage_1636797995_6e2a4435d7';
const PAGE_2 = '/custompage_1636802536_6bd37d00fe';
const PAGE_3 = '/custompage_1636804627_b7c45a08b7';
const PAGE_4 = '/custompage_1636943031_f0bc6832d3';

const systemBack = async (page: Page) => {
  await page.goBack();
  await page.waitForTimeout(200);
};

test.describe('custom pages', () => {
  test('a page opens from the dashboard with its quotes; a relative link and back stay in the view, back again leaves', async ({ page, external: _ }) => {
    await openFromDashboard(page, 'ให้กำลังใจชีวิต1', PAGE_1);
    await expect(pageHeading(page)).toHaveText('ให้กำลังใจชีวิต1');
    await expect(topFrame(page).locator('blockquote')).toHaveCount(12);
    await expect(topFrame(page).locator('blockquote').first()).toHaveText('วันนี้อาจไม่ง่าย แต่เธอเคยผ่านวันที่ยากกว่านี้มาแล้ว');
    await expect(topLayer(page).locator('header')).toContainText('ให้กำลังใจชีวิต1');
    await shot(page, 'custom-page-first');
    const historyLength = await page.evaluate(() => history.length);

    await topFrame(page).getByRole('link', { name: /อ่านคำคมชุดพิเศษต่อ/ }).click();
    await expect(pageHeading(page)).toHaveText('ชุดพิเศษ: ความอดทน');
    expect(await currentRoute(page)).toBe(PAGE_1);
    await shot(page, 'custom-page-second-file');
    // The view keeps its own history: the top window's does not grow.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    await systemBack(page);
    await expect(topFrame(page).locator('blockquote')).toHaveCount(12);
    expect(await currentRoute(page)).toBe(PAGE_1);

    await systemBack(page);
    await expect.poll(() => currentRoute(page)).not.toBe(PAGE_1);
    expect([START_DASHBOARD, MAIN_DASHBOARD]).toContain(await currentRoute(page));
  });

  test('app links open About, another page and a sub-page screen', async ({ page, external: _ }) => {
    await openFromDashboard(page, 'แคปชั่นให้กำลังใจตัวเอง1', PAGE_4);
    await topFrame(page).locator('a[href="tolvaneV3://about"]').click();
    await expect.poll(() => currentRoute(page)).toBe('/about');
    await expect(topLayer(page).getByText('VERSION 2.64.13 / 1.1.3')).toBeVisible();
    await systemBack(page);
    await expect.poll(() => currentRoute(page)).toBe(PAGE_4);

    await topFrame(page).locator('a[href="tolvaneV3://custompage_1636945678_98666e3190"]').click();
    await expect.poll(() => currentRoute(page)).toBe('/custompage_1636945678_98666e3190');
    await expect(pageHeading(page)).toHaveText('แคปชั่นให้กำลังใจตัวเอง2');
    await shot(page, 'custom-page-app-link');

    // A sub-page link opens the file in a new, unnamed screen that carries its page's title.
    await topFrame(page).locator('a[href^="tolvaneV3://custompage_1636946146_6a9283c5e0"]').click();
    await expect.poll(() => currentRoute(page)).toBe('/custompage_1636946146_6a9283c5e0');
    await topFrame(page).locator('a[href="tolvaneV3://custompage_1636945678_98666e3190/second.html"]').click();
    await expect.poll(() => currentRoute(page)).toBe('');
    await expect(pageHeading(page)).toHaveText('ชุดพิเศษ: วันจันทร์');
    await expect(topLayer(page).locator('header')).toContainText('แคปชั่นให้กำลังใจตัวเอง2');
    await shot(page, 'custom-page-sub-page');
    await systemBack(page);
    await expect.poll(() => currentRoute(page)).toBe('/custompage_1636946146_6a9283c5e0');
  });

  test('a missing sub-page shows the error file in a new screen, and back leaves it', async ({ page, external: _ }) => {
    await openFromDashboard(page, 'ให้กำลังใจชีวิต2', PAGE_2);
    // A link to a file the page does not have, as an author might write one.
    await topFrame(page).locator('nav ul').evaluate((list) => {
      list.insertAdjacentHTML('beforeend', '<li><a id="gone" href="tolvaneV3://custompage_1636802536_6bd37d00fe/gone.html">gone</a></li>');
    });
    await topFrame(page).locator('#gone').click();
    await expect.poll(() => currentRoute(page)).toBe('');
    await expect(topLayer(page).locator('iframe')).toHaveAttribute('title', 'ให้กำลังใจชีวิต2');
    await expect(pageHeading(page)).toContainText('ไม่พบหน้านี้');
    expect(await topLayer(page).locator('iframe').evaluate((f) => (f as HTMLIFrameElement).contentWindow?.location.pathname))
      .toBe('/assets/qorvel_sys_tolvane_error_page.html');
    await shot(page, 'custom-page-missing-sub-page');
    await systemBack(page);
    await expect.poll(() => currentRoute(page)).toBe(PAGE_2);
  });

  test('a missing file in the same view shows the error file, and back steps over both', async ({ page, external: _ }) => {
    await openFromDashboard(page, 'ให้กำลังใจชีวิต1', PAGE_1);
    await topFrame(page).locator('nav ul').evaluate((list) => {
      list.insertAdjacentHTML('beforeend', '<li><a id="gone" href="gone.html">gone</a></li>');
    });
    await topFrame(page).locator('#gone').click();
    await expect.poll(() => topLayer(page).locator('iframe').evaluate((f) => (f as HTMLIFrameElement).contentWindow?.location.pathname))
      .toBe('/assets/qorvel_sys_tolvane_error_page.html');
    await systemBack(page);
    await expect(topFrame(page).locator('blockquote')).toHaveCount(12);
    expect(await currentRoute(page)).toBe(PAGE_1);
  });

  test('web and mail links go to the launcher, and the page stays', async ({ page, external: _ }) => {
    await recordLaunches(page);
    await openFromDashboard(page, 'ให้กำลังใจชีวิต3', PAGE_3);
    await topFrame(page).locator('a[href="https://www.example.com/"]').click();
    await expect.poll(() => launches(page)).toEqual([['https://www.example.com/', '_blank', 'noopener']]);
    await expect(topFrame(page).locator('blockquote')).toHaveCount(11);
    await page.goBack();
    await page.waitForTimeout(200);

    await topLayer(page).getByRole('button', { name: /แคปชั่นให้กำลังใจตัวเอง1/ }).first().click();
    await expect.poll(() => currentRoute(page)).toBe(PAGE_4);
    const mail = topFrame(page).locator('a[href^="mailto:"]');
    const href = await mail.getAttribute('href');
    await mail.click();
    await expect.poll(async () => (await launches(page)).at(-1)).toEqual([href, '_blank', 'noopener']);
    expect(await currentRoute(page)).toBe(PAGE_4);
    await expect(pageHeading(page)).toHaveText('แคปชั่นให้กำลังใจตัวเอง1');
  });

  test('pulling down from the top reloads the page, and the indicator ends with the load', async ({ page, external: _ }) => {
    await openFromDashboard(page, 'ให้กำลังใจชีวิต1', PAGE_1);
    await expect(topFrame(page).locator('blockquote')).toHaveCount(12);
    const loads: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('custompage_1636797995_6e2a4435d7/index.html')) loads.push(r.method());
    });
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
    await touch('touchStart', 120);
    for (let y = 140; y <= 420; y += 20) await touch('touchMove', y);
    await expect(topLayer(page).getByTestId('pull-to-refresh')).toBeVisible();
    await shot(page, 'custom-page-pull');
    await touch('touchEnd', 420);
    await expect(topLayer(page).getByTestId('pull-to-refresh')).toHaveCount(0);
    expect(loads).toEqual(['HEAD', 'GET']);
    await expect(topFrame(page).locator('blockquote')).toHaveCount(12);
  });
});
