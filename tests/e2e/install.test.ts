/*
 * Checks that the shipped app can be installed and that its HTML carries the right icons, language
 * and description. Expected values come from the shipped app's document, while the browser's own
 * verdict comes from installabilityOfFreshVisit. Paths are relative to the working directory, so
 * the tests must run from the project's root with `dist` already built.
 */
import { readFileSync } from 'node:fs';
import type { AppConfigDoc } from '../../src/config/document';
import { readAppDocument, SHIPPED_APP } from '../../scripts/app-source';
import { expect, test } from './fixtures';
import { shipped } from './shipped-app';
import { installabilityOfFreshVisit } from './web-app';

const doc = readAppDocument<AppConfigDoc>(process.cwd(), SHIPPED_APP);
const primary = `#${doc.theme.colorScheme.primary.slice(4)}`;

test.use({ serviceWorkers: 'allow' });

test.describe('installing the web app', () => {
  test('Chromium finds nothing missing, and reads the manifest of the configuration', async ({
    playwright,
    baseURL,
  }, testInfo) => {
    const { errors, manifest, manifestErrors } = await installabilityOfFreshVisit(
      playwright.chromium,
      testInfo.project.use.launchOptions,
      baseURL,
    );
    expect(errors).toEqual([]);
    expect(manifestErrors).toEqual([]);
    // Only the fields named here are compared; the manifest may hold others, such as its icons.
    expect(manifest).toMatchObject({
      name: shipped.displayName,
      short_name: shipped.displayName,
      display: 'standalone',
      orientation: 'any',
      theme_color: primary,
      lang: 'th',
      dir: 'ltr',
      start_url: './',
      scope: './',
    });
  });

  test("the page has an icon, a touch icon and a description, and speaks the content's language", async ({
    page,
    request,
    external: _,
  }) => {
    await page.goto('./');
    await expect(page.locator('html')).toHaveAttribute('lang', 'th');
    // The description must begin with the app's name, a colon and a space; the rest is free.
    await expect(page.locator('meta[name="description"]')).toHaveAttribute(
      'content',
      new RegExp(`^${shipped.displayName}: `),
    );
    for (const [rel, type] of [
      ['icon', 'image/x-icon'],
      ['apple-touch-icon', 'image/png'],
    ] as const) {
      const href = await page.locator(`link[rel="${rel}"]`).first().getAttribute('href');
      // The link may be relative, so it is resolved against the page's address as a browser would
      // do.
      const response = await request.get(new URL(href ?? '', page.url()).href);
      expect(response.status(), rel).toBe(200);
      expect(response.headers()['content-type'], rel).toContain(type);
    }
    // Browsers ask the site's root for its icon too.
    expect((await request.get('/favicon.ico')).status()).toBe(200);
    // In an ICO file the 16-bit little-endian number at byte 4 is the count of images, so the icon
    // must hold at least two.
    expect(readFileSync('dist/favicon.ico').readUInt16LE(4)).toBeGreaterThan(1);
  });
});
