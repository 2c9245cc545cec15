/*
 * Checks the About screen of the fixture app by both ways in: the app bar's button and the
 * drawer's entry. Expected texts come from the fixture's own configuration, and each test ends by
 * going back to the main dashboard.
 */
import { currentRoute, expect, test } from '../fixtures';
import { currentLayer } from '../start-dashboard';
import { launches, recordLaunches } from '../web-pages';
import { ABOUT, drawerOf, drawerSettled, FIXTURE, MAIN_DASHBOARD, openMainDashboard } from './fixture-app';

test.describe('About of the fixture app', () => {
  test("shows the app's versions, name and author under its own title, and opens the author's site", async ({
    page,
    external: _,
  }) => {
    // Recording starts before the app is opened, so it is in place when the author's button is
    // tapped.
    await recordLaunches(page);
    await openMainDashboard(page);
    await currentLayer(page).locator('header').getByRole('button', { name: 'About' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/about');
    const about = currentLayer(page);
    await expect(about.locator('header')).toContainText(ABOUT?.title ?? '');
    // About does not offer itself again in its own app bar.
    await expect(about.locator('header').getByRole('button', { name: 'About' })).toHaveCount(0);
    await expect(about.getByText(`VERSION ${FIXTURE.builderVersion} / ${FIXTURE.appVersion}`)).toBeVisible();
    await expect(about.getByRole('heading', { name: FIXTURE.displayName })).toBeVisible();
    await expect(about.getByText(ABOUT?.author ?? '', { exact: true })).toBeVisible();

    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).tap();
    // The whole list is compared, so a second launch from the same tap would fail here too.
    await expect.poll(() => launches(page)).toEqual([[ABOUT?.website, '_blank', 'noopener']]);
    await about.locator('header').getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => currentRoute(page)).toBe(MAIN_DASHBOARD);
  });

  test("the drawer's About entry closes the drawer and opens About", async ({ page, external: _ }) => {
    await openMainDashboard(page);
    await currentLayer(page).getByRole('button', { name: 'Open navigation menu' }).tap();
    // This drawer opens against the right edge: 304 wide in a viewport of 412, its left edge comes
    // to rest at 108.
    await drawerSettled(page, 412 - 304);
    await drawerOf(page).getByRole('button', { name: 'About' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/about');
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe(MAIN_DASHBOARD);
    // One back was enough, so the drawer was already closed when About opened over the dashboard.
    await drawerSettled(page, 'closed');
  });
});
