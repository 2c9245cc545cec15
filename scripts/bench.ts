// Size budgets of the built app (run after `vite build`): what loads before the splash's timer
// starts, and the whole app (its service worker's script included), both gzip. Also the first
// paint of the splash in Chromium.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { findChrome } from './chrome-path.ts';

interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
  isEntry?: boolean;
}

const DIST = 'dist';
const PORT = Number(process.env.BENCH_PORT ?? 5189);
// The web app's service worker: not loaded by the page, but downloaded and run like its code.
const SERVICE_WORKER = 'sw.js';
const BUDGET_START_KB = 150;
const BUDGET_TOTAL_KB = 260;

const gz = (file: string) => gzipSync(readFileSync(join(DIST, file))).length;
const kb = (bytes: number) => (bytes / 1024).toFixed(1);

const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
const entry = Object.values(manifest).find((c) => c.isEntry);
if (!entry) throw new Error('No entry chunk in the manifest');

// The entry and everything it imports statically is loaded before the first frame.
const startFiles = new Set<string>();
const visit = (chunk: ManifestChunk) => {
  if (startFiles.has(chunk.file)) return;
  startFiles.add(chunk.file);
  chunk.css?.forEach((c) => startFiles.add(c));
  chunk.imports?.forEach((key) => manifest[key] && visit(manifest[key]));
};
visit(entry);

const bundleFiles = readdirSync(join(DIST, 'bundle'))
  .filter((f) => /\.(js|css)$/.test(f))
  .map((f) => `bundle/${f}`)
  .concat(existsSync(join(DIST, SERVICE_WORKER)) ? [SERVICE_WORKER] : []);
const startBytes = [...startFiles].reduce((sum, f) => sum + gz(f), 0);
const totalBytes = bundleFiles.reduce((sum, f) => sum + gz(f), 0);
const html = gz('index.html');

const rows: [string, string, string][] = [
  ['index.html', `${kb(html)} KB`, ''],
  ['JS + CSS before the splash timer', `${kb(startBytes)} KB`, `budget ${BUDGET_START_KB} KB ${startBytes / 1024 <= BUDGET_START_KB ? 'ok' : 'OVER'}`],
  ['JS + CSS, whole app', `${kb(totalBytes)} KB`, `budget ${BUDGET_TOTAL_KB} KB ${totalBytes / 1024 <= BUDGET_TOTAL_KB ? 'ok' : 'OVER'}`],
];
const listed = [...bundleFiles].sort((a, b) => gz(b) - gz(a)).slice(0, 8);
if (bundleFiles.includes(SERVICE_WORKER) && !listed.includes(SERVICE_WORKER)) listed.push(SERVICE_WORKER);
for (const f of listed) {
  rows.push([`  ${f}${startFiles.has(f) ? ' (start)' : ''}`, `${kb(gz(f))} KB`, `${kb(statSync(join(DIST, f)).size)} KB raw`]);
}

const executablePath = await findChrome();
if (executablePath) {
  const server = await preview({ preview: { port: PORT, strictPort: true, host: '127.0.0.1' }, logLevel: 'silent' });
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  const times: number[] = [];
  const fcp: number[] = [];
  for (let i = 0; i < 5; i++) {
    await page.goto(`http://127.0.0.1:${PORT}/`, { waitUntil: 'load' });
    await page.waitForTimeout(300);
    const t = await page.evaluate(() => {
      const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      return { fcp: paint?.startTime ?? NaN, load: nav.loadEventEnd };
    });
    fcp.push(t.fcp);
    times.push(t.load);
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
  rows.push(['first contentful paint (median of 5, local)', `${median(fcp).toFixed(0)} ms`, '']);
  rows.push(['load event end (median of 5, local)', `${median(times).toFixed(0)} ms`, '']);
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
}

const width = Math.max(...rows.map((r) => r[0].length));
for (const [name, value, note] of rows) console.log(`${name.padEnd(width)}  ${value.padStart(10)}  ${note}`);
await (await import('./bench-scale.ts')).benchScale();
