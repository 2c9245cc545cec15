import { PROMOTION_BASE_URL } from '../../playwright.config';
import { currentRoute, expect, test } from './fixtures';
import { escapeRegExp, shipped, shippedPage } from './shipped-app';
import { currentLayer, START_DASHBOARD } from './start-dashboard';
import { openFromDashboard, topLayer } from './web-pages';

// The crash SDK posts to the DSN's host, under the DSN's path with its last segment after "api".
const dsn = new URL(shipped.crashReporting.dsn);
const project = dsn.pathname.lastIndexOf('/');
const INGEST = new RegExp(
  `^${escapeRegExp(`${dsn.protocol}//${dsn.host}${dsn.pathname.slice(0, project)}/api/${dsn.pathname.slice(project + 1)}/envelope/`)}`,
);
const THROWN = 'Thrown while drawing the About screen';

/** The exception messages of the error events in an envelope (a header line, then item header and payload pairs). */
function exceptionMessages(body: string): string[] {
  const lines = body.split('\n').filter(Boolean);
  const messages: string[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    if ((JSON.parse(lines[i] as string) as { type?: string }).type !== 'event') continue;
    const event = JSON.parse(lines[i + 1] as string) as { exception?: { values?: { value?: string }[] } };
    messages.push(...(event.exception?.values ?? []).map((v) => v.value ?? ''));
  }
  return messages;
}

test('a screen that throws while drawing is reported, and the app goes on from the start dashboard', async ({
  page,
  external: _,
}) => {
  // The test build's About screen throws; the sampling draw keeps every event.
  await page.addInitScript(() => {
    localStorage.setItem('e2e.throwInAbout', 'yes');
    Math.random = () => 0.05;
  });
  const reported: string[] = [];
  await page.route(INGEST, (route) => {
    reported.push(...exceptionMessages(route.request().postData() ?? ''));
    return route.fulfill({ status: 200, body: '{}' });
  });
  const PAGE_1 = shippedPage(0);
  await openFromDashboard(page, PAGE_1.caption, PAGE_1.route, PROMOTION_BASE_URL);
  await topLayer(page).locator('header').getByRole('button', { name: 'About' }).click();

  const recovery = page.getByRole('alert');
  await expect(recovery).toContainText('Something went wrong');
  await expect.poll(() => reported).toContain(THROWN);

  await recovery.getByRole('button', { name: 'Back to start' }).click();
  await expect.poll(() => currentRoute(page)).toBe(START_DASHBOARD);
  await expect(recovery).toHaveCount(0);
  // Usable again: the start dashboard leads on as at any start.
  await currentLayer(page).getByRole('button', { name: shipped.startDashboard.coverCaption }).click();
  await expect.poll(() => currentRoute(page)).toBe(shipped.mainDashboard.route);
});
