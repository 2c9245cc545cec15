import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig } from 'vite';
import type { AppConfigDoc } from './src/config/document.ts';
import { appViteConfig } from './scripts/app-vite-config.ts';
import { readAppDocument, SHIPPED_APP } from './scripts/app-source.ts';

// The next version of the shipped app, for the browser test that serves it in place of the first
// build: another version name, and the first page's heading changed, so each start shows which
// build's files it runs.
const NEXT_VERSION_SUFFIX = '-next';
const NEXT_HEADING_SUFFIX = ' (next)';

const source = 'node_modules/.cache/e2e-next-app';
const doc = readAppDocument<AppConfigDoc>(process.cwd(), SHIPPED_APP);
const page = doc.entries.find((e) => e.kind === 'CustomPageEntry');
if (!page) throw new Error('The shipped app has no custom page to change');
rmSync(source, { recursive: true, force: true });
mkdirSync(source, { recursive: true });
cpSync(SHIPPED_APP.assetDir, join(source, 'assets'), { recursive: true });
writeFileSync(join(source, 'app-config.json'), JSON.stringify({ ...doc, appVersion: `${doc.appVersion}${NEXT_VERSION_SUFFIX}` }, null, 2));
const pageFile = join(source, 'assets', page.activity.htmlPath);
writeFileSync(pageFile, readFileSync(pageFile, 'utf8').replace(/<\/h1>/i, `${NEXT_HEADING_SUFFIX}</h1>`));

export default defineConfig(appViteConfig({ configFile: join(source, 'app-config.json'), assetDir: join(source, 'assets') }, 'dist-e2e-next'));
