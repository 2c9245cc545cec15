// The app at scale: generated configurations of 100, 1,000 and 5,000 pages, each built the way any
// configuration is, measured in Node (records, dashboard buttons) and in Chromium at 412 x 915 with
// a 4x CPU slowdown (median of 3 runs), printed side by side.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { buildAppConfig } from '../src/config/build-app-config.ts';
import type { AppConfigDoc } from '../src/config/document.ts';
import { dashboardButtons } from '../src/config/lookups.ts';
import type { DashboardActivity } from '../src/config/records.ts';
import { appViteConfig } from './app-vite-config.ts';
import { findChrome } from './chrome-path.ts';
import { writeGeneratedApp } from './generate-config.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const WORK = 'node_modules/.cache/scale-bench';
const SIZES = [100, 1000, 5000];
const RUNS = 3;
const NODE_RUNS = 9;
const CPU_SLOWDOWN = 4;
const PORT = Number(process.env.BENCH_PORT ?? 5490);
// From 1,000 to 5,000 pages a linear cost grows 5 times; more than this is worse than linear.
const LINEAR_LIMIT = 6;

const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

function timed(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Records built and a dashboard's buttons resolved, each from a fresh document. */
function nodeFigures(configFile: string): { records: number; buttons: number } {
  const text = readFileSync(configFile, 'utf8');
  const records: number[] = [];
  const buttons: number[] = [];
  // One run unmeasured, so the figures are of compiled code at every size alike; more runs than
  // in the browser, since a collection of garbage inside one run of a few milliseconds skews it.
  const warm = buildAppConfig(JSON.parse(text) as AppConfigDoc);
  dashboardButtons(
    warm,
    warm.entries.find((e) => e.activity.kind === 'DashboardActivity')?.activity as DashboardActivity,
  );
  for (let i = 0; i < NODE_RUNS; i++) {
    const doc = JSON.parse(text) as AppConfigDoc;
    let config!: ReturnType<typeof buildAppConfig>;
    records.push(
      timed(() => {
        config = buildAppConfig(doc);
      }),
    );
    const dashboard = config.entries.find((e) => e.activity.kind === 'DashboardActivity')
      ?.activity as DashboardActivity;
    buttons.push(timed(() => dashboardButtons(config, dashboard)));
  }
  return { records: median(records), buttons: median(buttons) };
}

interface RunFigures {
  splash: number;
  grid: number;
  longTaskSum: number;
  longTaskMax: number;
  heapMb: number;
  elements: number;
  tilesInDom: number;
  tilesInView: number;
  drawerOpen: number;
  drawerRows: number;
  searchPaint: number;
  searchResults: number;
}

// Runs in the page before its scripts: when the app's splash and the first grid tile are drawn,
// and every long task; `arm` times an event to the first frame in which a check holds. Plain
// text, so that nothing the script runner adds to functions reaches the page.
const PAGE_PROBE = `(() => {
  const probe = window.__scaleProbe = { longTasks: [] };
  new PerformanceObserver((list) => { for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.duration]); })
    .observe({ type: 'longtask', buffered: true });
  const seen = (selector, key) => {
    const check = () => {
      if (probe[key] === undefined && document.querySelector(selector)) requestAnimationFrame(() => { probe[key] ??= performance.now(); });
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  };
  probe.checks = {
    drawerOpen: () => {
      const paper = document.querySelector('.drawer-paper');
      return !!paper && paper.getBoundingClientRect().left >= 0 && paper.getAnimations().every((a) => a.playState !== 'running');
    },
    // Rows of a finished search, in a results view that has begun to fade in.
    resultsPainted: () => {
      const results = document.querySelector('.search-results');
      const layer = results && results.closest('.cross-fade-second');
      return !!layer && results.getAttribute('aria-busy') !== 'true' &&
        results.querySelector('li[aria-setsize]') !== null && Number(getComputedStyle(layer).opacity) > 0;
    },
  };
  probe.arm = (name, check) => {
    probe.event = new Promise((resolveTime) => {
      document.addEventListener(name, () => {
        const start = performance.now();
        const frame = () => (probe.checks[check]() ? resolveTime(performance.now() - start) : requestAnimationFrame(frame));
        requestAnimationFrame(frame);
      }, { once: true, capture: true });
    });
  };
  seen('#root [role="progressbar"]', 'splash');
  seen('.button-grid-tile', 'grid');
})()`;

/** Time from the event to the first frame in which the probe's check `done` holds. */
async function eventToFrame(
  page: Page,
  event: 'keydown' | 'pointerdown',
  done: 'drawerOpen' | 'resultsPainted',
  act: () => Promise<void>,
): Promise<number> {
  await page.evaluate(
    ({ name, check }) =>
      (window as unknown as { __scaleProbe: { arm(e: string, c: string): void } }).__scaleProbe.arm(name, check),
    { name: event, check: done },
  );
  await act();
  return page.evaluate(() => (window as unknown as { __scaleProbe: { event: Promise<number> } }).__scaleProbe.event);
}

async function measureRun(browser: Browser, url: string): Promise<RunFigures> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  // A step that never comes fails the benchmark rather than holding it.
  page.setDefaultTimeout(60_000);
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(PAGE_PROBE);
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __scaleProbe: { grid?: number } }).__scaleProbe.grid !== undefined,
    null,
    { timeout: 120_000 },
  );
  const probe = await page.evaluate(
    () =>
      (window as unknown as { __scaleProbe: { splash: number; grid: number; longTasks: [number, number][] } })
        .__scaleProbe,
  );
  const before = probe.longTasks.filter(([start]) => start < probe.grid).map(([, duration]) => duration);
  // Let start-up work done in idle time (the search index) finish before the memory is read.
  await page.waitForTimeout(1500);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await page.evaluate(() => {
    const tiles = [...document.querySelectorAll('.button-grid-tile')];
    const inView = tiles.filter((t) => {
      const r = t.getBoundingClientRect();
      return r.bottom > 0 && r.top < innerHeight;
    });
    return {
      elements: document.getElementsByTagName('*').length,
      tilesInDom: tiles.length,
      tilesInView: inView.length,
    };
  });

  const drawerOpen = await eventToFrame(page, 'pointerdown', 'drawerOpen', () =>
    page.getByRole('button', { name: 'Open navigation menu' }).tap(),
  );
  const drawerRows = await page.locator('.drawer-list li').count();
  await page.keyboard.press('Escape');
  await page.locator('.drawer-paper').waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('searchbox', { name: 'Search' }).waitFor();
  const searchPaint = await eventToFrame(page, 'keydown', 'resultsPainted', () => page.keyboard.press('e'));
  const searchResults = Number(
    await page.locator('.search-results li[aria-setsize]').first().getAttribute('aria-setsize'),
  );
  await context.close();
  return {
    splash: probe.splash,
    grid: probe.grid,
    longTaskSum: before.reduce((a, b) => a + b, 0),
    longTaskMax: Math.max(0, ...before),
    heapMb: heap.usedSize / 1024 / 1024,
    ...dom,
    drawerOpen,
    drawerRows,
    searchPaint,
    searchResults,
  };
}

interface SizeFigures extends RunFigures {
  records: number;
  buttons: number;
  entryGzipKb: number;
}

async function measureSize(pages: number, browser: Browser | undefined): Promise<SizeFigures> {
  console.log(`  ${pages} pages: generating and building`);
  const dir = join(WORK, String(pages));
  const source = await writeGeneratedApp(pages, join(ROOT, dir, 'app'));
  const outDir = join(dir, 'dist');
  await build({
    ...appViteConfig({ configFile: join(dir, 'app/app-config.json'), assetDir: join(dir, 'app/assets') }, outDir),
    configFile: false,
    root: ROOT,
    logLevel: 'warn',
  });
  const manifest = JSON.parse(readFileSync(join(ROOT, outDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string; isEntry?: boolean }
  >;
  const entry = Object.values(manifest).find((c) => c.isEntry);
  if (!entry) throw new Error(`No entry chunk in the build of ${pages} pages`);
  const entryGzipKb = gzipSync(readFileSync(join(ROOT, outDir, entry.file))).length / 1024;
  const node = nodeFigures(source.configFile);
  const runs: RunFigures[] = [];
  if (browser) {
    const server = await preview({
      configFile: false,
      root: ROOT,
      appType: 'mpa',
      build: { outDir },
      preview: { port: PORT, strictPort: true, host: '127.0.0.1' },
      logLevel: 'silent',
    });
    try {
      for (let i = 0; i < RUNS; i++) {
        console.log(`  ${pages} pages: browser run ${i + 1} of ${RUNS}`);
        runs.push(await measureRun(browser, `http://127.0.0.1:${PORT}/`));
      }
    } finally {
      await new Promise<void>((done) => server.httpServer.close(() => done()));
    }
  }
  const pick = (key: keyof RunFigures) => median(runs.map((r) => r[key]));
  const browserFigures = Object.fromEntries(
    (
      [
        'splash',
        'grid',
        'longTaskSum',
        'longTaskMax',
        'heapMb',
        'elements',
        'tilesInDom',
        'tilesInView',
        'drawerOpen',
        'drawerRows',
        'searchPaint',
        'searchResults',
      ] as const
    ).map((k) => [k, pick(k)]),
  ) as unknown as RunFigures;
  return { ...node, entryGzipKb, ...browserFigures };
}

const ms = (v: number) =>
  Number.isNaN(v) ? '-' : v >= 1000 ? `${(v / 1000).toFixed(2)} s` : `${v.toFixed(v < 10 ? 1 : 0)} ms`;
const n = (v: number) => (Number.isNaN(v) ? '-' : Math.round(v).toLocaleString('en-US'));

/** Builds and measures each size, then prints the figures side by side with the growth checks. */
export async function benchScale(sizes: readonly number[] = SIZES): Promise<void> {
  const executablePath = await findChrome();
  const browser = executablePath ? await chromium.launch({ executablePath }) : undefined;
  const figures: SizeFigures[] = [];
  try {
    for (const pages of sizes) figures.push(await measureSize(pages, browser));
  } finally {
    await browser?.close();
  }
  const rows: [string, (f: SizeFigures) => string][] = [
    ['records built (buildAppConfig, Node)', (f) => ms(f.records)],
    ['dashboard buttons resolved (Node)', (f) => ms(f.buttons)],
    ['navigation → app splash drawn', (f) => ms(f.splash)],
    ['navigation → grid visible', (f) => ms(f.grid)],
    ['long tasks before that: sum / longest', (f) => `${ms(f.longTaskSum)} / ${ms(f.longTaskMax)}`],
    ['JS heap after GC', (f) => `${f.heapMb.toFixed(1)} MB`],
    ['DOM elements (tiles in DOM / in view)', (f) => `${n(f.elements)} (${n(f.tilesInDom)} / ${n(f.tilesInView)})`],
    ['search "e": key → painted (results)', (f) => `${ms(f.searchPaint)} (${n(f.searchResults)})`],
    ['drawer: tap → fully open (rows mounted)', (f) => `${ms(f.drawerOpen)} (${n(f.drawerRows)})`],
    ['entry chunk gzip', (f) => `${f.entryGzipKb.toFixed(1)} KB`],
  ];
  const header = ['figure', ...sizes.map((s) => `${s.toLocaleString('en-US')} pages`)];
  const table = [header, ...rows.map(([name, cell]) => [name, ...figures.map(cell)])];
  const widths = header.map((_, i) => Math.max(...table.map((r) => (r[i] ?? '').length)));
  console.log(`\nScale (${CPU_SLOWDOWN}x CPU, 412 x 915, splash delay 0, median of ${RUNS})`);
  for (const row of table)
    console.log(row.map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0))).join('  '));
  const at = (pages: number) => figures[sizes.indexOf(pages)];
  const low = at(1000);
  const high = at(5000);
  if (low && high) {
    for (const [name, key] of [
      ['records built', 'records'],
      ['dashboard buttons', 'buttons'],
      ['grid visible', 'grid'],
      ['JS heap', 'heapMb'],
    ] as const) {
      const ratio = high[key] / low[key];
      console.log(
        `${name}: 5,000 / 1,000 = ${ratio.toFixed(2)} (${ratio <= LINEAR_LIMIT ? 'linear or better' : 'WORSE THAN LINEAR'})`,
      );
    }
    const growth = high.entryGzipKb - low.entryGzipKb;
    console.log(
      `entry chunk: 5,000 - 1,000 = ${growth.toFixed(1)} KB (${Math.abs(growth) <= 2 ? 'same size' : 'GROWS'})`,
    );
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const sizes = process.argv
    .slice(2)
    .map(Number)
    .filter((s) => Number.isInteger(s) && s > 0);
  await benchScale(sizes.length > 0 ? sizes : SIZES);
}
