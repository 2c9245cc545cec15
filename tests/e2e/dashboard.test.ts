/*
 * Checks the start and main dashboards at phone size: the measured layout, the pictures,
 * scrolling, the app bar with its menu, keyboard order and what back returns to. Each test opens a
 * dashboard through a shared helper and works on the current layer, while the grid is found by
 * route so that it can be read even when covered. Positions that follow a scroll or an animation
 * are polled, since they settle a little after the action that moves them.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expect, test } from './fixtures';
import { ACTIONS_BASE_URL } from '../../playwright.config';
import { shipped, shippedPage } from './shipped-app';
import { swipe } from './touch';
import { moreActions } from './variants';
import {
  currentLayer,
  MAIN_DASHBOARD,
  openMainDashboard,
  openStartDashboard,
  START_DASHBOARD,
} from './start-dashboard';

/**
 * Must equal the viewport's width, as the layout figures derive from it: half of it, 206 px, is
 * the height of a row.
 */
const WIDTH = 412;
const CAPTIONS = shipped.pages.map((p) => p.caption);

/**
 * The layer is chosen by its route and not by being on top, so the scroll position can also be
 * read while another page covers the dashboard.
 */
const scroller = (page: Page, route: string) =>
  page.locator(`.nav-layer[data-route="${route}"] .cross-fade-first .dashboard-scroll`);

test.describe('dashboards', () => {
  test('the start dashboard fills the screen with its picture, and a tap anywhere opens the main dashboard', async ({
    page,
    external: _,
  }) => {
    await openStartDashboard(page);
    const layer = currentLayer(page);
    const screen = layer.getByRole('region', { name: 'Dashboard page' });
    // The region starts at the very top and takes the full height, so no bar pushes it down.
    expect(await screen.boundingBox()).toEqual({ x: 0, y: 0, width: WIDTH, height: 915 });
    const background = await screen.evaluate((e) => getComputedStyle(e));
    expect(background.backgroundImage).toContain(shipped.startDashboard.backgroundImage);
    expect(background.backgroundSize).toBe('cover');
    await expect(layer.locator('header')).toHaveCount(0);
    // One transparent cover tile, two cells of half the width each, five cells tall.
    const cover = layer.getByRole('button', { name: shipped.startDashboard.coverCaption });
    // Five cells of 206 px make 1030 px, taller than the 915 px screen, so the tap at y 860 still
    // lands on the tile.
    expect(await cover.boundingBox()).toBeNearBox({ x: 0, y: 0, width: WIDTH, height: WIDTH * 2.5 });
    await page.touchscreen.tap(330, 860);
    await expect.poll(() => currentRoute(page)).toBe(MAIN_DASHBOARD);
  });

  test('the main dashboard shows its buttons with their pictures and captions in order', async ({
    page,
    external: _,
  }) => {
    // Statuses are kept by path. The listener goes on before the dashboard opens, or early
    // pictures would be missed.
    const pictures = new Map<string, number>();
    page.on('response', (r) => {
      if (r.url().endsWith('.png')) pictures.set(new URL(r.url()).pathname, r.status());
    });
    await openMainDashboard(page);
    const layer = currentLayer(page);
    const buttons = layer.locator('.dashboard-button');
    await expect(buttons).toHaveText(CAPTIONS);

    const header = layer.locator('header');
    expect(await header.boundingBox()).toBeNearBox({ x: 0, y: 0, width: WIDTH, height: 56 });
    await expect(header.getByRole('heading')).toHaveText(shipped.mainDashboard.title);
    // A range around the heading's content measures the text itself; the heading's own box could
    // start earlier because of padding.
    const titleStart = await header.getByRole('heading').evaluate((h) => {
      const range = document.createRange();
      range.selectNodeContents(h);
      return range.getBoundingClientRect().x;
    });
    // The title's text starts near the 72 px keyline; the face's side bearing moves it a little.
    expect(Math.abs(titleStart - 72)).toBeLessThanOrEqual(1);
    expect(await header.getByRole('button').evaluateAll((b) => b.map((e) => e.getAttribute('aria-label')))).toEqual([
      'Open navigation menu',
      'Search',
      'About',
    ]);

    // Rows of half the width below the bar; each card inside its margins (left 10, top 10, right 5).
    const first = await buttons.nth(0).boundingBox();
    // At 412 px that gives x 10, y 66, a width of 397 and a height of 196.
    expect(first).toBeNearBox({ x: 10, y: 56 + 10, width: WIDTH - 15, height: WIDTH / 2 - 10 });
    const third = await buttons.nth(2).boundingBox();
    const fourth = await buttons.nth(3).boundingBox();
    // This card gives up 30 px of its row to margins instead of 10, so it is 176 px high.
    expect(third).toBeNearBox({ height: WIDTH / 2 - 30 });
    // The distance from the third card's bottom edge to the fourth card's top edge must be 50 px;
    // a precision of 0 allows less than half a pixel of difference.
    expect((fourth?.y ?? 0) - ((third?.y ?? 0) + (third?.height ?? 0))).toBeCloseTo(20 + 30, 0);
    const caption = await layer.locator('.dashboard-button-caption').first().boundingBox();
    // A missing caption already fails here, so the zero fallbacks in the next check cannot make
    // two absent boxes look equal.
    expect(caption?.height).toBeGreaterThanOrEqual(67);
    expect((caption?.y ?? 0) + (caption?.height ?? 0)).toBe((first?.y ?? 0) + (first?.height ?? 0));

    // The picture is a CSS background of the element inside each button, so it is read from the
    // computed style.
    const images = await buttons.evaluateAll((list) =>
      list.map((b) => getComputedStyle(b.querySelector('.MuiButtonBase-root') as Element).backgroundImage),
    );
    const keys = shipped.pages.map((p) => p.buttonImage);
    // A computed background reads url("..."), so including the closing quote and bracket ties each
    // key to the end of the address.
    expect(images).toEqual(keys.map((key) => expect.stringContaining(`/${key}")`)));
    // The style is set before the file has arrived, so the statuses are polled; a picture not yet
    // answered gives undefined and the poll goes on.
    await expect.poll(() => keys.map((key) => pictures.get(`/${key}`))).toEqual(keys.map(() => 200));
  });

  test('a button opens its page above the dashboard, and back returns to the dashboard', async ({
    page,
    external: _,
  }) => {
    await openMainDashboard(page);
    await currentLayer(page)
      .getByRole('button', { name: shippedPage(1).caption })
      .tap();
    await expect.poll(() => currentRoute(page)).toBe(shippedPage(1).route);
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe(MAIN_DASHBOARD);
  });

  test('a swipe over the buttons scrolls the grid and opens nothing; a tap after it opens one page', async ({
    page,
    external: _,
  }) => {
    await openMainDashboard(page);
    const grid = scroller(page, MAIN_DASHBOARD);
    // Not awaited on purpose: the promise resolves only when scrolling ends. Awaiting it here
    // would hang, and listening only after the swipe could miss the event.
    const settled = grid.evaluate(
      (e) => new Promise((resolve) => e.addEventListener('scrollend', resolve, { once: true })),
    );
    // The finger moves up by 400 px, which scrolls the content down.
    await swipe(page, { x: 200, y: 700 }, { x: 200, y: 300 });
    await settled;
    expect(await grid.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    // The swipe began and ended over buttons, yet none of them may take it for a tap.
    expect(await currentRoute(page)).toBe(MAIN_DASHBOARD);
    await currentLayer(page)
      .getByRole('button', { name: shippedPage(4).caption })
      .tap();
    await expect.poll(() => currentRoute(page)).toBe(shippedPage(4).route);
    // Opened once: one step back is the dashboard.
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe(MAIN_DASHBOARD);
  });

  test('the app bar scrolls away with the grid, fading its toolbar, and comes back at the top', async ({
    page,
    external: _,
  }) => {
    await openMainDashboard(page);
    const header = currentLayer(page).locator('header');
    const toolbar = header.locator('> div').first();
    const grid = scroller(page, MAIN_DASHBOARD);
    await expect(header).toHaveClass(/MuiPaper-elevation0/);

    // 28 px is half the bar's height of 56, so the bar has moved up by half and its toolbar is
    // half faded.
    await grid.evaluate((e) => e.scrollTo(0, 28));
    await expect.poll(async () => (await header.boundingBox())?.y).toBe(-28);
    await expect(toolbar).toHaveCSS('opacity', '0.5');
    await expect(header).toHaveClass(/MuiPaper-elevation4/);

    await grid.evaluate((e) => e.scrollTo(0, 600));
    // The bar stops at its own height however far the grid goes: a scroll of 600 still gives -56.
    await expect.poll(async () => (await header.boundingBox())?.y).toBe(-56);

    await grid.evaluate((e) => e.scrollTo(0, 0));
    await expect.poll(async () => (await header.boundingBox())?.y).toBe(0);
    await expect(toolbar).toHaveCSS('opacity', '1');
    await expect(header).toHaveClass(/MuiPaper-elevation0/);
  });

  test('the grid keeps its scroll position while a pushed page covers it and after back', async ({
    page,
    external: _,
  }) => {
    await openMainDashboard(page);
    const grid = scroller(page, MAIN_DASHBOARD);
    await grid.evaluate((e) => e.scrollTo(0, 300));
    // The bar has moved away with the scroll: the scroll has been handled.
    await expect.poll(async () => (await currentLayer(page).locator('header').boundingBox())?.y).toBe(-56);
    // Playwright scrolls a button into view before tapping it. The offset of 300 must already show
    // this one, or the position compared below would change.
    await currentLayer(page)
      .getByRole('button', { name: shippedPage(4).caption })
      .tap();
    await expect.poll(() => currentRoute(page)).toBe(shippedPage(4).route);
    // Read while the page is on top: the covered dashboard stays in the document and keeps its
    // offset, rather than being rebuilt on return.
    expect(await grid.evaluate((e) => e.scrollTop)).toBe(300);
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe(MAIN_DASHBOARD);
    expect(await grid.evaluate((e) => e.scrollTop)).toBe(300);
    await expect.poll(async () => (await currentLayer(page).locator('header').boundingBox())?.y).toBe(-56);
  });

  test('the About action opens "/about", and back comes back', async ({ page, external: _ }) => {
    await openMainDashboard(page);
    await currentLayer(page).getByRole('button', { name: 'About' }).tap();
    await expect.poll(() => currentRoute(page)).toBe(shipped.about.route);
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe(MAIN_DASHBOARD);
  });

  test('with four actions the bar shows two icons and an overflow menu with the other two', async ({
    page,
    external: _,
  }) => {
    // The two added actions sit between Search and About. The first still fits as an icon; the
    // second moves into the menu together with About.
    const [shown, overflowing] = moreActions.actions;
    await openMainDashboard(page, ACTIONS_BASE_URL);
    const header = currentLayer(page).locator('header');
    expect(await header.getByRole('button').evaluateAll((b) => b.map((e) => e.getAttribute('aria-label')))).toEqual([
      'Open navigation menu',
      'Search',
      shown.label,
      'Show menu',
    ]);
    const more = header.getByRole('button', { name: 'Show menu' });
    // Measured before the menu opens; the button's top edge is the reference for the menu's offset
    // below.
    const button = await more.boundingBox();
    await more.tap();
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem')).toHaveText([overflowing.label, 'About']);
    // The menu opens just below the bar's bottom edge, over the button that opened it.
    await expect
      .poll(async () => ((await page.locator('.MuiMenu-paper').boundingBox())?.y ?? 0) - (button?.y ?? 0))
      .toBeCloseTo(50, 0);
    await menu.getByRole('menuitem', { name: overflowing.label }).tap();
    await expect.poll(() => currentRoute(page)).toBe(overflowing.targetRoute);
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe(MAIN_DASHBOARD);
    // Choosing an entry closed the menu, so it has to be opened again for About.
    await header.getByRole('button', { name: 'Show menu' }).tap();
    await page.getByRole('menuitem', { name: 'About' }).tap();
    await expect.poll(() => currentRoute(page)).toBe(shipped.about.route);
  });

  test('the keyboard meets the app bar first, then the buttons; going back into a scrolled-away bar brings it back', async ({
    page,
    external: _,
  }) => {
    await openMainDashboard(page);
    const layer = currentLayer(page);
    const header = layer.locator('header');
    // The bar's buttons are known by their label and the dashboard's by their text. The fallback
    // applies only when the label is absent, not when it is empty.
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent);
    const order: (string | null | undefined)[] = [];
    // Three controls in the bar, then one press for each page's button.
    for (let i = 0; i < 3 + CAPTIONS.length; i++) {
      await page.keyboard.press('Tab');
      order.push(await focused());
    }
    expect(order).toEqual(['Open navigation menu', 'Search', 'About', ...CAPTIONS]);
    // Only the focused button shows the focus highlight.
    const highlights = await layer
      .locator('.dashboard-button .MuiButtonBase-root')
      .evaluateAll((list) => list.map((b) => getComputedStyle(b, '::after').opacity));
    // The loop ended on the last button, so only that one has a highlight with opacity 1.
    expect(highlights).toEqual(CAPTIONS.map((_, i) => (i === CAPTIONS.length - 1 ? '1' : '0')));
    // The last button is in view, the bar scrolled away; Tab goes round to the bar's first control.
    await expect.poll(async () => (await header.boundingBox())?.y).toBe(-56);
    // Past the last control the focus may leave the document before it comes round, so Tab is
    // pressed again on each try until the first control has it.
    await expect(async () => {
      await page.keyboard.press('Tab');
      expect(await focused()).toBe('Open navigation menu');
    }).toPass({ timeout: 5000 });
    // Nothing has scrolled the grid by hand here; moving focus into the bar is what brings it
    // back.
    await expect.poll(async () => (await header.boundingBox())?.y).toBe(0);
    // Enter acts on the focused menu button, which shows that the returned bar can be used from
    // the keyboard.
    await page.keyboard.press('Enter');
    await expect(layer.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
  });

  test('the start dashboard is the bottom of the stack after the splash', async ({ page, external: _ }) => {
    await openStartDashboard(page);
    // A single layer means that the splash was replaced and not left underneath, so back cannot
    // return to it.
    await expect(page.locator('.nav-layer')).toHaveCount(1);
    expect(await currentRoute(page)).toBe(START_DASHBOARD);
  });
});
