import type { Page } from '@playwright/test';
import { currentRoute, expect, test } from './fixtures';
import { shipped } from './shipped-app';

const START = shipped.startDashboard.route;
const DAY = 24 * 60 * 60 * 1000;
/** From the first start to the first prompt, and from "later" to the next one. */
const FIRST_WAIT = shipped.rateApp.minDays * DAY;
const REMIND_WAIT = shipped.rateApp.remindDays * DAY;
const T0 = Date.UTC(2026, 0, 10, 2, 0);
const MESSAGE = shipped.rateApp.message;
const PLAY_LISTING = `https://play.google.com/store/apps/details?id=${shipped.rateApp.storeAppId}`;

const KEYS = {
  minimumDate: 'qorvel.rateApp_minimumDate',
  launches: 'qorvel.rateApp_launches',
  doNotOpenAgain: 'qorvel.rateApp_doNotOpenAgain',
} as const;

/** The preference store keeps each value as its type marker, a colon and the value. */
const stored = { int: (n: number) => `int:${n}`, bool: (b: boolean) => `bool:${b}` };

const read = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const storedDate = async (page: Page) => Number((await read(page, KEYS.minimumDate))?.replace(/^int:/, ''));
const pageNow = (page: Page) => page.evaluate(() => Date.now());
const prompt = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });
/** The route of the top page; the prompt, a dialog route, may lie over it. */
const topPage = (page: Page) => page.locator('.nav-layer.nav-page').last().getAttribute('data-route');

/** Values present before the app first starts; reloads keep whatever the app wrote since. */
async function seed(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('rate-app-seeded')) return;
    sessionStorage.setItem('rate-app-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/** Loads the app and moves the clock past the splash until the start dashboard is drawn. */
async function openStartDashboard(page: Page, load: () => Promise<unknown>) {
  const launchesBefore = await read(page, KEYS.launches).catch(() => null);
  await load();
  await expect
    .poll(
      async () => {
        const route = await topPage(page);
        if (route === '/splash') await page.clock.fastForward(1000);
        return route;
      },
      { timeout: 15_000 },
    )
    .toBe(START);
  // The launch of this start has been counted, so the prompt's conditions are loaded.
  await expect.poll(() => read(page, KEYS.launches)).not.toBe(launchesBefore);
}

/** Starts (by `load`) and checks that the prompt stays away once the app has decided it is not due. */
async function startWithoutPrompt(page: Page, load: () => Promise<unknown>) {
  const decided = page.waitForEvent('console', (m) => m.text().endsWith('Rate prompt is not due'));
  await openStartDashboard(page, load);
  await decided;
  await expect(prompt(page)).toHaveCount(0);
}

test.describe('rate prompt', () => {
  test('a fresh install counts each start and does not ask before its first wait is over', async ({
    page,
    external: _,
  }) => {
    await page.clock.install({ time: T0 });
    await startWithoutPrompt(page, () => page.goto('./'));
    const firstDate = await storedDate(page);
    expect(await read(page, KEYS.launches)).toBe(stored.int(1));
    expect(await read(page, KEYS.doNotOpenAgain)).toBe(stored.bool(false));
    expect(firstDate).toBeGreaterThanOrEqual(T0 + FIRST_WAIT);
    expect(firstDate).toBeLessThanOrEqual((await pageNow(page)) + FIRST_WAIT);

    await page.clock.setSystemTime(firstDate - 60_000);
    await startWithoutPrompt(page, () => page.reload());
    expect(await read(page, KEYS.launches)).toBe(stored.int(2));
    expect(await storedDate(page)).toBe(firstDate);
  });

  test('asks once the date has passed; later and back put it off for the reminder wait', async ({
    page,
    external: _,
  }) => {
    await seed(page, { [KEYS.minimumDate]: stored.int(T0 - 1000) });
    await page.clock.install({ time: T0 });
    await openStartDashboard(page, () => page.goto('./'));

    const dialog = prompt(page);
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(MESSAGE);
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    await expect(dialog).toHaveCount(1);

    const pressedFrom = await pageNow(page);
    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => storedDate(page)).toBeGreaterThanOrEqual(pressedFrom + REMIND_WAIT);
    const remindAt = await storedDate(page);
    expect(remindAt).toBeLessThanOrEqual((await pageNow(page)) + REMIND_WAIT);
    expect(await read(page, KEYS.doNotOpenAgain)).toBe(stored.bool(false));

    await page.clock.setSystemTime(remindAt - 60_000);
    await startWithoutPrompt(page, () => page.reload());

    await page.clock.setSystemTime(remindAt + 1000);
    await openStartDashboard(page, () => page.reload());
    await expect(prompt(page)).toBeVisible();

    // System back closes the prompt like "MAYBE LATER".
    const backFrom = await pageNow(page);
    await page.goBack();
    await expect(prompt(page)).toHaveCount(0);
    expect(await currentRoute(page)).toBe(START);
    await expect.poll(() => storedDate(page)).toBeGreaterThanOrEqual(backFrom + REMIND_WAIT);
  });

  for (const answer of ['NO THANKS', 'RATE'] as const) {
    test(`"${answer}" stops the prompt for good`, async ({ page, context, external: _ }) => {
      const storePages: string[] = [];
      // A store tab is a new page of the context, which the page's own routes do not cover.
      await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => {
        storePages.push(route.request().url());
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' });
      });
      await seed(page, { [KEYS.minimumDate]: stored.int(T0 - 1000) });
      await page.clock.install({ time: T0 });
      await openStartDashboard(page, () => page.goto('./'));

      const opened = answer === 'RATE' ? context.waitForEvent('page') : undefined;
      await prompt(page).getByRole('button', { name: answer }).click();
      await expect(prompt(page)).toHaveCount(0);
      await expect.poll(() => read(page, KEYS.doNotOpenAgain)).toBe(stored.bool(true));

      if (opened) {
        const storeTab = await opened;
        await storeTab.waitForLoadState();
        expect(storeTab.url()).toBe(PLAY_LISTING);
        expect(await storeTab.evaluate(() => window.opener)).toBeNull();
        await storeTab.close();
      }
      expect(storePages.filter((url) => url.startsWith('https://play.google.com/'))).toEqual(
        answer === 'RATE' ? [PLAY_LISTING] : [],
      );

      await page.clock.setSystemTime(T0 + FIRST_WAIT + REMIND_WAIT + 30 * DAY);
      await startWithoutPrompt(page, () => page.reload());
      expect(await currentRoute(page)).toBe(START);
    });
  }
});
