/*
 * Checks that long lists keep only a small window of items in the DOM and yet let the user reach
 * the last one. The dashboard, the drawer and the search results go through the same steps:
 * expectWindowOf measures the window, then scrolling or Tab moves to the end, where aria-posinset
 * proves the place. Expected titles and counts come from generating the document again, so
 * generateDocument must give the same result here as it did for the build.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { LARGE_APP_PAGES, largeAppDocument } from './large-app';

const DOC = largeAppDocument();
const PAGES = DOC.entries.filter((e) => e.kind === 'CustomPageEntry').map((e) => e.activity);
const LAST = PAGES[PAGES.length - 1];
const TAG = 'velvet';
const TAGGED = PAGES.filter((p) => p.tags.includes(TAG));

const grid = (page: Page) => page.locator('.button-grid');
/**
 * Climbs from the focused element to the nearest item that carries a position. Positions count
 * from 1; the result is undefined when the focus is outside such a list.
 */
const focusedPlace = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[aria-posinset]')?.getAttribute('aria-posinset'));

/** Presses Tab `times` times; each press must land on the next item of the same list. */
async function tabThrough(page: Page, times: number): Promise<void> {
  // Nothing is checked between presses. Callers compare the final place instead: 399 presses from
  // item 1 must end on item 400, so a lost or stray press shows there.
  for (let i = 0; i < times; i++) await page.keyboard.press('Tab');
}

/** The window is a small part of the list, and every rendered item says how many there are. */
async function expectWindowOf(items: Locator, count: number): Promise<void> {
  // Counts once without waiting, so callers first make sure that an item is visible.
  const rendered = await items.count();
  expect(rendered).toBeGreaterThan(0);
  // For 400 items at most 99 may be rendered.
  expect(rendered).toBeLessThan(count / 4);
  await expect(items.first()).toHaveAttribute('aria-setsize', String(count));
}

test.describe(`lists of a generated app with ${LARGE_APP_PAGES} pages`, () => {
  test.beforeEach(async ({ page, external: _ }) => {
    await page.goto('./');
    await expect(grid(page).getByRole('button').first()).toBeVisible();
  });

  test('the dashboard renders a window of its tiles; scrolling and Tab both reach the last', async ({ page }) => {
    const tiles = grid(page).getByRole('listitem');
    await expectWindowOf(tiles, PAGES.length);

    await page.locator('.dashboard-scroll').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    const last = grid(page).getByRole('button', { name: LAST?.title });
    await expect(last).toBeInViewport();
    // The position is that in the whole list, not in the rendered window.
    await expect(tiles.filter({ has: page.getByRole('button', { name: LAST?.title }) })).toHaveAttribute(
      'aria-posinset',
      String(PAGES.length),
    );
    // Measured again at the end, because a list that kept the items it had scrolled past would
    // have grown.
    await expectWindowOf(tiles, PAGES.length);

    // Back to the top, so that the first rendered button is item 1 again and the number of presses
    // comes out right.
    await page.locator('.dashboard-scroll').evaluate((e) => e.scrollTo(0, 0));
    await grid(page).getByRole('button').first().focus();
    await tabThrough(page, PAGES.length - 1);
    expect(await focusedPlace(page)).toBe(String(PAGES.length));
    await expect(last).toBeFocused();
    await expect(last).toBeInViewport();
  });

  test('the drawer renders a window of its rows; scrolling and Tab both reach the last, and it reopens where it was', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const list = page.locator('.drawer-list');
    const rows = list.getByRole('listitem');
    await expect(list.getByRole('button').first()).toBeVisible();
    await expectWindowOf(rows, PAGES.length);

    await list.getByRole('button').first().focus();
    await tabThrough(page, PAGES.length - 1);
    // An exact match, so that a longer title containing this one is not taken for it.
    const last = list.getByRole('button', { name: LAST?.title, exact: true });
    await expect(last).toBeFocused();
    await expect(last).toBeInViewport();
    expect(await focusedPlace(page)).toBe(String(PAGES.length));

    const offset = await list.evaluate((e) => e.scrollTop);
    // From 0 the comparison after reopening would prove nothing.
    expect(offset).toBeGreaterThan(0);
    await page.keyboard.press('Escape');
    // The drawer must be gone before it is opened again, or the checks below could pass on the
    // list that was never closed.
    await expect(list).toBeHidden();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(last).toBeInViewport();
    await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBe(offset);
  });

  test('search results render a window of the matches, and the last match is reachable', async ({ page }) => {
    // Keeps the window check meaningful: with 41 matches up to 10 may be rendered, while a handful
    // of matches would leave no room for a window.
    expect(TAGGED.length).toBeGreaterThan(40);
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('searchbox', { name: 'Search' }).fill(TAG);
    const results = page.locator('.search-results').getByRole('listitem');
    await expect(results.first()).toBeVisible();
    await expectWindowOf(results, TAGGED.length);

    await page.locator('.dashboard-results-scroll').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    // This is the last rendered result; its position, equal to the number of matches, shows that
    // it is also the last of them all.
    const last = results.filter({ has: page.getByRole('button') }).last();
    await expect(last).toHaveAttribute('aria-posinset', String(TAGGED.length));
    await expect(last).toBeInViewport();
    // Any tagged page's title will do, so the order of the results is left open.
    expect(new Set(TAGGED.map((p) => p.title))).toContain(await last.innerText());
  });
});
