// The app at scale: generated configurations of 100, 1,000 and 5,000 pages, each built the way any
// configuration is, measured in Node (records, dashboard buttons) and in Chromium at 412 x 915 with
// a 4x CPU slowdown (median of 3 runs), printed side by side.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { buildAppConfig, buildAppConfigInSlices } from '../src/config/build-app-config.ts';
import type { AppConfigDoc } from '../src/config/document.ts';
import { dashboardButtons } from '../src/config/lookups.ts';
import type { DashboardActivity } from '../src/config/records.ts';
import type { EntryPart, ServedDocument } from '../src/config/served-document.ts';
import { appViteConfig } from './app-vite-config.ts';
import type { AppSource } from './app-source.ts';
import { findChrome } from './chrome-path.ts';
import { splitServedDocument } from './config-parts-plugin.ts';
import { measureBuild } from './size-budget.ts';
import { writeGeneratedApp } from './generate-config.ts';
import { attributeLongTasks } from './long-task-attribution.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const WORK = 'node_modules/.cache/scale-bench';
const SIZES = [100, 1000, 5000];
const RUNS = Number(process.env.BENCH_SCALE_RUNS ?? 3);
const NODE_RUNS = 9;
const CPU_SLOWDOWN = 4;
const PORT = Number(process.env.BENCH_PORT ?? 5490);
// From 1,000 to 5,000 pages a linear cost grows 5 times; more than this is worse than linear.
const LINEAR_LIMIT = 6;
// Set, each size is built unminified and loaded once more under a trace, and the long tasks before
// the grid shows are printed with what filled them (figures of that run are not in the table).
const ATTRIBUTE = Boolean(process.env.BENCH_ATTRIBUTE);

const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

function timed(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

// Garbage left by the run before (the parsed documents, earlier records) is collected before each
// timed run, so a run is not charged with collecting it; what a run makes itself still counts.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/**
 * Records built the way the app builds them (from the document as the build serves it, in slices,
 * here without waiting between them), and a dashboard's buttons resolved from records built at
 * once; each from a freshly parsed document. The sizes take turns, run by run, so that a change in
 * the machine's load meets every size alike and their ratios hold.
 */
export async function nodeFigures(configFiles: readonly string[]): Promise<{ records: number; buttons: number }[]> {
  const noPause = async () => undefined;
  const sizes = configFiles.map((configFile) => {
    const text = readFileSync(configFile, 'utf8');
    const served = splitServedDocument(JSON.parse(text) as AppConfigDoc);
    return {
      text,
      headText: JSON.stringify(served.head),
      partTexts: served.parts.map((part) => JSON.stringify(part)),
      records: [] as number[],
      buttons: [] as number[],
    };
  });
  const buildServed = async (size: (typeof sizes)[number]) => {
    const head = JSON.parse(size.headText) as ServedDocument;
    const parts = size.partTexts.map((t) => Promise.resolve(JSON.parse(t) as EntryPart));
    collectGarbage();
    const start = performance.now();
    await buildAppConfigInSlices(head, parts, noPause);
    return performance.now() - start;
  };
  const resolveButtons = (size: (typeof sizes)[number]) => {
    const config = buildAppConfig(JSON.parse(size.text) as AppConfigDoc);
    const dashboard = config.entries.find((e) => e.activity.kind === 'DashboardActivity')
      ?.activity as DashboardActivity;
    collectGarbage();
    return timed(() => dashboardButtons(config, dashboard));
  };
  // One round unmeasured, so the figures are of compiled code at every size alike; more runs than
  // in the browser, since a collection of garbage inside one run of a few milliseconds skews it.
  for (const size of sizes) {
    await buildServed(size);
    resolveButtons(size);
  }
  for (let i = 0; i < NODE_RUNS; i++)
    for (const size of sizes) {
      size.records.push(await buildServed(size));
      size.buttons.push(resolveButtons(size));
    }
  return sizes.map((size) => ({ records: median(size.records), buttons: median(size.buttons) }));
}

export interface RunFigures {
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
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-current'] });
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
  // In the shown page: a page drawn ahead, hidden, has its tiles before anyone sees them.
  seen('.nav-layer[data-current="true"] .button-grid-tile', 'grid');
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

export async function measureRun(browser: Browser, url: string, attribute = false): Promise<RunFigures> {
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
  if (attribute)
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'disabled-by-default-v8.cpu_profiler',
      ],
    });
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
  if (attribute) {
    const text = (await browser.stopTracing()).toString('utf8');
    if (process.env.BENCH_TRACE_FILE) writeFileSync(process.env.BENCH_TRACE_FILE, text);
    const trace = JSON.parse(text) as Parameters<typeof attributeLongTasks>[0];
    console.log(`    grid visible at ${probe.grid.toFixed(0)} ms; long tasks (trace clock):`);
    for (const task of attributeLongTasks(trace))
      console.log(`    ${task.start.toFixed(0)} ms +${task.duration.toFixed(0)} ms: ${task.causes.join(', ')}`);
  }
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
  startGzipKb: number;
}

type BuiltSize = Omit<SizeFigures, 'records' | 'buttons'> & { configFile: string };

async function measureSize(pages: number, browser: Browser | undefined): Promise<BuiltSize> {
  console.log(`  ${pages} pages: generating and building`);
  const dir = join(WORK, String(pages));
  const source = await writeGeneratedApp(pages, join(ROOT, dir, 'app'));
  const outDir = join(dir, 'dist');
  const app = { configFile: join(dir, 'app/app-config.json'), assetDir: join(dir, 'app/assets') };
  await build({
    ...appViteConfig(app, outDir),
    configFile: false,
    root: ROOT,
    logLevel: 'warn',
  });
  // The entry and what it imports statically: the script the page runs before the splash's timer.
  const startGzipKb = measureBuild(join(ROOT, outDir)).startBytes / 1024;
  const runs: RunFigures[] = [];
  if (browser) {
    await served(outDir, async (url) => {
      for (let i = 0; i < RUNS; i++) {
        console.log(`  ${pages} pages: browser run ${i + 1} of ${RUNS}`);
        runs.push(await measureRun(browser, url));
      }
    });
    if (ATTRIBUTE) await attributeSize(browser, dir, app);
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
  return { configFile: source.configFile, startGzipKb, ...browserFigures };
}

/** One traced run of an unminified build of the same app, so the functions keep their names. */
async function attributeSize(browser: Browser, dir: string, source: AppSource) {
  const outDir = join(dir, 'dist-named');
  const config = appViteConfig(source, outDir);
  await build({
    ...config,
    build: { ...config.build, minify: false },
    configFile: false,
    root: ROOT,
    logLevel: 'warn',
  });
  await served(outDir, (url) => measureRun(browser, url, true));
}

/** Runs `measure` while the build in `outDir` is served on the benchmark's port. */
async function served(outDir: string, measure: (url: string) => Promise<unknown>): Promise<void> {
  const server = await preview({
    configFile: false,
    root: ROOT,
    appType: 'mpa',
    build: { outDir },
    preview: { port: PORT, strictPort: true, host: '127.0.0.1' },
    logLevel: 'silent',
  });
  try {
    await measure(`http://127.0.0.1:${PORT}/`);
  } finally {
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
}

const ms = (v: number) =>
  Number.isNaN(v) ? '-' : v >= 1000 ? `${(v / 1000).toFixed(2)} s` : `${v.toFixed(v < 10 ? 1 : 0)} ms`;
const n = (v: number) => (Number.isNaN(v) ? '-' : Math.round(v).toLocaleString('en-US'));

/** Builds and measures each size, then prints the figures side by side with the growth checks. */
export async function benchScale(sizes: readonly number[] = SIZES): Promise<void> {
  const executablePath = await findChrome();
  const browser = executablePath ? await chromium.launch({ executablePath }) : undefined;
  const built: BuiltSize[] = [];
  try {
    for (const pages of sizes) built.push(await measureSize(pages, browser));
  } finally {
    await browser?.close();
  }
  console.log('  records and buttons in Node, the sizes taking turns');
  const node = await nodeFigures(built.map((b) => b.configFile));
  const figures: SizeFigures[] = built.map((b, i) => ({ ...b, ...(node[i] as { records: number; buttons: number }) }));
  const rows: [string, (f: SizeFigures) => string][] = [
    ['records built (served document, Node)', (f) => ms(f.records)],
    ['dashboard buttons resolved (Node)', (f) => ms(f.buttons)],
    ['navigation → app splash drawn', (f) => ms(f.splash)],
    ['navigation → grid visible', (f) => ms(f.grid)],
    ['long tasks before that: sum / longest', (f) => `${ms(f.longTaskSum)} / ${ms(f.longTaskMax)}`],
    ['JS heap after GC', (f) => `${f.heapMb.toFixed(1)} MB`],
    ['DOM elements (tiles in DOM / in view)', (f) => `${n(f.elements)} (${n(f.tilesInDom)} / ${n(f.tilesInView)})`],
    ['search "e": key → painted (results)', (f) => `${ms(f.searchPaint)} (${n(f.searchResults)})`],
    ['drawer: tap → fully open (rows mounted)', (f) => `${ms(f.drawerOpen)} (${n(f.drawerRows)})`],
    ['start: entry + static imports, gzip', (f) => `${f.startGzipKb.toFixed(1)} KB`],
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
    const growth = high.startGzipKb - low.startGzipKb;
    console.log(`start: 5,000 - 1,000 = ${growth.toFixed(1)} KB (${Math.abs(growth) <= 2 ? 'same size' : 'GROWS'})`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const sizes = process.argv
    .slice(2)
    .map(Number)
    .filter((s) => Number.isInteger(s) && s > 0);
  await benchScale(sizes.length > 0 ? sizes : SIZES);
}
