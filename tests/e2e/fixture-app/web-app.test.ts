/*
 * Checks the fixture app as an installed web app: its manifest, and a start with the network cut
 * off. The offline test visits once online, waits for the installation, goes offline and reloads,
 * then walks to a page by the same helpers as the online tests. That order matters, as only the
 * first visit can fetch anything.
 */
import { readFileSync } from 'node:fs';
import { currentRoute, expect, test } from '../fixtures';
import { currentLayer } from '../start-dashboard';
import { installabilityOfFreshVisit, installed, notFromFiles, passSplash } from '../web-app';
import { topFrame } from '../web-pages';
import {
  COVER_CAPTION,
  FIXTURE,
  MAIN_DASHBOARD,
  openStartDashboard,
  PAGES,
  START_DASHBOARD,
  tapButton,
} from './fixture-app';

/**
 * Reads the expected heading from the page's source on disk. It matches only an h1 without
 * attributes or nested tags, and gives undefined otherwise.
 */
const headingOf = (key: string) =>
  /<h1>([^<]*)<\/h1>/.exec(readFileSync(new URL(`../../fixture-app/assets/${key}`, import.meta.url), 'utf8'))?.[1];

// The offline start depends on a service worker, so pages here must be allowed to register one.
test.use({ serviceWorkers: 'allow' });

test.describe('the fixture app as a web app', () => {
  test('installs with a manifest of its own configuration', async ({ playwright, baseURL }, testInfo) => {
    const { errors, manifest, manifestErrors } = await installabilityOfFreshVisit(
      playwright.chromium,
      testInfo.project.use.launchOptions,
      baseURL,
    );
    expect(errors).toEqual([]);
    expect(manifestErrors).toEqual([]);
    expect(manifest).toMatchObject({
      name: FIXTURE.displayName,
      lang: 'he',
      dir: 'rtl',
      display: 'standalone',
      theme_color: `#${FIXTURE.theme.colorScheme.primary.slice(4)}`,
    });
  });

  test('after one visit, starts without a network and opens its pages', async ({
    page,
    context,
    baseURL,
    external: _,
  }) => {
    await openStartDashboard(page);
    await installed(page);
    await context.setOffline(true);
    // Set up before the reload so that the start's own requests count; the list is judged only at
    // the end, after a page has been opened.
    const missed = notFromFiles(page, new URL(baseURL ?? '').origin);
    await page.reload();
    await passSplash(page, START_DASHBOARD, FIXTURE.splash.maxDelayMs);
    await currentLayer(page).getByRole('button', { name: COVER_CAPTION }).click();
    await expect.poll(() => currentRoute(page)).toBe(MAIN_DASHBOARD);
    // tapButton throws for a route without a button on the dashboard shown, so the page is chosen
    // from the main dashboard's targets.
    const onMain = PAGES.find((p) =>
      FIXTURE.entries.some(
        (e) => e.activity.route === MAIN_DASHBOARD && e.activity.buttons?.some((b) => b.targetRoute === p.route),
      ),
    );
    if (!onMain?.htmlPath) throw new Error("the fixture's main dashboard lists no page");
    await tapButton(page, onMain.route);
    await expect(topFrame(page).locator('h1')).toHaveText(headingOf(onMain.htmlPath) ?? '');
    expect(missed).toEqual([]);
  });
});
