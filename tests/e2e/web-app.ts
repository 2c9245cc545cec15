import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, BrowserType, LaunchOptions, Page } from '@playwright/test';
import { currentRoute, expect } from './fixtures';

/** Resolves once the service worker holds every file and serves the page. */
export async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 })
    .toBe(true);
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
  // Aborted is no failure to fetch: a load the page replaced, or a HEAD the worker answered
  // (which the browser reports aborted, though the page gets its answer).
  page.on('requestfailed', (request) => {
    if (own(request.url()) && request.failure()?.errorText !== 'net::ERR_ABORTED')
      missed.push(`failed ${request.url()}: ${request.failure()?.errorText}`);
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

/** Records the paths of the app's own files the page asks for from now on (its frames' included). */
export function requestedPaths(page: Page, origin: string): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === origin) paths.push(url.pathname.endsWith('/') ? `${url.pathname}index.html` : url.pathname);
  });
  return paths;
}

/** The files of a build, as the paths a server serves them at. */
export function buildFiles(dir: string): Set<string> {
  return new Set(
    readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => `/${join(e.parentPath, e.name).slice(dir.length + 1)}`),
  );
}

/** Chromium's own verdict on installing the page, and the manifest as it read it. */
export async function installability(
  page: Page,
): Promise<{ errors: string[]; manifest: Record<string, unknown>; manifestErrors: string[] }> {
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

/**
 * A browser profile kept on disk, as a user's is: Chromium offers no install from the private
 * profiles the tests otherwise run in. Other hosts are refused, as in every test.
 */
export async function userProfile(
  browserType: BrowserType,
  launchOptions: LaunchOptions | undefined,
  baseURL: string | undefined,
): Promise<BrowserContext> {
  const context = await browserType.launchPersistentContext(mkdtempSync(join(tmpdir(), 'profile-')), {
    ...launchOptions,
    baseURL,
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('blockedbyclient'));
  return context;
}

/** Opens the app once in a fresh profile, waits until it is installed, and reads Chromium's installability check. */
export async function installabilityOfFreshVisit(
  browserType: BrowserType,
  launchOptions: LaunchOptions | undefined,
  baseURL: string | undefined,
): Promise<{ errors: string[]; manifest: Record<string, unknown>; manifestErrors: string[] }> {
  const context = await userProfile(browserType, launchOptions, baseURL);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('./');
    await installed(page);
    return await installability(page);
  } finally {
    await context.close();
  }
}
