/*
 * Drives the navigation drawer of the shipped app's main dashboard and checks its content, the
 * ways it opens and closes, its scrolling and its motion. Expected texts and routes come from the
 * shipped configuration. Measurements wait for settled(), since a box read in mid-slide would give
 * a passing position. The last two groups instead sample the drawer's left edge frame by frame
 * while it opens, under two different motion preferences.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expect, test } from './fixtures';
import { shipped, shippedPage } from './shipped-app';
import { currentLayer, MAIN_DASHBOARD, openMainDashboard } from './start-dashboard';
import { swipe } from './touch';

// The configured rows, then the runtime's own About row.
const ITEMS = [...shipped.drawer.rowTitles, 'About'];
/**
 * The index counts from zero, so 2 is the third page.
 */
const PAGE_3 = shippedPage(2);

/**
 * Scoped to the current layer, so a drawer in another layer of the page is not matched.
 */
const drawerOf = (page: Page) => currentLayer(page).getByRole('navigation', { name: 'Navigation menu' });

/** Waits until the drawer's slide has finished, in or out. */
async function settled(page: Page, open: boolean) {
  const paper = currentLayer(page).locator('.drawer-paper');
  // The drawer rests with its left edge at 0 when open. While it has no box, boundingBox() is null
  // and the polled value undefined, so the poll simply goes on.
  if (open) await expect.poll(async () => (await paper.boundingBox())?.x).toBe(0);
  else await expect(paper).toBeHidden();
}

test.describe('navigation drawer', () => {
  test('opens from the drawer button with header, items in order and About; an item opens its page above the dashboard', async ({
    page,
    external: _,
  }) => {
    await openMainDashboard(page);
    await currentLayer(page).getByRole('button', { name: 'Open navigation menu' }).tap();
    await settled(page, true);
    const drawer = drawerOf(page);
    expect(await drawer.boundingBox()).toBeNearBox({ width: 304 });
    const header = drawer.locator('.drawer-header');
    await expect(header).toHaveText(shipped.drawer.headerTitle + shipped.drawer.headerSubtitle);
    expect(await header.boundingBox()).toBeNearBox({ y: 0, height: 161 });
    expect(await header.locator('> div').evaluate((e) => getComputedStyle(e).backgroundImage)).toContain(
      shipped.drawer.headerImage,
    );
    await expect(drawer.locator('.drawer-row-title')).toHaveText(ITEMS);
    await expect(drawer.getByRole('separator')).toHaveCount(shipped.drawer.dividers);
    // About stays at the bottom, under its own divider.
    expect(await drawer.getByRole('button', { name: 'About' }).boundingBox()).toBeNearBox({ y: 915 - 56 });

    await drawer.getByRole('button', { name: PAGE_3.title }).tap();
    await expect.poll(() => currentRoute(page)).toBe(PAGE_3.route);
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe(MAIN_DASHBOARD);
    // A single back leads to the dashboard with the drawer shut, which shows that opening the item
    // had also closed the drawer.
    await settled(page, false);
  });

  test('opens by a swipe from the leading edge and closes by a tap outside, a swipe and back', async ({
    page,
    external: _,
  }) => {
    await openMainDashboard(page);
    // The swipe has to begin at the very edge of the screen, here 4 pixels in, to count as pulling
    // the drawer out.
    await swipe(page, { x: 4, y: 500 }, { x: 300, y: 500 });
    await settled(page, true);

    // The open drawer covers x from 0 to 304, so a tap at 380 lands beside it.
    await page.touchscreen.tap(380, 500);
    await settled(page, false);

    await swipe(page, { x: 4, y: 600 }, { x: 300, y: 600 });
    await settled(page, true);
    await swipe(page, { x: 280, y: 600 }, { x: 10, y: 600 });
    await settled(page, false);

    await swipe(page, { x: 4, y: 400 }, { x: 300, y: 400 });
    await settled(page, true);
    // With the drawer open, back is used up by closing it: the route checked below is still the
    // main dashboard, not the screen before it.
    await page.goBack();
    await settled(page, false);
    expect(await currentRoute(page)).toBe(MAIN_DASHBOARD);
  });

  test('About closes the drawer and opens "/about"', async ({ page, external: _ }) => {
    await openMainDashboard(page);
    await currentLayer(page).getByRole('button', { name: 'Open navigation menu' }).tap();
    await settled(page, true);
    await drawerOf(page).getByRole('button', { name: 'About' }).tap();
    await expect.poll(() => currentRoute(page)).toBe(shipped.about.route);
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe(MAIN_DASHBOARD);
    await settled(page, false);
  });

  test('the list scrolls between the fixed header and About, and keeps its place between openings', async ({
    page,
    external: _,
  }) => {
    // The low viewport makes the list overflow: the 161-high header and the 56-high About row
    // leave at most 520 - 161 - 56 = 303 pixels for it.
    await page.setViewportSize({ width: 412, height: 520 });
    await openMainDashboard(page);
    const open = async () => {
      await currentLayer(page).getByRole('button', { name: 'Open navigation menu' }).tap();
      await settled(page, true);
    };
    await open();
    const list = drawerOf(page).locator('.drawer-list');
    const about = drawerOf(page).getByRole('button', { name: 'About' });
    await list.evaluate((e) => e.scrollTo(0, 120));
    // A browser limits scrollTop to what the content allows, so reading back exactly 120 also
    // proves that the list has at least that much to scroll.
    await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBe(120);
    expect(await drawerOf(page).locator('.drawer-header').boundingBox()).toBeNearBox({ y: 0 });
    // About has not moved with the list: its top edge stays at 520 - 56 = 464.
    expect(await about.boundingBox()).toBeNearBox({ y: 520 - 56 });
    await page.goBack();
    await settled(page, false);
    await open();
    // Nothing has scrolled the list since the drawer was reopened, so 120 can only be the position
    // kept from the first opening.
    expect(
      await drawerOf(page)
        .locator('.drawer-list')
        .evaluate((e) => e.scrollTop),
    ).toBe(120);
  });
});

/** The drawer's left edge at every frame from the tap on the drawer button until it is fully open. */
async function slideOf(page: Page): Promise<number[]> {
  // The sampler is started before the tap, so the first frames of the slide are not missed. It
  // runs inside the page, where requestAnimationFrame gives one reading per frame, and leaves its
  // readings on window for the later evaluate to collect.
  await page.evaluate(() => {
    const seen = window as unknown as { slide: number[] };
    seen.slide = [];
    const frame = () => {
      const paper = document.querySelector('.nav-layer[data-current="true"] .drawer-paper');
      if (paper) seen.slide.push(Math.round(paper.getBoundingClientRect().x));
      // Sampling stops at the first reading of 0, the fully open position. Before the drawer is in
      // the document the list is empty and at(-1) is undefined, which also keeps the loop going.
      if (seen.slide.at(-1) !== 0) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await currentLayer(page).getByRole('button', { name: 'Open navigation menu' }).tap();
  await settled(page, true);
  return page.evaluate(() => (window as unknown as { slide: number[] }).slide);
}

/**
 * Keeps the readings that are neither fully closed (-304, the drawer's width off screen) nor fully
 * open (0). For example [-304, -120, 0] gives [-120], and a drawer that jumps gives an empty list.
 */
const between = (slide: number[]) => slide.filter((x) => x !== 0 && x !== -304);

test.describe('navigation drawer, asked for less motion', () => {
  test('is there at once, with no frame half-way', async ({ page, external: _ }) => {
    await openMainDashboard(page);
    expect(between(await slideOf(page))).toEqual([]);
  });
});

test.describe('navigation drawer, with motion', () => {
  // Overrides the motion preference for this group alone; the group above runs with the setting it
  // inherits.
  test.use({ reducedMotion: 'no-preference' });

  test('slides in', async ({ page, external: _ }) => {
    await openMainDashboard(page);
    // How many frames fall within the slide depends on the machine, so one reading half-way is
    // enough.
    expect(between(await slideOf(page)).length).toBeGreaterThan(0);
  });
});
