/*
 * Runs the built web app behind its service worker, once with the network cut and once with the
 * served build swapped for another. Both tests begin with a normal visit and wait for `installed`
 * before they change anything, because the later reloads live on what that visit stored. From
 * there the helpers walk from the splash to the start dashboard, the main dashboard and a page,
 * each waiting for its route before the next click. Requests are recorded along the way and
 * compared with the files of a build, so a page that merely looks right is not enough to pass.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { WEB_URL_ERROR_FILE } from '../../src/core/links/error-files';
import { currentRoute, expect, test } from './fixtures';
import { appLink, escapeRegExp, packagedHeading, shipped, shippedPage, siblingFile } from './shipped-app';
import { currentLayer, MAIN_DASHBOARD, openStartDashboard, START_DASHBOARD } from './start-dashboard';
import { startStaticServer } from './static-server';
import { buildFiles, installed, notFromFiles, passSplash, requestedPaths } from './web-app';
import { pageHeading, topFrame, topLayer } from './web-pages';

const PAGE_1 = shippedPage(0);
const PAGE_5 = shippedPage(4);
const PAGE_6 = shippedPage(5);

/**
 * Returns only once the route has changed, so a following `openPage` does not look for its button
 * on the start dashboard.
 */
const toMainDashboard = async (page: Page) => {
  await currentLayer(page).getByRole('button', { name: shipped.startDashboard.coverCaption }).click();
  await expect.poll(() => currentRoute(page)).toBe(MAIN_DASHBOARD);
};

/**
 * The caption is escaped, so punctuation in it matches literally, and it may be just a part of the
 * button's name. Without `first()` a caption that matches two buttons would fail the click, as
 * Playwright refuses an ambiguous target.
 */
const openPage = async (page: Page, caption: string, route: string) => {
  await topLayer(page)
    .getByRole('button', { name: new RegExp(escapeRegExp(caption)) })
    .first()
    .click();
  await expect.poll(() => currentRoute(page)).toBe(route);
};

/**
 * Names the route expected underneath and polls for it, because the app may still be popping its
 * page when `goBack` returns.
 */
const back = async (page: Page, to: string) => {
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe(to);
};

// Both tests need a registered worker. Under 'block' Playwright stops the registration, leaving
// nothing to answer the offline reload and no worker to wait.
test.use({ serviceWorkers: 'allow' });

test.describe('the web app offline', () => {
  test('after one visit, a reload without a network starts the app and opens every packaged page, sub-page and link', async ({
    page,
    context,
    baseURL,
    external: _,
  }) => {
    // Listening starts before the first load, so an error thrown during the online start counts
    // too.
    const uncaught: string[] = [];
    page.on('pageerror', (error) => void uncaught.push(error.message));
    await openStartDashboard(page);
    // Cutting the network earlier could leave files that were never stored.
    await installed(page);

    await context.setOffline(true);
    // Set up ahead of the reload, so that the requests of the offline start itself are watched.
    const missed = notFromFiles(page, new URL(baseURL ?? '').origin);
    await page.reload();
    await expect.poll(() => currentRoute(page)).toBe('/splash');
    const picture = page.locator('.nav-layer img').first();
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it was really decoded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await passSplash(page, START_DASHBOARD, shipped.splash.maxDelayMs);
    await toMainDashboard(page);

    // Each round ends on the main dashboard, where the next round finds its button.
    for (const { caption, route, htmlPath } of shipped.pages) {
      await openPage(page, caption, route);
      await expect(pageHeading(page)).toHaveText(packagedHeading(htmlPath));
      await back(page, MAIN_DASHBOARD);
    }

    // A relative link stays in the page's view; an app link opens a sub-page in a screen of its own.
    await openPage(page, PAGE_1.caption, PAGE_1.route);
    await topFrame(page).locator('a[href="second.html"]').first().click();
    await expect(pageHeading(page)).toHaveText(packagedHeading(siblingFile(PAGE_1.htmlPath, 'second.html')));
    await back(page, PAGE_1.route);
    await back(page, MAIN_DASHBOARD);
    await openPage(page, PAGE_6.caption, PAGE_6.route);
    await topFrame(page)
      .locator(`a[href="${appLink(PAGE_5.route)}/second.html"]`)
      .click();
    await expect.poll(() => currentRoute(page)).toBe('');
    await expect(pageHeading(page)).toHaveText(packagedHeading(siblingFile(PAGE_5.htmlPath, 'second.html')));

    // A remote page shows the app's own error file, not the browser's.
    await topLayer(page).locator('header').getByRole('button', { name: 'About' }).click();
    await expect.poll(() => currentRoute(page)).toBe(shipped.about.route);
    await topLayer(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    // The path can be read only while the frame has the app's own origin, so a match also shows
    // that no foreign document is in it.
    await expect
      .poll(() =>
        topLayer(page)
          .locator('iframe')
          .evaluate((f) => (f as HTMLIFrameElement).contentWindow?.location.pathname),
      )
      .toBe(`/${WEB_URL_ERROR_FILE}`);
    await expect(pageHeading(page)).toBeVisible();

    // Checked last, so both lists cover the whole walk.
    expect(missed).toEqual([]);
    expect(uncaught).toEqual([]);
  });
});

/**
 * Two levels up from this directory, with a trailing slash, which is why the build paths below add
 * none.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const FIRST = `${ROOT}dist`;
const NEXT = `${ROOT}dist-e2e-next`;
/**
 * The captured path leaves out the leading "./": `src="./a/b.js"` gives `a/b.js`. `running` strips
 * the same prefix, so the two can be compared. The pattern relies on this exact attribute order
 * and gives undefined if it finds no match.
 */
const entryScript = (dir: string) =>
  /<script type="module" crossorigin src="\.\/([^"]+)"/.exec(readFileSync(`${dir}/index.html`, 'utf8'))?.[1];
const headingIn = (dir: string) =>
  /<h1[^>]*>([\s\S]*?)<\/h1>/.exec(readFileSync(`${dir}/${PAGE_1.htmlPath}`, 'utf8'))?.[1];

test.describe('a new build', () => {
  test("served in place of the first, is taken up at the next start, and no start mixes the two builds' files", async ({
    page,
    external: _,
  }) => {
    const [firstEntry, nextEntry] = [entryScript(FIRST), entryScript(NEXT)];
    // If both builds had the same entry script, the later checks could not tell which one is
    // running.
    expect(firstEntry).not.toEqual(nextEntry);
    const [firstFiles, nextFiles] = [buildFiles(FIRST), buildFiles(NEXT)];
    const server = await startStaticServer(FIRST);
    // The entry script of the page on screen; undefined while it is being replaced.
    const running = () =>
      page
        .evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src')?.replace(/^\.\//, ''))
        .catch(() => undefined);
    // Serves both starts after the swap; it has to be called while the app is on its way through
    // the splash.
    const openFirstPage = async () => {
      await passSplash(page, START_DASHBOARD, shipped.splash.maxDelayMs);
      await toMainDashboard(page);
      await openPage(page, PAGE_1.caption, PAGE_1.route);
    };
    try {
      await openStartDashboard(page, server.url);
      await installed(page);
      const origin = new URL(server.url).origin;

      // The next build is deployed: this start still runs the first one whole, and fetches the next.
      server.serve(NEXT);
      let requested = requestedPaths(page, origin);
      await page.reload();
      await openFirstPage();
      expect(await running()).toBe(firstEntry);
      await expect(pageHeading(page)).toHaveText(headingIn(FIRST) ?? '');
      expect(requested.filter((path) => !firstFiles.has(path))).toEqual([]);
      // A waiting worker has finished installing but does not control the page yet. The next
      // reload depends on this state, so it must be reached first.
      await expect
        .poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)), {
          timeout: 15_000,
        })
        .toBe(true);

      // The next start is the next build, whole; the first build's files are gone.
      await page.reload();
      requested = requestedPaths(page, origin);
      await expect.poll(running, { timeout: 15_000 }).toBe(nextEntry);
      await openFirstPage();
      await expect(pageHeading(page)).toHaveText(headingIn(NEXT) ?? '');
      expect(requested.filter((path) => !nextFiles.has(path))).toEqual([]);
      // Goes through every cache of the origin, whatever its name, so leftovers under another
      // cache name are found as well.
      const kept = await page.evaluate(async () => {
        const paths: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
        }
        return paths;
      });
      expect(kept.filter((path) => !nextFiles.has(path))).toEqual([]);
      // The filter above would also pass on empty caches; this shows that the new build was
      // stored. Cached paths start with a slash and `nextEntry` does not, hence the one added
      // here.
      expect(kept).toContain(`/${nextEntry}`);
    } finally {
      // Runs after a failed check too, so the server does not outlive the test.
      await server.close();
    }
  });
});
