/*
 * Searches the fixture app from its main dashboard and checks which activities come up. The
 * queries are picked from the fixture's own tags, so they follow its content. Each test starts
 * with the search field open and focused, and compares the results with what taggedWith computes
 * from the configuration.
 */
import { currentRoute, expect, test } from '../fixtures';
import { currentLayer } from '../start-dashboard';
import { FIXTURE, MAIN_DASHBOARD, openMainDashboard } from './fixture-app';

const activities = FIXTURE.entries.map((e) => e.activity);
const taggedWith = (tag: string) => activities.filter((a) => a.tags.includes(tag));
const allTags = [...new Set(activities.flatMap((a) => a.tags))];
/** A tag two activities share, and one that only one activity has. */
const SHARED = allTags.find((t) => taggedWith(t).length === 2) ?? '';
/**
 * The one activity with this tag must lack SHARED as well, so the second query's result cannot be
 * left over from the first. SHARED has to be set before this line.
 */
const OWN = allTags.find((t) => taggedWith(t).length === 1 && !taggedWith(t)[0]?.tags.includes(SHARED)) ?? '';
/**
 * Having no tags, this page could only be found by its title.
 */
const UNTAGGED = activities.find((a) => a.route.startsWith('/custompage_') && a.tags.length === 0);

test.describe('search of the fixture app', () => {
  test.beforeEach(async ({ page, external: _ }) => {
    await openMainDashboard(page);
    await currentLayer(page).getByRole('button', { name: 'Search' }).tap();
    // The first test types on the keyboard without naming a field, so the focus must already be
    // here.
    await expect(currentLayer(page).getByRole('searchbox', { name: 'Search' })).toBeFocused();
  });

  test('a tag finds every activity that has it, and a result opens its activity', async ({ page }) => {
    const layer = currentLayer(page);
    const results = layer.locator('.dashboard-results-scroll').getByRole('button');
    await page.keyboard.type(SHARED);
    // Also fixes the order: matches appear in the order of the fixture's entries.
    await expect(results).toHaveText(taggedWith(SHARED).map((a) => a.title));

    await layer.getByRole('searchbox', { name: 'Search' }).fill(OWN);
    const [only] = taggedWith(OWN);
    await expect(results).toHaveText([only?.title ?? '']);
    await results.first().tap();
    await expect.poll(() => currentRoute(page)).toBe(only?.route);
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe(MAIN_DASHBOARD);
  });

  test('a page is found by its tags only, not by its title', async ({ page }) => {
    // In one go, so no search of a shorter query can answer first.
    await currentLayer(page)
      .getByRole('searchbox', { name: 'Search' })
      .fill(UNTAGGED?.title ?? '');
    await expect(currentLayer(page).getByText('No matches found')).toBeVisible();
  });
});
