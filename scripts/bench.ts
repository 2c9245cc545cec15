// The start-up and run-time benchmark of the built web app, in Debian's Chromium at 4x CPU
// slowdown, printed as one table of medians. Runs alternate the app and its baseline, so both
// meet the same load of the machine. Sizes come from size-budget.ts; the run exits non-zero when
// a size budget is exceeded. Timing figures are reported, never judged here: they vary with the
// machine's load.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import { preview, type Plugin } from 'vite';
import { findChrome } from './chrome-path.ts';
import { budgetLines, failOverBudget, measureBuild, sizeTable } from './size-budget.ts';

const DIST = 'dist';
const PORT = Number(process.env.BENCH_PORT ?? 5390);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 200);
// Prints each long frame of the start-up runs with the scripts that ran in it.
const VERBOSE = process.env.BENCH_VERBOSE === '1';
const BASE = `http://127.0.0.1:${PORT}/`;
const STATIC_PAGE = `${BASE}static-splash.html`;
const CPU_SLOWDOWN = 4;
const WATCH_MS = 6500;
// 150 ms round trip, 1.6 Mbps down, 750 kbps up: a slow phone network, for the paint figures.
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const SPLASH_ROUTE = '/splash';

const median = (xs: readonly number[]) => {
  const sorted = [...xs].filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

/**
 * The built page without the app: its bundle scripts and their preloads (the configuration's too)
 * go, its inline parts (the splash markup, styles and the small script placing the indicator)
 * stay, so it shows the same splash picture the same way, painted by the page alone.
 */
function staticSplashPage(): string {
  return readFileSync(join(DIST, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*\bsrc=[^>]*>\s*<\/script>/g, '')
    .replace(/<link\b[^>]*rel="(?:modulepreload|stylesheet)"[^>]*>/g, '')
    .replace(/<link\b[^>]*rel="preload" as="fetch"[^>]*>/g, '');
}

/**
 * Serves the baseline from the same server as the app, so its page meets the same round trip and
 * link: fulfilled in the browser instead, it would skip the network the app's page has to cross.
 */
function staticSplashPagePlugin(): Plugin {
  return {
    name: 'bench-static-splash-page',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== new URL(STATIC_PAGE).pathname) return next();
        response.setHeader('Content-Type', 'text/html');
        response.end(staticSplashPage());
      });
    },
  };
}

async function newPage(
  browser: Browser,
  { network = false, cpu = true } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('blockedbyclient'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  return { context, page };
}

// Marks each picture as the parser adds it, and keeps the first paint of one: element timings
// reach observers only, not the performance timeline.
function timePictures() {
  const w = window as unknown as { __picturePainted?: number };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { renderTime: number })[])
      w.__picturePainted ??= e.renderTime || e.startTime;
  }).observe({ type: 'element', buffered: true });
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes)
        if (node instanceof HTMLImageElement && !node.hasAttribute('elementtiming'))
          node.setAttribute('elementtiming', 'picture');
  }).observe(document, { childList: true, subtree: true });
}

interface PaintRun {
  /** The first paint of anything: the splash's indicator can come before its picture. */
  contentful: number;
  /** The first paint of the splash picture itself. */
  picture: number;
}

async function paintTimes(browser: Browser, url: string): Promise<PaintRun> {
  const { context, page } = await newPage(browser, { network: true });
  await page.addInitScript(timePictures);
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      const fcp = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
      const picture = (window as unknown as { __picturePainted?: number }).__picturePainted;
      return fcp && picture !== undefined ? { contentful: fcp.startTime, picture } : undefined;
    },
    undefined,
    { timeout: 30_000 },
  );
  const value = (await handle.jsonValue()) as PaintRun;
  await context.close();
  return value;
}

interface LongFrame {
  start: number;
  duration: number;
  /** Style and layout at the frame's end. */
  render: number;
  scripts: { invoker: string; source: string; duration: number }[];
}

interface StartupRecord {
  __longTasks: { start: number; duration: number }[];
  __longFrames: LongFrame[];
  __handover?: number;
}

// Recorded in the page from its first line: long tasks, the frames they fell in with the scripts
// that ran (for BENCH_VERBOSE), and the moment the splash hands over.
function recordStartup() {
  const w = window as unknown as StartupRecord;
  w.__longTasks = [];
  w.__longFrames = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  type Frame = PerformanceEntry & {
    renderStart: number;
    scripts: {
      invoker: string;
      sourceURL: string;
      sourceFunctionName: string;
      sourceCharPosition: number;
      duration: number;
    }[];
  };
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame'))
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as Frame[])
        if (e.duration > 50)
          w.__longFrames.push({
            start: e.startTime,
            duration: e.duration,
            render: e.renderStart ? e.startTime + e.duration - e.renderStart : 0,
            scripts: e.scripts.map((x) => ({
              invoker: x.invoker,
              source: `${x.sourceURL.replace(/^.*\//, '')}:${x.sourceFunctionName || '(top)'}@${x.sourceCharPosition}`,
              duration: x.duration,
            })),
          });
    }).observe({ type: 'long-animation-frame', buffered: true });
  new MutationObserver(() => {
    const top = document.querySelector('.nav-layer[data-current="true"]');
    if (w.__handover === undefined && top && top.getAttribute('data-route') !== '/splash')
      w.__handover = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-current'] });
}

interface StartupRun {
  blocking: number;
  longest: number;
  atHandover: number;
}

function printLongFrames(frames: readonly LongFrame[], handover: number | undefined): void {
  console.log(`  start-up run, hand-over at ${handover === undefined ? '-' : handover.toFixed(0)} ms:`);
  for (const f of frames.filter((x) => x.start < WATCH_MS)) {
    const scripts = f.scripts
      .filter((x) => x.duration >= 5)
      .map((x) => `${x.invoker} ${x.source} ${x.duration.toFixed(0)}`)
      .join('; ');
    console.log(
      `    ${f.start.toFixed(0)} ms: ${f.duration.toFixed(0)} ms, style/layout ${f.render.toFixed(0)} ms; ${scripts}`,
    );
  }
}

async function startupTasks(browser: Browser): Promise<StartupRun> {
  const { context, page } = await newPage(browser);
  await page.addInitScript(recordStartup);
  await page.goto(BASE);
  await page.waitForFunction((ms) => performance.now() > ms, WATCH_MS, { timeout: 60_000, polling: 250 });
  const { tasks, frames, handover } = await page.evaluate(() => {
    const w = window as unknown as StartupRecord;
    return { tasks: w.__longTasks, frames: w.__longFrames, handover: w.__handover };
  });
  await context.close();
  if (VERBOSE) printLongFrames(frames, handover);
  const early = tasks.filter((t) => t.start < WATCH_MS);
  // The hand-over: from just before the stack is replaced until the start screen has settled.
  const around =
    handover === undefined
      ? []
      : tasks.filter((t) => t.start + t.duration >= handover - 100 && t.start <= handover + 1000);
  return {
    blocking: early.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    longest: Math.max(0, ...early.map((t) => t.duration)),
    atHandover: handover === undefined ? NaN : Math.max(0, ...around.map((t) => t.duration)),
  };
}

const topLayer = (page: Page) => page.locator('.nav-layer[data-current="true"]');
const topRoute = (page: Page) => topLayer(page).getAttribute('data-route');

/** Past the splash and the start dashboard's cover, on the dashboard of pages. */
async function openPagesDashboard(page: Page): Promise<string> {
  await page.goto(BASE);
  await page.waitForFunction(
    (splash) => {
      const top = document.querySelector('.nav-layer[data-current="true"]');
      return (
        top !== null && top.getAttribute('data-route') !== splash && top.querySelector('.dashboard-button') !== null
      );
    },
    SPLASH_ROUTE,
    { timeout: 30_000 },
  );
  const start = await topRoute(page);
  await topLayer(page).locator('.dashboard-button').first().tap();
  await page.waitForFunction(
    (from) => document.querySelector('.nav-layer[data-current="true"]')?.getAttribute('data-route') !== from,
    start,
  );
  await topLayer(page).locator('header button').first().waitFor();
  return (await topRoute(page)) as string;
}

/**
 * In the page: the time from the next tap's lift (or typed text) to the end of the first frame that
 * shows its outcome, and for a tap also to the first paint of the opened page's own document.
 * Written as text, so the page gets it without the helpers the script's compiler adds to named
 * functions.
 *
 * A tap is done when the top page is another route, holds its app bar and its body, and is drawn
 * (its entrance, which starts transparent, has begun). A keystroke is done when the search has
 * settled for the field's text: for an empty query the body is back, otherwise the results view
 * is shown, no longer busy, with rows or its message. A view fading in counts from its
 * first frame above zero opacity. The time is read in a task queued from that frame's callback at
 * the highest priority, which runs once the frame has been drawn and before other queued work
 * (the page's own later tasks are not the frame's).
 */
const ARM_LATENCY = `(kind, from) => {
  const drawn = (el) => el !== null && Number(getComputedStyle(el).opacity) > 0;
  const current = () => document.querySelector('.nav-layer[data-current="true"]');
  const tapDone = () => {
    const top = current();
    if (!top || top.getAttribute('data-route') === from) return false;
    const body = top.querySelector('.frame-body');
    return top.querySelector('header') !== null && body !== null && body.firstElementChild !== null && drawn(top);
  };
  const keyDone = () => {
    const top = current();
    const field = top && top.querySelector('input[type="search"]');
    if (!field) return false;
    const body = top.querySelector('.cross-fade-first');
    const second = top.querySelector('.cross-fade-second');
    if (field.value === '') return second.hasAttribute('inert') && drawn(body);
    const results = second.querySelector('.search-results');
    return !second.hasAttribute('inert') && results !== null && results.getAttribute('aria-busy') !== 'true' &&
      (results.querySelector('li') !== null || results.textContent.trim() !== '') && drawn(second);
  };
  const contentPainted = () => {
    const frame = current() && current().querySelector('.frame-body iframe');
    try {
      const win = frame && frame.contentWindow;
      const paint = win && win.location.href !== 'about:blank' &&
        win.performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
      return paint ? win.performance.timeOrigin + paint.startTime - performance.timeOrigin : undefined;
    } catch { return undefined; }
  };
  window.__latency = new Promise((resolve) => {
    // A tap is done when the finger lifts; its click only follows the compatibility mouse events.
    window.addEventListener(kind === 'tap' ? 'touchend' : 'input', (event) => {
      const start = event.timeStamp;
      const result = { shown: NaN, content: NaN };
      const settle = () => {
        if (kind !== 'tap') return resolve(result);
        const painted = contentPainted();
        if (painted !== undefined) { result.content = painted - start; resolve(result); }
        else requestAnimationFrame(settle);
      };
      const frame = () => {
        if (!(kind === 'tap' ? tapDone() : keyDone())) return requestAnimationFrame(frame);
        const afterFrame = (task) => window.scheduler && window.scheduler.postTask
          ? window.scheduler.postTask(task, { priority: 'user-blocking' }) : setTimeout(task);
        afterFrame(() => { result.shown = performance.now() - start; settle(); });
      };
      requestAnimationFrame(frame);
    }, { capture: true, once: true });
  });
}`;
const armLatency = (page: Page, kind: 'tap' | 'key', from = '') =>
  page.evaluate(`(${ARM_LATENCY})(${JSON.stringify(kind)}, ${JSON.stringify(from)})`);

interface Latency {
  /** To the first frame showing the outcome. */
  shown: number;
  /** For a tap on a page: to the first paint of the page's own document. */
  content: number;
}

const readLatency = (page: Page) =>
  page.evaluate(() =>
    Promise.race([
      (window as unknown as { __latency: Promise<Latency> }).__latency,
      new Promise<Latency>((r) => setTimeout(() => r({ shown: NaN, content: NaN }), 5000)),
    ]),
  );

/**
 * How long a finger rests on the screen in a quick tap. Playwright's `tap()` lifts the finger in
 * the same instant it touches, which no finger does: whatever the touch's start sets going then
 * lies between the lift and the page, where a finger would have given it that time. A round
 * figure at the short end of a tap's usual length, so the figure stays on the safe side;
 * `BENCH_TAP_HOLD=0` taps as `tap()` does.
 */
const TAP_HOLD_MS = Number(process.env.BENCH_TAP_HOLD ?? 80);
const cdpSessions = new WeakMap<Page, Promise<CDPSession>>();

/** A tap as a finger makes it: down at the element's centre, still for `hold` ms, up. */
async function fingerTap(page: Page, target: Locator, hold = TAP_HOLD_MS): Promise<void> {
  if (hold <= 0) return target.tap();
  const before = await target.boundingBox();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the tapped element is not on the screen');
  // A finger that scrolled the tile into view comes down on it once the scroll has come to rest:
  // a touch on a grid still scrolling stops it and opens nothing.
  if (before?.y !== box.y) await page.waitForTimeout(300);
  let session = cdpSessions.get(page);
  if (!session) cdpSessions.set(page, (session = page.context().newCDPSession(page)));
  const cdp = await session;
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  await new Promise((resolve) => setTimeout(resolve, hold));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function openAndBack(
  page: Page,
  dashboard: string,
  index: number,
  measure: boolean,
  hold = TAP_HOLD_MS,
): Promise<Latency> {
  const tiles = topLayer(page).locator('.dashboard-button');
  const count = await tiles.count();
  if (measure) await armLatency(page, 'tap', dashboard);
  await fingerTap(page, tiles.nth(index % count), hold);
  await page.waitForFunction(
    (from) => document.querySelector('.nav-layer[data-current="true"]')?.getAttribute('data-route') !== from,
    dashboard,
  );
  const latency = measure ? await readLatency(page) : { shown: NaN, content: NaN };
  await page.goBack();
  await page.waitForFunction(
    (to) => document.querySelector('.nav-layer[data-current="true"]')?.getAttribute('data-route') === to,
    dashboard,
  );
  return latency;
}

async function tapToScreen(browser: Browser, hold = TAP_HOLD_MS): Promise<Latency[]> {
  const { context, page } = await newPage(browser);
  const dashboard = await openPagesDashboard(page);
  const latencies: Latency[] = [];
  for (let i = 0; i < 3 * ROUNDS; i++) latencies.push(await openAndBack(page, dashboard, i, true, hold));
  await context.close();
  return latencies;
}

interface Growth {
  heapMb: number;
  nodes: number;
  frames: number;
}

async function growth(browser: Browser): Promise<Growth> {
  // Growth is about what stays behind, not speed: no slowdown, so the cycles finish.
  const { context, page } = await newPage(browser, { cpu: false });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const metrics = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics: list } = await cdp.send('Performance.getMetrics');
    const get = (name: string) => list.find((m) => m.name === name)?.value ?? NaN;
    return { heap: get('JSHeapUsedSize'), nodes: get('Nodes'), frames: get('Frames') };
  };
  const dashboard = await openPagesDashboard(page);
  // Every page once first, so the chunks and caches that stay for good are in before counting.
  for (let i = 0; i < 10; i++) await openAndBack(page, dashboard, i, false);
  const before = await metrics();
  for (let i = 0; i < CYCLES; i++) await openAndBack(page, dashboard, i, false);
  const after = await metrics();
  await context.close();
  return {
    heapMb: (after.heap - before.heap) / (1024 * 1024),
    nodes: after.nodes - before.nodes,
    frames: after.frames - before.frames,
  };
}

async function searchLatency(browser: Browser): Promise<number[]> {
  const { context, page } = await newPage(browser);
  await openPagesDashboard(page);
  await topLayer(page).getByRole('button', { name: 'Search' }).tap();
  const field = topLayer(page).getByRole('searchbox', { name: 'Search' });
  await field.waitFor();
  const title =
    ((await topLayer(page).locator('.dashboard-button').first().textContent()) ?? '').trim().toLowerCase() || 'a';
  const latencies: number[] = [];
  for (let i = 0; i < 2 * ROUNDS; i++) {
    for (const key of [title.charAt(i % title.length) || 'a', 'Backspace']) {
      await armLatency(page, 'key');
      // Typed rather than pressed: a page title may be in any script, outside any keyboard layout.
      if (key === 'Backspace') await field.press(key);
      else await page.keyboard.type(key);
      latencies.push((await readLatency(page)).shown);
    }
  }
  await context.close();
  return latencies;
}

const rows: [string, string][] = [];
const report = measureBuild(DIST);
const lines = budgetLines(report);

const executablePath = await findChrome();
if (!executablePath) {
  console.error('No Chromium found (CHROME_PATH, chromium on PATH): timing figures left out');
} else {
  const server = await preview({
    preview: { port: PORT, strictPort: true, host: '127.0.0.1' },
    logLevel: 'silent',
    plugins: [staticSplashPagePlugin()],
  });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const appPaint: PaintRun[] = [];
    const staticPaint: PaintRun[] = [];
    const runs: StartupRun[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      // Alternating which goes first, so neither always meets a warmer machine.
      const order = i % 2 === 0 ? ['app', 'static'] : ['static', 'app'];
      for (const kind of order) {
        if (kind === 'app') appPaint.push(await paintTimes(browser, BASE));
        else staticPaint.push(await paintTimes(browser, STATIC_PAGE));
      }
      runs.push(await startupTasks(browser));
    }
    const ms = (x: number) => `${x.toFixed(0)} ms`;
    const ratio = (figure: keyof PaintRun) => {
      const app = median(appPaint.map((p) => p[figure]));
      const page = median(staticPaint.map((p) => p[figure]));
      return `${(app / page).toFixed(2)} (${ms(app)} / ${ms(page)})`;
    };
    rows.push(['first contentful paint, app / static splash page', ratio('contentful')]);
    rows.push(['splash picture painted, app / static splash page', ratio('picture')]);
    rows.push([`blocking time, first ${WATCH_MS / 1000} s`, ms(median(runs.map((r) => r.blocking)))]);
    rows.push([`longest task, first ${WATCH_MS / 1000} s`, ms(median(runs.map((r) => r.longest)))]);
    rows.push(['longest task at the hand-over', ms(median(runs.map((r) => r.atHandover)))]);
    const taps = await tapToScreen(browser);
    rows.push([
      `finger lifted from a tile to page on screen (app bar and body), after a ${TAP_HOLD_MS} ms rest`,
      ms(median(taps.map((t) => t.shown))),
    ]);
    // The same with the touch lifted in the instant it lands, as Playwright's own tap does.
    const instant = await tapToScreen(browser, 0);
    rows.push(['the same, lifted in the instant it lands', ms(median(instant.map((t) => t.shown)))]);
    rows.push(["finger lifted from a tile to the page's own content painted", ms(median(taps.map((t) => t.content)))]);
    const grown = await growth(browser);
    rows.push([
      `growth over ${CYCLES} open/back cycles`,
      `${grown.heapMb.toFixed(2)} MB heap, ${grown.nodes} nodes, ${grown.frames} frames`,
    ]);
    rows.push(['search keystroke to paint, shipped configuration', ms(median(await searchLatency(browser)))]);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

console.log(
  `Medians of ${ROUNDS} runs, ${CPU_SLOWDOWN}x CPU slowdown (paint figures also on a 150 ms, 1.6 Mbps network)`,
);
const width = Math.max(...rows.map((r) => r[0].length));
for (const row of sizeTable(report, lines)) console.log(row);
for (const [name, value] of rows) console.log(`${name.padEnd(width)}  ${value}`);
failOverBudget(lines);

// The same figures on generated configurations of 100, 1,000 and 5,000 activities, side by side.
await (await import('./bench-scale.ts')).benchScale();
