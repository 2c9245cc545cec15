/*
 * Drives the splash's wait by hand, with idle periods, the fallback delay and the page all
 * replaced by fakes. Each fake loader and font request appends to one `done` list, so the order of
 * entries there is the order in which the work ran. A test starts the wait, lets promises run with
 * `settle`, spends queued idle periods with `runIdle` or one at a time, and then compares the
 * list, the page's head or the waiters let go.
 */
import { describe, expect, it } from 'vitest';
import { findActivityByRoute } from '../config/lookups';
import type { ActivityConfig } from '../config/records';
import { ROUTES } from '../test/config-fixtures';
import { configFixture, entryOf } from '../test/fixture-config';
import type { IdleScheduler } from '../platform/idle-slices';
import { NEXT_SCREEN_PRELOADS_ID, type SplashWaitPage } from './next-screen-preloads';
import { createSplashWait } from './splash-wait';
import { dashboardFonts, readyNextScreen } from './splash-wait-steps';

const config = configFixture((doc) => {
  // Two captions of the start dashboard in one style and one in another: two fonts.
  const kelp = entryOf(doc, ROUTES.kelp).buttonStyles[ROUTES.home];
  // The italic flag is part of the key that tells fonts apart, so this change alone makes a second
  // font.
  if (kelp) kelp.titleStyle = { ...kelp.titleStyle, italic: true };
});
const activity = (route: string) => findActivityByRoute(config, route) as ActivityConfig;
const fontOf = (route: string) => {
  // Takes the first font only, which is enough for a start screen whose captions share one style.
  const [font] = dashboardFonts(config, activity(route));
  return `font ${font}`;
};

function manualWork({ screenFails = false, stepsArrive = true } = {}) {
  // Idle callbacks queue here and run only when a test shifts them out, so a test can stop between
  // two steps.
  const idle: (() => void)[] = [];
  const scheduler: IdleScheduler = {
    whenIdle: (callback) => {
      idle.push(() => callback({ timeRemaining: () => 10 }));
      return () => undefined;
    },
  };
  const done: string[] = [];
  // Does nothing until the wait asks for its delay, which puts that promise's resolver here.
  let fallback: () => void = () => undefined;
  // A built page: the preloads of the start screen wait in their template.
  const doc = document.implementation.createHTMLDocument();
  // Links inside a template belong to its separate content, so the query on the head finds them
  // only after they have been moved.
  doc.body.innerHTML = `<template id="${NEXT_SCREEN_PRELOADS_ID}"><link rel="modulepreload" href="./bundle/screen.js"></template>`;
  const page: SplashWaitPage = {
    getElementById: (id) => doc.getElementById(id),
    head: doc.head,
    fonts: { load: async (font) => void done.push(`font ${font}`) },
  };
  const wait = createSplashWait({
    scheduler,
    loadScreen: async (a) => {
      // Recorded before the throw, so a failed load still shows as attempted.
      done.push(`screen ${a.route}`);
      if (screenFails) throw new Error('chunk failed');
    },
    loadScreenChrome: async () => void done.push('chrome'),
    page,
    loadSteps: stepsArrive ? async () => readyNextScreen : () => new Promise<never>(() => undefined),
    delay: () =>
      new Promise((resolve) => {
        fallback = resolve;
      }),
  });
  // A zero timeout fires after the promise callbacks already pending, so chained async steps get
  // to run first.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const runIdle = async () => {
    // The steps' own code arrives first.
    await settle();
    // The length is read again on each pass because a finished step may queue the next idle
    // period.
    while (idle.length > 0) {
      idle.shift()?.();
      await settle();
    }
  };
  const preloads = () => [...doc.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));
  // Wrapped in a function because `fallback` is reassigned later; passing the variable itself
  // would hand out the first, empty one.
  return { wait, done, preloads, runIdle, settle, idle, fireFallback: () => fallback() };
}

describe("the splash's wait", () => {
  it("fetches the start screen's files and asks for its fonts once the steps' code is in, then readies its chunk and the chrome and draws it, in idle periods, once", async () => {
    const { wait, done, preloads, runIdle, settle } = manualWork();
    const prepare = () => void done.push('prepared');
    wait.preloadNext(activity(ROUTES.cover), config, prepare);
    // The repeated call must add nothing: a second run would show up as doubled entries in the
    // lists below.
    wait.preloadNext(activity(ROUTES.cover), config, prepare);
    // Not within the splash's own effect, which starts its timer too.
    expect(preloads()).toEqual([]);
    await settle();
    expect(preloads()).toEqual(['./bundle/screen.js']);
    expect(done).toEqual([fontOf(ROUTES.cover)]);
    await runIdle();
    expect(done).toEqual([fontOf(ROUTES.cover), `screen ${ROUTES.cover}`, 'chrome', 'prepared']);
    expect(preloads()).toEqual(['./bundle/screen.js']);
  });

  it("fetches the start screen's files without waiting for the steps' code", async () => {
    const { wait, done, preloads, settle } = manualWork({ stepsArrive: false });
    wait.preloadNext(activity(ROUTES.cover), config);
    await settle();
    expect(preloads()).toEqual(['./bundle/screen.js']);
    // Font requests are made by the steps' code, which never arrives here, while the preloads are
    // moved without it.
    expect(done).toEqual([]);
  });

  it("asks for each font of the start dashboard's captions once, before its first layout", async () => {
    const { wait, done, runIdle } = manualWork();
    wait.preloadNext(activity(ROUTES.home), config);
    await runIdle();
    const fonts = done.filter((step) => step.startsWith('font '));
    // Three captions give two fonts, in the order their styles first appear: the plain one, then
    // the italic one.
    expect(fonts).toEqual([expect.stringMatching(/^font normal \d+ \d+px '/), expect.stringMatching(/^font italic /)]);
    expect(done.indexOf(fonts[0] as string)).toBeLessThan(done.indexOf(`screen ${ROUTES.home}`));
  });

  it('lets what waits for the start screen go once it is readied, each waiter in an idle period of its own', async () => {
    const { wait, done, runIdle, settle, idle } = manualWork();
    const started: string[] = [];
    for (const name of ['preferences', 'analytics']) void wait.afterStartScreen().then(() => void started.push(name));
    await runIdle();
    // Idle time alone lets nobody go; the start screen has to be readied first.
    expect(started).toEqual([]);
    wait.preloadNext(activity(ROUTES.cover), config, () => void done.push('prepared'));
    await settle();
    // Until the screen's chunk and the chrome are in and the screen is drawn ahead, nothing that
    // waits for it starts.
    while (!done.includes('prepared') && idle.length > 0) {
      expect(started).toEqual([]);
      idle.shift()?.();
      await settle();
    }
    // Only the last three entries are compared, since the font request comes before them.
    expect(done.slice(-3)).toEqual([`screen ${ROUTES.cover}`, 'chrome', 'prepared']);
    expect(started).toEqual([]);
    // Then each waiter is let go by an idle period of its own.
    while (idle.length > 0) {
      const before = started.length;
      idle.shift()?.();
      await settle();
      // At most one, not exactly one, because an idle period may also go to a step that frees no
      // waiter.
      expect(started.length - before).toBeLessThanOrEqual(1);
    }
    // Sorted because the test does not fix which waiter goes first.
    expect(started.sort()).toEqual(['analytics', 'preferences']);
  });

  it("lets it go even when the start screen's chunk fails to load", async () => {
    const { wait, runIdle } = manualWork({ screenFails: true });
    let after = false;
    void wait.afterStartScreen().then(() => {
      after = true;
    });
    wait.preloadNext(activity(ROUTES.cover), config);
    await runIdle();
    // A failed chunk must not hold back the waiters for good, so the remaining steps still run
    // after it.
    expect(after).toBe(true);
  });

  it('lets it go after a while even when the splash is never drawn', async () => {
    const { wait, runIdle, settle, fireFallback } = manualWork();
    let after = false;
    void wait.afterStartScreen().then(() => {
      after = true;
    });
    // No start screen is ever announced here, so even with the idle queue drained the waiter stays
    // until the delay resolves.
    await runIdle();
    expect(after).toBe(false);
    fireFallback();
    await settle();
    await runIdle();
    expect(after).toBe(true);
  });
});
