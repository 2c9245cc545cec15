/*
 * Checks how the list of files and pictures to preload is worked out, using hand-written data
 * instead of a real build. The first group walks a small chunk graph with filesOfModules, and the
 * second asks firstScreenPictures about activities from two altered fixture configurations. Whole
 * arrays are compared, so the order of the results is tested along with their content.
 */
import { describe, expect, it } from 'vitest';
import { findActivityByRoute } from '../src/config/lookups.ts';
import type { ActivityConfig } from '../src/config/records.ts';
import { ROUTES } from '../src/test/config-fixtures.ts';
import { configFixture, entryOf } from '../src/test/fixture-config.ts';
import { filesOfModules, firstScreenPictures, type BuiltChunk } from './next-screen-preloads.ts';

describe('the files a screen loads before it runs', () => {
  // The /project/ prefix matters because modules are found by the end of their path. A chunk
  // without a facade can be reached only through another chunk's imports.
  const chunk = (fileName: string, imports: string[] = [], css: string[] = [], facade?: string): BuiltChunk => ({
    fileName,
    facadeModuleId: facade && `/project/${facade}`,
    isEntry: fileName === 'entry.js',
    imports,
    css,
  });
  // kit.js and theme.js can be reached by several paths, which exercises the visited check.
  // entry.css must stay out of the result because the walk stops at the entry before reading its
  // sheets.
  const chunks = [
    chunk('entry.js', [], ['entry.css']),
    chunk('screen.js', ['entry.js', 'kit.js', 'theme.js'], ['screen.css'], 'src/screen.tsx'),
    chunk('chrome.js', ['entry.js', 'kit.js', 'bars.js'], ['chrome.css'], 'src/chrome.ts'),
    chunk('kit.js', ['theme.js']),
    chunk('theme.js', [], ['fonts.css']),
    chunk('bars.js', ['kit.js']),
    chunk('other.js', ['kit.js'], [], 'src/other.tsx'),
  ];

  it('lists each module and everything it imports statically once, scripts before sheets, without the entry', () => {
    expect(filesOfModules(chunks, ['src/screen.tsx', 'src/chrome.ts'])).toEqual([
      'screen.js',
      'kit.js',
      'theme.js',
      'chrome.js',
      'bars.js',
      'screen.css',
      'fonts.css',
      'chrome.css',
    ]);
  });

  it('lists nothing for a module the build does not have', () => {
    expect(filesOfModules(chunks, ['src/gone.tsx'])).toEqual([]);
  });
});

describe('the pictures a dashboard shows on its first screen', () => {
  const config = configFixture((doc) => {
    // A picture shown by two buttons is fetched once.
    const shelf = entryOf(doc, ROUTES.shelf).buttonStyles[ROUTES.home];
    if (shelf) shelf.image = 'downloaded_assets/file_shared.png';
    const census = entryOf(doc, ROUTES.census);
    census.buttonStyles[ROUTES.home] = { ...(shelf as NonNullable<typeof shelf>) };
    const home = entryOf(doc, ROUTES.home).activity;
    if ('buttons' in home) home.buttons.push({ targetRoute: ROUTES.census, placementKey: ROUTES.home });
  });
  // One column: each button has a row of its own, and a phone's first screen shows three.
  const narrow = configFixture((doc) => {
    const home = entryOf(doc, ROUTES.home).activity;
    if ('columns' in home) home.columns = 1;
    entryOf(doc, ROUTES.census).buttonStyles[ROUTES.home] = {
      ...(entryOf(doc, ROUTES.tides).buttonStyles[ROUTES.home] as object),
      image: 'downloaded_assets/file_deep.png',
    } as never;
    // With one column, ceil(2.5 × 1) = 3, so rows 0 to 2 count as the first screen. This button is
    // appended last and falls below them, which is why file_deep.png is absent from the expected
    // list.
    if ('buttons' in home) home.buttons.push({ targetRoute: ROUTES.census, placementKey: ROUTES.home });
  });
  // The cast asserts that the route exists in the fixture; if the lookup found nothing, reading
  // kind would throw.
  const activity = (c: typeof config, route: string) => findActivityByRoute(c, route) as ActivityConfig;

  it.each([
    [
      'a cover dashboard: its background, its see-through button has none',
      config,
      ROUTES.cover,
      ['downloaded_assets/file_1700000100222.png'],
    ],
    [
      'a dashboard of picture buttons, each picture once',
      config,
      ROUTES.home,
      [
        `downloaded_assets${ROUTES.tides}/file_1700001000500.png`,
        `downloaded_assets${ROUTES.kelp}/file_1700002000600.png`,
        'downloaded_assets/file_shared.png',
      ],
    ],
    [
      'a dashboard longer than a screen: not the pictures below it',
      narrow,
      ROUTES.home,
      [
        `downloaded_assets${ROUTES.tides}/file_1700001000500.png`,
        `downloaded_assets${ROUTES.kelp}/file_1700002000600.png`,
      ],
    ],
    ['a custom page: nothing', config, ROUTES.tides, []],
  ])('%s', (_, c, route, expected) => {
    expect(firstScreenPictures(c, activity(c, route))).toEqual(expected);
  });
});
