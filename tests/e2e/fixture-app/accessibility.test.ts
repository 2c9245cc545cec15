/*
 * Walks through the fixture app's screens and runs the accessibility audit on each, with a label
 * that tells which screen failed. Before an audit the test waits for something that screen shows,
 * because an audit taken too early would judge the screen before it or a half-drawn one. Outside
 * answers, such as the privacy policy and the banner, are replaced by fixed content before the app
 * can ask for them.
 */
import {
  accessibleBanner,
  editBundle,
  expectNoViolations,
  openDueRatePrompt,
  showPromotionsSoon,
} from '../accessibility-audit';
import { currentRoute, expect, test } from '../fixtures';
import { currentLayer } from '../start-dashboard';
import { topLayer } from '../web-pages';
import {
  ABOUT,
  activityOf,
  drawerSettled,
  FIXTURE,
  MAIN_DASHBOARD,
  openFromMainDashboard,
  openMainDashboard,
  openStartDashboard,
  PAGES,
} from './fixture-app';

/**
 * Kept in the order of the configuration, which is also the order expected of the search results
 * below.
 */
const activities = FIXTURE.entries.map((e) => e.activity);
/** A tag that more than one activity has, so search shows a list. */
const SHARED =
  [...new Set(activities.flatMap((a) => a.tags))].find(
    (t) => activities.filter((a) => a.tags.includes(t)).length > 1,
  ) ?? '';
/** A page the main dashboard opens. */
const PAGE = PAGES.find((p) => activityOf(MAIN_DASHBOARD).buttons?.some((b) => b.targetRoute === p.route));

test.describe('accessibility of the fixture app', () => {
  test('splash, start dashboard, main dashboard, drawer and search with results', async ({ page, external: _ }) => {
    // The clock has to be installed before the page loads, so that the app's timers are created on
    // it from the start.
    await page.clock.install();
    await page.goto('./');
    // Two splashes follow each other: the static one must be gone and the app's own progress bar
    // visible, so that the audit judges the one the app draws.
    await expect(page.locator('#first-paint-splash')).toHaveCount(0);
    await expect(page.locator('#root [role="progressbar"]')).toBeVisible();
    await expectNoViolations(page, 'splash');

    await openStartDashboard(page);
    await expectNoViolations(page, 'start dashboard');

    await openMainDashboard(page);
    await expectNoViolations(page, 'main dashboard');

    await currentLayer(page).getByRole('button', { name: 'Open navigation menu' }).tap();
    // The locale is right to left: the drawer opens against the right edge.
    await drawerSettled(page, 412 - 304);
    await expectNoViolations(page, 'drawer open');
    // Back closes the drawer first, as the search button belongs to the dashboard beneath it.
    await page.goBack();
    await drawerSettled(page, 'closed');

    const layer = currentLayer(page);
    await layer.getByRole('button', { name: 'Search' }).tap();
    await layer.getByRole('searchbox', { name: 'Search' }).fill(SHARED);
    // Given a list, toHaveText checks the number and order of the results as well as their texts,
    // and waits until they have arrived. Tags [a, b] and [b] would make b the shared tag and list
    // both activities.
    await expect(layer.locator('.dashboard-results-scroll').getByRole('button')).toHaveText(
      activities.filter((a) => a.tags.includes(SHARED)).map((a) => a.title),
    );
    await expectNoViolations(page, 'search with results');
  });

  test('custom page, About and Terms', async ({ page, external: _ }) => {
    // Both addresses are compared in the form URL gives them, so a difference in spelling such as
    // a missing slash after the host does not matter. The route is set before the app opens, and
    // Terms is then answered with the page below.
    await page.route(
      (url) => url.href === new URL(ABOUT?.privacyPolicyUrl ?? 'about:blank').href,
      (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          // Faults of the page's own (no language, an unnamed button) are its author's, not the app's.
          body: '<!doctype html><meta charset="utf-8"><h1>מדיניות פרטיות</h1><button></button>',
        }),
    );
    await openFromMainDashboard(page, PAGE?.route ?? '');
    // The page is drawn in a frame that loads separately, so its heading is awaited before the
    // audit.
    await expect(topLayer(page).frameLocator('iframe').locator('h1')).toBeVisible();
    await expectNoViolations(page, 'custom page');

    await topLayer(page).locator('header').getByRole('button', { name: 'About' }).tap();
    await expect.poll(() => currentRoute(page)).toBe(ABOUT?.route);
    await expectNoViolations(page, 'About');

    await topLayer(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
    // This heading exists in the stubbed answer, so seeing it shows that the policy has loaded in
    // the frame.
    await expect(topLayer(page).frameLocator('iframe').locator('h1')).toHaveText('מדיניות פרטיות');
    await expectNoViolations(page, 'Terms');
  });

  test('rate dialog', async ({ page, external: _ }) => {
    // Months count from zero in Date.UTC: 4 is May, so this is 10 May 2026, 06:00 UTC.
    const now = Date.UTC(2026, 4, 10, 6, 0);
    // Past the splash; the prompt then opens over the start dashboard.
    await openDueRatePrompt(page, now);
    await expectNoViolations(page, 'rate dialog');
  });

  // The edit swaps the frozen banner object in the built script for one made here. Its pattern
  // accepts any of the three quote characters around "banner" and runs to the first closing brace,
  // so it relies on that object holding no nested braces.
  test('promotional banner and its pop-up', async ({ page, external: _ }) => {
    // The fixture build answers with the stub's canned banner: shown here on the page, in accessible colours.
    await editBundle(
      page,
      (source) =>
        source.replace(
          /Object\.freeze\(\{type:\s*[`"']banner[`"'][^}]*\}\)/,
          `Object.freeze(${JSON.stringify(
            accessibleBanner(
              { title: 'מועדון המסלולים', text: 'מסלול חדש בכל שבוע', buttonText: 'הצטרפו' },
              PAGE?.route ?? '',
            ),
          )})`,
        ),
      'stub-answers',
    );
    // Like the bundle edit, this comes before the app is opened, so that it applies from the first
    // load.
    await showPromotionsSoon(page);
    await openFromMainDashboard(page, PAGE?.route ?? '');
    const banner = topLayer(page).getByRole('region', { name: 'מועדון המסלולים' });
    await expect(banner).toBeVisible({ timeout: 10_000 });
    await expectNoViolations(page, 'promotional banner');

    await banner.getByRole('button', { name: 'הצטרפו' }).tap();
    // The pop-up is a dialog with a frame of its own; its heading marks the content as ready to
    // audit.
    await expect(page.getByRole('dialog').frameLocator('iframe').locator('h1')).toBeVisible();
    await expectNoViolations(page, 'promotional pop-up');
  });
});
