// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { documentFixture } from '../src/test/fixture-config.ts';
import { appFontsPlugin } from './app-fonts-plugin.ts';

describe('the font module in a build', () => {
  it('lists the bundled families and declares their faces with files of the build', async () => {
    const root = mkdtempSync(join(tmpdir(), 'app-fonts-'));
    // The cast adds to the fixture's type only the path down to the family name, so the next line
    // can set it.
    const doc = documentFixture() as ReturnType<typeof documentFixture> & {
      theme: { textStyles: { body1: { fontFamily: string } } };
    };
    doc.theme.textStyles.body1.fontFamily = 'Heebo';
    writeFileSync(join(root, 'app.json'), JSON.stringify(doc));
    writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="./main.js"></script>');
    // The import is dynamic, and storing the list on `window` gives it a use, so the bundler can't
    // drop the module as dead code.
    writeFileSync(
      join(root, 'main.js'),
      'import("virtual:app-fonts").then((m) => { window.families = m.BUNDLED_FONT_FAMILIES; });',
    );
    // With `configFile` off, no project settings reach this build. The plugin takes the temporary
    // folder from `root` and finds `app.json` there.
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [appFontsPlugin({ configFile: 'app.json', assetDir: 'assets' })],
      build: { outDir: join(root, 'dist'), assetsDir: 'bundle' },
    });
    const files = readdirSync(join(root, 'dist/bundle'));
    const css = files
      .filter((f) => f.endsWith('.css'))
      .map((f) => readFileSync(join(root, 'dist/bundle', f), 'utf8'))
      .join('');
    const js = files
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(root, 'dist/bundle', f), 'utf8'))
      .join('');
    // Each dot matches whichever quote character the minifier writes.
    expect(js).toMatch(/\[.Heebo.,.Lato.,.Roboto.\]/);
    const urls = [...css.matchAll(/url\(([^)]*)\)/g)].map((m) => m[1]!);
    // One url for each face: a second source format, or a face without a file, would make the
    // counts differ.
    expect(urls.length).toBe((css.match(/@font-face/g) ?? []).length);
    // The path before the file name is cut off, since `files` holds bare names.
    for (const url of urls) expect(files).toContain(url.replace(/^.*\//, ''));
    expect(urls.some((u) => /heebo-latin-400-normal-.*\.woff2$/.test(u))).toBe(true);
    expect(urls.some((u) => /roboto-latin-600-normal-.*\.woff2$/.test(u))).toBe(true);
  });
});
