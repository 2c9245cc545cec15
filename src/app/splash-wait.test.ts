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
  if (kelp) kelp.titleStyle = { ...kelp.titleStyle, italic: true };
});
const activity = (route: string) => findActivityByRoute(config, route) as ActivityConfig;
const fontOf = (route: string) => {
  const [font] = dashboardFonts(config, activity(route));
  return `font ${font}`;
};

function manualWork() {
  const idle: (() => void)[] = [];
  const scheduler: IdleScheduler = {
    whenIdle: (callback) => {
      idle.push(() => callback({ timeRemaining: () => 10 }));
      return () => undefined;
    },
  };
  const done: string[] = [];
  let fallback: () => void = () => undefined;
  // A built page: the preloads of the start screen wait in their template.
  const doc = document.implementation.createHTMLDocument();
  doc.body.innerHTML = `<template id="${NEXT_SCREEN_PRELOADS_ID}"><link rel="modulepreload" href="./bundle/screen.js"></template>`;
  const page: SplashWaitPage = {
    getElementById: (id) => doc.getElementById(id),
    head: doc.head,
    fonts: { load: async (font) => void done.push(`font ${font}`) },
  };
  const wait = createSplashWait({
    scheduler,
    loadScreen: async (a) => void done.push(`screen ${a.route}`),
    loadScreenChrome: async () => void done.push('chrome'),
    page,
    loadSteps: async () => readyNextScreen,
    delay: () =>
      new Promise((resolve) => {
        fallback = resolve;
      }),
  });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const runIdle = async () => {
    // The steps' own code arrives first.
    await settle();
    while (idle.length > 0) {
      idle.shift()?.();
      await settle();
    }
  };
  const preloads = () => [...doc.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));
  return { wait, done, preloads, runIdle, settle, fireFallback: () => fallback() };
}

describe("the splash's wait", () => {
  it("fetches the start screen's files and asks for its fonts once the steps' code is in, then readies its chunk and the chrome and draws it, in idle periods, once", async () => {
    const { wait, done, preloads, runIdle, settle } = manualWork();
    const prepare = () => void done.push('prepared');
    wait.preloadNext(activity(ROUTES.cover), config, prepare);
    wait.preloadNext(activity(ROUTES.cover), config, prepare);
    expect(preloads()).toEqual([]);
    await settle();
    expect(preloads()).toEqual(['./bundle/screen.js']);
    expect(done).toEqual([fontOf(ROUTES.cover)]);
    await runIdle();
    expect(done).toEqual([fontOf(ROUTES.cover), `screen ${ROUTES.cover}`, 'chrome', 'prepared']);
    expect(preloads()).toEqual(['./bundle/screen.js']);
  });

  it("asks for each font of the start dashboard's captions once, before its first layout", async () => {
    const { wait, done, runIdle } = manualWork();
    wait.preloadNext(activity(ROUTES.home), config);
    await runIdle();
    const fonts = done.filter((step) => step.startsWith('font '));
    expect(fonts).toEqual([expect.stringMatching(/^font normal \d+ \d+px '/), expect.stringMatching(/^font italic /)]);
    expect(done.indexOf(fonts[0] as string)).toBeLessThan(done.indexOf(`screen ${ROUTES.home}`));
  });

  it('lets what follows the first frame go once the splash is drawn and an idle period came', async () => {
    const { wait, runIdle, settle } = manualWork();
    let after = false;
    void wait.afterFirstFrame().then(() => {
      after = true;
    });
    await runIdle();
    expect(after).toBe(false);
    wait.preloadNext(activity(ROUTES.cover), config);
    await settle();
    expect(after).toBe(false);
    await runIdle();
    expect(after).toBe(true);
  });

  it('lets it go after a while even when the splash is never drawn', async () => {
    const { wait, runIdle, settle, fireFallback } = manualWork();
    let after = false;
    void wait.afterFirstFrame().then(() => {
      after = true;
    });
    fireFallback();
    await settle();
    await runIdle();
    expect(after).toBe(true);
  });
});
