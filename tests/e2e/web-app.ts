import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { currentRoute, expect } from './fixtures';

/** Resolves once the service worker holds every file and serves the page. */
export async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 }).toBe(true);
}

/**
 * Watches every request for the app's own files from now on: those the service worker did not
 * answer (a list that stays empty when the app runs from its files alone).
 */
export function notFromFiles(page: Page, origin: string): string[] {
  const missed: string[] = [];
  const own = (url: string) => url.startsWith(origin);
  page.on('response', (response) => {
    if (own(response.url()) && !response.fromServiceWorker()) missed.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => {
    if (own(request.url())) missed.push(`failed ${request.url()}`);
  });
  return missed;
}

/** Gets past the splash of a page whose clock the test installed, as a start does. */
export async function passSplash(page: Page, startRoute: string, maxDelayMs: number): Promise<void> {
  await expect(async () => {
    if ((await currentRoute(page)) !== startRoute) await page.clock.fastForward(maxDelayMs + 1000);
    expect(await currentRoute(page)).toBe(startRoute);
  }).toPass({ timeout: 15_000, intervals: [100, 250, 500] });
}

/** The paths the page has loaded from its own origin (the document's included). */
export function loadedPaths(page: Page): Promise<string[]> {
  return page.evaluate(() => [location.pathname, ...performance.getEntriesByType('resource').map((e) => e.name)]
    .map((name) => new URL(name, location.href))
    .filter((url) => url.origin === location.origin)
    .map((url) => url.pathname));
}

/** The files of a build, as the paths a server serves them at. */
export function buildFiles(dir: string): Set<string> {
  return new Set(readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => `/${join(e.parentPath, e.name).slice(dir.length + 1)}`));
}

/** Chromium's own verdict on installing the page, and the manifest as it read it. */
export async function installability(page: Page): Promise<{ errors: string[]; manifest: Record<string, unknown>; manifestErrors: string[] }> {
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  const { data, errors } = await cdp.send('Page.getAppManifest');
  await cdp.detach();
  return {
    errors: installabilityErrors.map((e) => e.errorId),
    manifest: JSON.parse(data ?? '{}') as Record<string, unknown>,
    manifestErrors: errors.map((e) => e.message),
  };
}
