// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppConfigDoc } from '../src/config/document.ts';
import { documentFixture, type FixtureDoc } from '../src/test/fixture-config.ts';
import { appViteConfig } from './app-vite-config.ts';
import { readAppDocument, type AppSource } from './app-source.ts';
import { NATIVE_MODE, webAppManifestOf } from './web-app-plugin.ts';

// Calls webAppManifestOf directly, with no build, so each test passes the background colour by
// hand; in a build it comes from the splash picture's icon.
describe('the web manifest', () => {
  it('names the app, its colours, language and direction from the configuration', () => {
    const doc = documentFixture();
    // toMatchObject ignores properties it isn't given, so a missing lang needs its own check
    // below.
    expect(webAppManifestOf(doc, '#112233')).toMatchObject({
      id: './',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'any',
      name: doc.displayName,
      short_name: 'Marrowfen',
      theme_color: '#2E5E4E',
      background_color: '#112233',
      dir: 'ltr',
    });
    // Latin letters name no one language.
    expect(webAppManifestOf(doc, '#112233')).not.toHaveProperty('lang');
  });

  it('reads right to left for a Hebrew app', () => {
    const doc = documentFixture() as FixtureDoc;
    doc.displayName = 'נופים';
    // The titles change along with the name, so the Hebrew text stands in both places.
    for (const entry of doc.entries) entry.activity.title = 'מסלול קצר בגליל';
    expect(webAppManifestOf(doc, '#000000')).toMatchObject({ lang: 'he', dir: 'rtl', name: 'נופים' });
  });

  it("offers each icon for any use and for the launcher's own mask", () => {
    // toEqual fixes the order as well: sizes on the outside, purposes within each, as the flatMap
    // over 192 and 512 yields them. Four entries share two files, since both purposes of a size
    // point at the same src.
    expect(webAppManifestOf(documentFixture(), '#000000').icons).toEqual([
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ]);
  });
});

// A dropped-in configuration, built as `npm run build` and `npm run native` build it.
const FIXTURE_APP: AppSource = {
  configFile: 'tests/fixture-app/app-config.json',
  assetDir: 'tests/fixture-app/assets',
};
/**
 * Lists files as sorted paths relative to dir. The slice drops the directory and one separator, so
 * dir must carry no trailing slash: for '/tmp/a', six characters long, '/tmp/a/icons/x.png' is cut
 * at 7 and gives 'icons/x.png'.
 */
const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name).slice(dir.length + 1))
    .sort();

async function buildFixtureApp(mode: string): Promise<string> {
  const outDir = join(mkdtempSync(join(tmpdir(), 'web-app-')), 'dist');
  // With configFile false Vite reads no config from disk, so only the settings given here count.
  // The mode decides whether the web app parts are made at all.
  await build({ ...appViteConfig(FIXTURE_APP, outDir), configFile: false, logLevel: 'silent', mode });
  return outDir;
}

describe('the web build of a configuration', () => {
  let outDir = '';
  beforeAll(async () => {
    // One build serves the whole block, whose tests only read outDir. It needs more time than a
    // hook gets by default.
    outDir = await buildFixtureApp('production');
  }, 60_000);

  it('has a service worker listing every file it ships, bundle files without a revision', () => {
    const worker = readFileSync(join(outDir, 'sw.js'), 'utf8');
    // Reads the file list back out of the built worker's text. The revision is captured together
    // with its quotes, so an entry without one yields the text null, which is why it is compared
    // with a string further down.
    const listed = [...worker.matchAll(/\{"revision":(null|"[0-9a-f]+"),"url":"([^"]+)"\}/g)].map(
      ([, revision, url = '']) => ({ url, revision }),
    );
    // The worker does not list itself, and .vite/ is among the plugin's ignored patterns.
    const shipped = filesUnder(outDir).filter((f) => f !== 'sw.js' && !f.startsWith('.vite/'));
    expect(listed.map((e) => e.url).sort()).toEqual(shipped);
    // Holds in both directions: a bundle file with a revision fails, and so does any other file
    // without one.
    for (const { url, revision } of listed) expect(revision === 'null').toBe(url.startsWith('bundle/'));
    // Among them every packaged page and picture and both error files.
    const assets = filesUnder(join(process.cwd(), FIXTURE_APP.assetDir));
    // Both lists are relative to their own directory, so a match means the assets land at the root
    // of the output under unchanged paths.
    expect(shipped).toEqual(expect.arrayContaining(assets));
  });

  it('has the manifest and icons of its own configuration, linked from its page', () => {
    const doc = readAppDocument<AppConfigDoc>(process.cwd(), FIXTURE_APP);
    const manifest = JSON.parse(readFileSync(join(outDir, 'manifest.webmanifest'), 'utf8')) as ReturnType<
      typeof webAppManifestOf
    >;
    expect(manifest).toMatchObject({ name: doc.displayName, lang: 'he', dir: 'rtl' });
    // The colour is derived from the fixture's splash picture, so only its form is checked.
    expect(manifest.background_color).toMatch(/^#[0-9A-F]{6}$/);
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const linked = [...html.matchAll(/<link rel="(?:manifest|icon|apple-touch-icon)" href="([^"]+)"/g)].map(
      ([, href]) => href ?? '',
    );
    // Matches come in page order, which is the order webAppHeadHtml writes the links in.
    expect(linked).toEqual(['manifest.webmanifest', 'favicon.ico', 'icons/icon-192.png', 'apple-touch-icon.png']);
    // The icon addresses are relative to the manifest, which lies at the output's root, so joining
    // them to outDir finds the files.
    for (const file of [...linked, ...manifest.icons.map((i) => i.src)])
      expect(existsSync(join(outDir, file)), file).toBe(true);
    expect(html).toMatch(/<meta name="description" content="[^"]+"/);
  });

  it('puts a security policy ahead of every script of its pages', () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    // indexOf gives -1 for a missing policy, which would pass the less-than comparison by itself,
    // so presence is checked first.
    expect(html.indexOf('http-equiv="Content-Security-Policy"')).toBeGreaterThan(0);
    expect(html.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(html.indexOf('<script'));
    const pages = filesUnder(outDir).filter((f) => f.endsWith('.html') && f !== 'index.html');
    // Keeps the loop from passing on an empty or nearly empty list.
    expect(pages.length).toBeGreaterThan(2);
    for (const page of pages) {
      const text = readFileSync(join(outDir, page), 'utf8');
      expect(text.indexOf('http-equiv="Content-Security-Policy"'), page).toBeLessThan(text.indexOf('<script'));
    }
  });
});

describe('the native build of a configuration', () => {
  it('carries no service worker, manifest, icons, takeover or security policy', async () => {
    const outDir = await buildFixtureApp(NATIVE_MODE);
    const files = filesUnder(outDir);
    for (const file of ['sw.js', 'manifest.webmanifest', 'favicon.ico', 'apple-touch-icon.png'])
      expect(files).not.toContain(file);
    // Comparing the filtered list with an empty one makes a failure show which icons were written.
    expect(files.filter((f) => f.startsWith('icons/'))).toEqual([]);
    for (const page of files.filter((f) => f.endsWith('.html'))) {
      const text = readFileSync(join(outDir, page), 'utf8');
      expect(text, page).not.toContain('Content-Security-Policy');
      expect(text, page).not.toContain('rel="manifest"');
      // The takeover script names serviceWorker in its text, so this also shows that the script
      // was left out.
      expect(text, page).not.toContain('serviceWorker');
    }
  }, 60_000);
});
