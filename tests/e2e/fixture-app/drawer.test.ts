/*
 * Drives the fixture app's navigation drawer in a browser and compares it with the configuration
 * the app is built from. Expected titles, dividers and routes come from FIXTURE, so a change to
 * the fixture's items moves the expectations with it. A test first reaches the main dashboard
 * through openMainDashboard, then opens the drawer by button or swipe. drawerSettled stands
 * between opening and measuring, since boxes read while the panel still slides would be wrong.
 */
import { currentRoute, expect, test } from '../fixtures';
import { currentLayer } from '../start-dashboard';
import { swipe } from '../touch';
import { activityOf, drawerOf, drawerSettled, FIXTURE, MAIN_DASHBOARD, openMainDashboard } from './fixture-app';

/**
 * Only the scroll test sets this width itself; the other two need the project's default viewport
 * to be 412 wide too. OPEN_AT is then 412 - 304 = 108.
 */
const WIDTH = 412;
/** Fully open, the 304-wide drawer lies against the right edge: the device locale is right to left. */
const OPEN_AT = WIDTH - 304;
/**
 * Dividers add no title, and About is a row without an item in the configuration. Compared as an
 * array, the titles must match in number and order.
 */
const ROWS = [
  ...FIXTURE.drawer.items.flatMap((item) => ('route' in item ? [activityOf(item.route).title] : [])),
  'About',
];
const DIVIDERS = FIXTURE.drawer.items.filter((item) => 'divider' in item).length;

test.describe('drawer of the fixture app', () => {
  // Naming `external` is what installs the block on outside hosts: Playwright sets up a fixture
  // like this only for tests that ask for it.
  test('opens from the right without a header, with its items and dividers; an item opens its page', async ({
    page,
    external: _,
  }) => {
    // The fixture's drawer header title, subtitle and picture are all empty: no header is drawn.
    expect(FIXTURE.drawer).toMatchObject({ headerTitle: '', headerSubtitle: '', headerImage: '' });
    await openMainDashboard(page);
    await currentLayer(page).getByRole('button', { name: 'Open navigation menu' }).tap();
    await drawerSettled(page, OPEN_AT);
    const drawer = drawerOf(page);
    await expect(drawer.locator('.drawer-header')).toHaveCount(0);
    // The list begins at the top of the drawer.
    expect(await drawer.locator('.drawer-list').boundingBox()).toBeNearBox({ y: 0 });
    await expect(drawer.locator('.drawer-row-title')).toHaveText(ROWS);
    await expect(drawer.getByRole('separator')).toHaveCount(DIVIDERS);
    // Rows read from the right: the icon at the right edge, the title to its left.
    const row = drawer.getByRole('button', { name: ROWS[0] });
    const title = await row.locator('.drawer-row-title').boundingBox();
    const icon = await row.locator('span').first().boundingBox();
    expect(icon?.x ?? 0).toBeGreaterThan(title?.x ?? 0);

    // The last item with a route is the one most likely to lie below the fold, hence the scroll
    // before the tap.
    const item = FIXTURE.drawer.items.filter((i) => 'route' in i).at(-1);
    const route = item && 'route' in item ? item.route : '';
    const last = drawer.getByRole('button', { name: activityOf(route).title });
    await last.scrollIntoViewIfNeeded();
    await last.tap();
    await expect.poll(() => currentRoute(page)).toBe(route);
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe(MAIN_DASHBOARD);
    // Going back must not bring the drawer out again over the dashboard.
    await drawerSettled(page, 'closed');
  });

  test('the list comes back where it was left, also in the drawer of another screen', async ({ page, external: _ }) => {
    // The dashboard and one of its pages both have the drawer; each screen draws a drawer of its own.
    const other = FIXTURE.entries.find(
      (e) => e.kind === 'CustomPageEntry' && e.activity.navigationType === 'drawer',
    )?.activity;
    if (!other) throw new Error('the fixture has no custom page with the drawer');
    // The low viewport makes the list overflow. scrollTo stops at the list's end, so without at
    // least 150 px of overflow the offset would never reach 150.
    await page.setViewportSize({ width: WIDTH, height: 520 });
    await openMainDashboard(page);
    const open = async () => {
      await currentLayer(page).getByRole('button', { name: 'Open navigation menu' }).tap();
      await drawerSettled(page, OPEN_AT);
    };
    // Looks up the top layer's drawer at each call, so after a navigation it reads the new
    // screen's list.
    const offset = () =>
      drawerOf(page)
        .locator('.drawer-list')
        .evaluate((e) => e.scrollTop);

    await open();
    await drawerOf(page)
      .locator('.drawer-list')
      .evaluate((e) => e.scrollTo(0, 150));
    await expect.poll(offset).toBe(150);
    await page.goBack();
    await drawerSettled(page, 'closed');
    await open();
    expect(await offset()).toBe(150);

    // Tapping may first scroll the row into view, so the offset can differ from 150 afterwards and
    // is read again below. The dashboard's layer is no longer the current one by then, which is
    // why it is found by its route.
    await drawerOf(page).getByRole('button', { name: other.title }).tap();
    await expect.poll(() => currentRoute(page)).toBe(other.route);
    const left = await page
      .locator(`.nav-layer[data-route="${MAIN_DASHBOARD}"] .drawer-list`)
      .evaluate((e) => e.scrollTop);
    // An offset of 0 would make the final comparison pass even if nothing were remembered.
    expect(left).toBeGreaterThan(0);
    await open();
    expect(await offset()).toBe(left);
  });

  test('a swipe in from the right edge opens it, a swipe back to the right closes it', async ({
    page,
    external: _,
  }) => {
    await openMainDashboard(page);
    await swipe(page, { x: WIDTH - 4, y: 500 }, { x: 100, y: 500 });
    await drawerSettled(page, OPEN_AT);
    // Starts at 150, inside the open panel, which begins at 108.
    await swipe(page, { x: 150, y: 500 }, { x: WIDTH - 10, y: 500 });
    await drawerSettled(page, 'closed');
    // Neither swipe may count as a navigation.
    expect(await currentRoute(page)).toBe(MAIN_DASHBOARD);
  });
});
