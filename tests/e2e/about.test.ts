/*
 * Drives the app in a browser through its About screen and the Terms screen behind it, comparing
 * what shows with the values in shipped. The setup answers the policy address with a stub page,
 * opens a page from the dashboard and presses its About action, so the tests start on About. From
 * there they check the text, layout and outside link, the two ways back from Terms, the pull that
 * reloads the policy, and the error page shown once the stub is gone.
 */
import { currentRoute, expect, test } from './fixtures';
import { shipped, shippedPage } from './shipped-app';
import { launches, openFromDashboard, recordLaunches, shot, topFrame, topLayer } from './web-pages';

const PAGE_1 = shippedPage(0);
const ABOUT = shipped.about;
const POLICY = new URL(ABOUT.privacyPolicyUrl).href;
// Matched as a whole address: a query in it would read as a glob pattern.
const isPolicy = (url: URL) => url.href === POLICY;

test.describe('About and Terms', () => {
  test.beforeEach(async ({ page, external: _ }) => {
    await recordLaunches(page);
    await page.route(isPolicy, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><meta charset="utf-8"><h1>Privacy policy</h1><p>${ABOUT.author} collects nothing.</p>`,
      }),
    );
    await openFromDashboard(page, PAGE_1.caption, PAGE_1.route);
    await topLayer(page).locator('header').getByRole('button', { name: 'About' }).click();
    await expect.poll(() => currentRoute(page)).toBe(ABOUT.route);
  });

  test("shows the versions, the name and the author, and opens the author's site", async ({ page }) => {
    const about = topLayer(page);
    await expect(about.getByText(`VERSION ${shipped.builderVersion} / ${shipped.appVersion}`)).toBeVisible();
    await expect(about.getByRole('heading', { name: shipped.displayName })).toBeVisible();
    await expect(about.getByText(ABOUT.author, { exact: true })).toBeVisible();
    const header = about.locator('header');
    await expect(header).toContainText(ABOUT.title);
    await expect(header.getByRole('button', { name: 'About' })).toHaveCount(0);
    await shot(page, 'about');

    // One fifth of the leftover height above the button, four fifths above the link.
    const [above, below3, below1] = await Promise.all(
      ['above-button', 'above-link-3', 'above-link-1'].map((name) =>
        about.locator(`[data-flex="${name}"]`).evaluate((e) => e.getBoundingClientRect().height),
      ),
    );
    // Without this, a collapsed layout would pass the ratio below, since 0 equals 4 × 0.
    expect(above).toBeGreaterThan(0);
    // With 100 px above the button, the two lower spacers must add up to 400 px; precision 0
    // tolerates a difference under half a pixel.
    expect((below3 ?? 0) + (below1 ?? 0)).toBeCloseTo((above ?? 0) * 4, 0);

    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    // The whole list is compared, so a second launch from the same click would fail too.
    await expect.poll(() => launches(page)).toEqual([[ABOUT.website, '_blank', 'noopener']]);
    expect(await currentRoute(page)).toBe(ABOUT.route);
  });

  test('Terms & Conditions opens the policy with a back button and no About action, and back returns', async ({
    page,
  }) => {
    await topLayer(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    // Terms reports an empty route, which is how these tests tell it from About.
    await expect.poll(() => currentRoute(page)).toBe('');
    await expect(topFrame(page).locator('h1')).toHaveText('Privacy policy');
    const header = topLayer(page).locator('header');
    await expect(header).toContainText(ABOUT.title);
    await expect(header.getByRole('button', { name: 'About' })).toHaveCount(0);
    await expect(header.getByRole('button', { name: 'Back' })).toBeVisible();
    await shot(page, 'terms');

    await header.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentRoute(page)).toBe(ABOUT.route);
    await topLayer(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect.poll(() => currentRoute(page)).toBe('');
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe(ABOUT.route);
  });

  test('pulling down from the top edge of the Terms page reloads the policy', async ({ page }) => {
    await topLayer(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(topFrame(page).locator('h1')).toHaveText('Privacy policy');
    // Listening starts only after the heading has shown, so the first load is not counted and the
    // single entry expected at the end is the reload.
    const loads: string[] = [];
    page.on('request', (r) => {
      if (r.url() === POLICY && r.method() === 'GET') loads.push(r.url());
    });
    // Touches inside another site's page never reach the app: the pull starts on the view's top edge.
    const strip = await topLayer(page).getByTestId('pull-strip').boundingBox();
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
    const top = (strip?.y ?? 0) + 4;
    await touch('touchStart', top);
    // Fifteen moves of 20 px make a gradual 300 px drag; the finger stays down until the indicator
    // has been seen.
    for (let y = top + 20; y <= top + 300; y += 20) await touch('touchMove', y);
    await expect(topLayer(page).getByTestId('pull-to-refresh')).toBeVisible();
    await touch('touchEnd', top + 300);
    await expect(topLayer(page).getByTestId('pull-to-refresh')).toHaveCount(0);
    expect(loads).toEqual([POLICY]);
  });

  test('a policy page that cannot be reached is replaced by the error file', async ({ page }) => {
    // Playwright finds the handler by the same function reference, so this must be the isPolicy
    // used in the setup.
    await page.unroute(isPolicy);
    await topLayer(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect
      .poll(() =>
        topLayer(page)
          .locator('iframe')
          .evaluate((f) => {
            // Reading the location throws while the frame holds another origin; returning a plain
            // value lets the poll try again until the app's own error file is there.
            try {
              return (f as HTMLIFrameElement).contentWindow?.location.pathname;
            } catch {
              return 'cross-origin';
            }
          }),
      )
      .toBe('/assets/error_page.html');
    await shot(page, 'terms-error');
  });
});
