import { describe, expect, it } from 'vitest';
import { findActivityByRoute } from '../config/lookups';
import type { ActivityConfig } from '../config/records';
import { ROUTES } from '../test/config-fixtures';
import { configFixture, entryOf } from '../test/fixture-config';
import type { IdleScheduler } from '../platform/idle-slices';
import { createSplashWait } from './splash-wait';
import { dashboardPictures } from './splash-wait-steps';

const config = configFixture((doc) => {
  // A picture shown by two buttons is decoded once.
  const shelf = entryOf(doc, ROUTES.shelf).buttonStyles[ROUTES.home];
  if (shelf) shelf.image = 'downloaded_assets/file_shared.png';
  const census = entryOf(doc, ROUTES.census);
  census.buttonStyles[ROUTES.home] = { ...(shelf as NonNullable<typeof shelf>) };
  const home = entryOf(doc, ROUTES.home).activity;
  if ('buttons' in home) home.buttons.push({ targetRoute: ROUTES.census, placementKey: ROUTES.home });
});
const activity = (route: string) => findActivityByRoute(config, route) as ActivityConfig;

describe('the pictures a dashboard shows at once', () => {
  it.each([
    [
      'a cover dashboard: its background, its see-through button has none',
      ROUTES.cover,
      ['downloaded_assets/file_1700000100222.png'],
    ],
    [
      'a dashboard of picture buttons, each picture once',
      ROUTES.home,
      [
        `downloaded_assets${ROUTES.tides}/file_1700001000500.png`,
        `downloaded_assets${ROUTES.kelp}/file_1700002000600.png`,
        'downloaded_assets/file_shared.png',
      ],
    ],
    ['a custom page: nothing', ROUTES.tides, []],
  ])('%s', (_, route, expected) => {
    expect(dashboardPictures(config, activity(route))).toEqual(expected);
  });
});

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
  const wait = createSplashWait({
    scheduler,
    loadScreen: async (a) => void done.push(`screen ${a.route}`),
    loadScreenChrome: async () => void done.push('chrome'),
    decodePicture: async (key) => void done.push(`picture ${key}`),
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
  return { wait, done, runIdle, settle, fireFallback: () => fallback() };
}

describe("the splash's wait", () => {
  it('readies the start screen, the chrome, its pictures, then draws it, only in idle periods, once', async () => {
    const { wait, done, runIdle } = manualWork();
    const prepare = () => void done.push('prepared');
    wait.preloadNext(activity(ROUTES.cover), config, prepare);
    wait.preloadNext(activity(ROUTES.cover), config, prepare);
    expect(done).toEqual([]);
    await runIdle();
    expect(done).toEqual([
      `screen ${ROUTES.cover}`,
      'chrome',
      'picture downloaded_assets/file_1700000100222.png',
      'prepared',
    ]);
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
