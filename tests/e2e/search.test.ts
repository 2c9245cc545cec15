/*
 * Drives the search bar of the main dashboard and checks what lies beneath it: the grid gives way
 * while a query is present and returns when the query or the bar goes. Opening the bar and having
 * a query are separate states, so the tests check `data-open` and the grid's `inert` apart. The
 * first two tests use taps, the last one mouse and keyboard.
 */
import { currentRoute, expect, test } from './fixtures';
import { currentLayer, MAIN_DASHBOARD, openMainDashboard } from './start-dashboard';

test.describe('activity search', () => {
  test('Search opens the bar over the toolbar, a query shows "No matches found", back closes the bar and stays', async ({
    page,
    external: _,
  }) => {
    await openMainDashboard(page);
    const layer = currentLayer(page);
    const grid = layer.locator('.cross-fade-first');
    await layer.getByRole('button', { name: 'Search' }).tap();
    const field = layer.getByRole('searchbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await expect(layer.locator('.search-bar')).toHaveCSS('opacity', '1');
    // `boundingBox` measures once without retrying, so the opacity check before it does the
    // waiting.
    expect(await layer.locator('.search-bar').boundingBox()).toBeNearBox({ x: 0, y: 0, width: 412, height: 56 });
    // Opening the bar alone leaves the grid in place.
    await expect(grid).not.toHaveAttribute('inert');

    // Goes to whichever element has the focus, so it relies on the focus check above.
    await page.keyboard.type('คำคม');
    await expect(layer.getByText('No matches found')).toBeVisible();
    // `inert` takes the grid out of reach of taps and focus, while the opacity hides it; the one
    // does not imply the other.
    await expect(grid).toHaveAttribute('inert', '');
    await expect(grid).toHaveCSS('opacity', '0');

    await page.goBack();
    await expect(layer.locator('.search-bar')).toHaveAttribute('data-open', 'false');
    // The route can be read once here, as the closed bar already shows that the back action was
    // handled.
    expect(await currentRoute(page)).toBe(MAIN_DASHBOARD);
    await expect(grid).not.toHaveAttribute('inert');
    await expect(grid).toHaveCSS('opacity', '1');
    // Found by CSS, because a role lookup passes over elements hidden from the accessibility tree.
    await expect(layer.locator('.search-bar input')).toHaveValue('');
    // With the bar closed, back leaves the main dashboard for the start dashboard.
    await page.goBack();
    await expect.poll(() => currentRoute(page)).not.toBe(MAIN_DASHBOARD);
  });

  test('clearing the query by hand returns to the grid with the bar open; the arrow closes it', async ({
    page,
    external: _,
  }) => {
    await openMainDashboard(page);
    const layer = currentLayer(page);
    const grid = layer.locator('.cross-fade-first');
    await layer.getByRole('button', { name: 'Search' }).tap();
    const field = layer.getByRole('searchbox', { name: 'Search' });
    await field.fill('a');
    await expect(layer.getByText('No matches found')).toBeVisible();
    // `fill` replaces the whole value, so this is a query emptied by the user and not a closed
    // bar.
    await field.fill('');
    await expect(grid).not.toHaveAttribute('inert');
    await expect(layer.locator('.search-bar')).toHaveAttribute('data-open', 'true');

    // A fresh query hides the grid again, so the arrow has to undo the query as well as close the
    // bar.
    await field.fill('quote');
    await expect(grid).toHaveAttribute('inert', '');
    await layer.getByRole('button', { name: 'Close search' }).tap();
    await expect(layer.locator('.search-bar')).toHaveAttribute('data-open', 'false');
    await expect(grid).not.toHaveAttribute('inert');
    // A field that kept the focus could keep the on-screen keyboard up on a touch device.
    await expect(layer.locator('.search-bar input')).not.toBeFocused();
  });

  test('works with a mouse and keyboard', async ({ page, external: _ }) => {
    await openMainDashboard(page);
    const layer = currentLayer(page);
    await layer.getByRole('button', { name: 'Search' }).click();
    // Typing without touching the field first shows that a mouse click on Search moves the focus
    // there too.
    await page.keyboard.type('x');
    await expect(layer.getByText('No matches found')).toBeVisible();
    // Backwards from the field: the arrow, then nothing of the toolbar hidden under the bar.
    await page.keyboard.press('Shift+Tab');
    await expect(layer.getByRole('button', { name: 'Close search' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    expect(await layer.locator('header').evaluate((h) => h.contains(document.activeElement))).toBe(false);
    // The steps back have left the field, so the forward order is tested from it anew.
    await layer.getByRole('searchbox', { name: 'Search' }).focus();
    await page.keyboard.press('Tab');
    await expect(layer.getByRole('button', { name: 'Submit search' })).toBeFocused();
    // Enter presses the focused button; submitting closes the bar and brings the grid back
    // although a query was typed.
    await page.keyboard.press('Enter');
    await expect(layer.locator('.search-bar')).toHaveAttribute('data-open', 'false');
    await expect(layer.locator('.cross-fade-first')).not.toHaveAttribute('inert');
  });
});
