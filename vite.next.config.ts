import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig } from 'vite';
import { appViteConfig } from './scripts/app-vite-config.ts';
import { writeVariantApp } from './tests/e2e/variant-app.ts';

// The next version of the shipped app, for the browser test that serves it in place of the first
// build: another version name, and the first page's heading changed, so each start shows which
// build's files it runs.
const NEXT_VERSION_SUFFIX = '-next';
const NEXT_HEADING_SUFFIX = ' (next)';

const source = writeVariantApp(
  'next',
  (doc) => ({ ...doc, appVersion: `${doc.appVersion}${NEXT_VERSION_SUFFIX}` }),
  (assetDir, doc) => {
    const page = doc.entries.find((e) => e.kind === 'CustomPageEntry');
    if (!page) throw new Error('The shipped app has no custom page to change');
    const pageFile = join(assetDir, page.activity.htmlPath);
    writeFileSync(pageFile, readFileSync(pageFile, 'utf8').replace(/<\/h1>/i, `${NEXT_HEADING_SUFFIX}</h1>`));
  },
);

export default defineConfig(appViteConfig(source, 'dist-e2e-next'));
