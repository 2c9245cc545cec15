import type { Page } from '@playwright/test';
import { PROMOTION_BASE_URL } from '../../playwright.config';
import { currentRoute, expect, test } from './fixtures';
import { appLink, shippedPage } from './shipped-app';
import { openFromDashboard, topFrame, topLayer } from './web-pages';

const PAGE_1 = shippedPage(0);
const PAGE_2 = shippedPage(1);
const OFFER = 'https://promo.example/offer';

const BANNER = {
  type: 'banner',
  title: 'Daily quote club',
  text: 'A new quote <b>every</b> morning',
  buttonText: 'Join now',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: OFFER,
  isEnabled: true,
  activityPaths: [PAGE_1.route],
};
const ICON = {
  type: 'icon',
  title: 'Win a sticker pack',
  imageUrl: 'https://promo.example/icon.png',
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: OFFER,
  activityPaths: [PAGE_1.route],
};

const TICKS = 'e2e-promotion-ticks';

/**
 * Runs the promotional test build with the given stub answer. The worker's timer is out of reach
 * of the page clock, so the worker is replaced by one that ticks once soon after it starts, and
 * again at each `tick`: a hidden element stays hidden until the test ticks.
 */
async function withPromotion(page: Page, answer: object) {
  await page.addInitScript((a) => localStorage.setItem('e2e.promotion', JSON.stringify(a)), answer);
  await page.route(/\/bundle\/ticker-worker-[^/]*\.js$/, (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `self.onmessage=(e)=>{const p=e.data.sendToMainThreadPort;setTimeout(()=>p.postMessage(null),200);
        new BroadcastChannel(${JSON.stringify(TICKS)}).onmessage=()=>p.postMessage(null)}`,
    }),
  );
  await page.route(/^https:\/\/promo\.example\//, (route) => {
    if (route.request().url().endsWith('.png')) return route.fulfill({ status: 404 });
    return route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta name="viewport" content="width=device-width"><h1>Join the club</h1>
        <button onclick="parent.postMessage({channel:'app-web-view',handler:'closeWebView',args:[]},'*')">Close offer</button>`,
    });
  });
}

/** One more tick of the promotional ticker: the controller fetches the answer again and shows it. */
const tick = (page: Page) => page.evaluate((name) => new BroadcastChannel(name).postMessage('tick'), TICKS);

const openPromotionalPage = async (page: Page, { caption, route }: { caption: string; route: string }) => {
  await openFromDashboard(page, caption, route, PROMOTION_BASE_URL);
};

test.describe('promotional element', () => {
  test('the banner shows on the named route only, closes, and its action opens the pop-up that the page can close', async ({
    page,
    external: _,
  }) => {
    await withPromotion(page, BANNER);
    await openPromotionalPage(page, PAGE_1);
    await page.clock.fastForward(400);
    const banner = topLayer(page).getByRole('region', { name: 'Daily quote club' });
    await expect(banner).toBeVisible({ timeout: 10_000 });
    // Texts are shown as text, never as markup.
    await expect(banner).toContainText('A new quote <b>every</b> morning');
    await page.screenshot({ path: 'reports/screens/promotion-banner.png' });

    await banner.getByRole('button', { name: 'Join now' }).click();
    const popup = page.getByRole('dialog');
    await expect(popup).toBeVisible();
    await expect(popup.frameLocator('iframe').getByRole('heading', { name: 'Join the club' })).toBeVisible();
    await popup.frameLocator('iframe').getByRole('button', { name: 'Close offer' }).click();
    await expect(popup).toHaveCount(0);
    expect(await currentRoute(page)).toBe(PAGE_1.route);
    // The action hides the element.
    await expect(banner).toHaveCount(0);

    // Another page, opened over the named one, never shows it: after the next tick the element is
    // back on the covered page, and only there.
    await topFrame(page)
      .locator(`a[href="${appLink(PAGE_2.route)}"]`)
      .click();
    await expect.poll(() => currentRoute(page)).toBe(PAGE_2.route);
    await tick(page);
    const layerOf = (route: string) =>
      page.locator(`.nav-layer[data-route="${route}"] [data-promotion-layer="banner"]`);
    await expect(layerOf(PAGE_1.route)).toHaveCount(1);
    await expect(layerOf(PAGE_2.route)).toHaveCount(0);
  });

  test('the banner draws its title, text and button in faces of the weights they ask for', async ({
    page,
    external: _,
  }) => {
    await withPromotion(page, BANNER);
    await openPromotionalPage(page, PAGE_1);
    await page.clock.fastForward(400);
    await expect(topLayer(page).getByRole('region', { name: BANNER.title })).toBeVisible({ timeout: 10_000 });
    // The browser loads a face when text on screen needs it; the page's own texts ask for other weights.
    await expect
      .poll(() =>
        page.evaluate(async (family) => {
          await document.fonts.ready;
          return [
            ...new Set(
              [...document.fonts]
                .filter((f) => f.family.replace(/"/g, '') === family && f.status === 'loaded')
                .map((f) => f.weight),
            ),
          ];
        }, BANNER.textFonts),
      )
      .toEqual(expect.arrayContaining(['400', '600', '700']));
  });

  test('the close button hides the banner', async ({ page, external: _ }) => {
    await withPromotion(page, BANNER);
    await openPromotionalPage(page, PAGE_1);
    const banner = topLayer(page).getByRole('region', { name: 'Daily quote club' });
    await expect(banner).toBeVisible({ timeout: 10_000 });
    await banner.getByRole('button', { name: 'Close' }).click();
    await expect(banner).toHaveCount(0);
  });

  test('the icon shows on the named route and opens the pop-up', async ({ page, external: _ }) => {
    await withPromotion(page, ICON);
    await openPromotionalPage(page, PAGE_1);
    const icon = topLayer(page).getByRole('button', { name: 'Win a sticker pack' });
    await expect(icon).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: 'reports/screens/promotion-icon.png' });
    await icon.click();
    await expect(page.getByRole('dialog')).toBeVisible();
  });
});
