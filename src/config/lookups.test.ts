/*
 * Exercises the configuration records built from a fixture document and the lookups over them.
 * Activities are found by exact route, and a dashboard's buttons are resolved by taking each
 * target's style under the button's placement key. Identity checks (toBe) pin which objects are
 * shared, while recordsEqual covers comparison by value. Most cases read one configuration built
 * at module level; cases needing a faulty document pass a change callback to build their own.
 */
import { describe, expect, it } from 'vitest';
import { PLACEMENT_KEYS, ROUTES } from '../test/config-fixtures';
import { configFixture, entryOf, minimalConfigFixture } from '../test/fixture-config';
import { copyAbout, copyCustomPage, recordsEqual, screenName } from './activity-records';
import { activityForBuilder, dashboardButtons, findActivityByRoute } from './lookups';
import type { AboutActivity, ActivityConfig, CustomPageActivity, DashboardActivity } from './records';
import { searchTypeText } from './records';

const config = configFixture();
/**
 * The cast hides the undefined that an unknown route gives, so a route missing from the fixture
 * shows up later as a failed property read.
 */
const activity = (route: string) => findActivityByRoute(config, route) as ActivityConfig;
const entry = (route: string) => config.entries.find((e) => e.activity.route === route);
const home = activity(ROUTES.home) as DashboardActivity;
const shelf = activity(ROUTES.shelf) as DashboardActivity;
const tides = activity(ROUTES.tides) as CustomPageActivity;
const about = activity(ROUTES.about) as AboutActivity;

describe('building the records', () => {
  it('keeps the entries in order and shares one instance per activity among entries, buttons and drawer', () => {
    expect(config.entries.map((e) => e.activity.route)).toEqual([
      ROUTES.cover,
      ROUTES.home,
      ROUTES.shelf,
      ROUTES.tides,
      ROUTES.kelp,
      ROUTES.census,
      ROUTES.about,
    ]);
    // Dividers carry no activity, so flatMap drops them: seven drawer items leave five activities.
    const drawerActivities = config.drawer.items.flatMap((i) => (i.kind === 'item' ? [i.activity] : []));
    expect(drawerActivities.map((a) => a.route)).toEqual([
      ROUTES.home,
      ROUTES.tides,
      ROUTES.kelp,
      ROUTES.census,
      ROUTES.about,
    ]);
    // toBe demands the same object, not an equal copy. Index 1 is tides because the divider before
    // it was dropped.
    expect(drawerActivities[1]).toBe(tides);
    expect(dashboardButtons(config, home)[0]?.target).toBe(tides);
    expect(dashboardButtons(config, shelf)[0]?.target).toBe(tides);
    expect(config.drawer.items.map((i) => i.kind)).toEqual([
      'item',
      'divider',
      'item',
      'item',
      'item',
      'divider',
      'item',
    ]);
    expect(config.drawer.items[1]).toEqual({ kind: 'divider', height: 10, thickness: 1, indent: 15 });
  });

  it("resolves a dashboard's buttons from the styles of their targets, once", () => {
    const buttons = dashboardButtons(config, home);
    // Title and tile size come from the style stored with the target, while the order follows the
    // dashboard's own button list.
    expect(buttons.map((b) => [b.target.route, b.title, b.tileWidth, b.tileHeight, b.shape.cornerRadius])).toEqual([
      [ROUTES.tides, 'Tide Tables', 2, 1, 12],
      [ROUTES.kelp, 'Kelp Recipes', 2, 1, 12],
      [ROUTES.shelf, 'The Shelf', 4, 1, 12],
    ]);
    // The colour text is already a number here, with alpha in the top byte: 0xcc is 204, an
    // opacity of 0.8.
    expect(buttons[1]?.backgroundColor).toBe(0xcc5e8c31);
    // The document writes a margin as a list in the order left, top, right, bottom; the record
    // names the sides.
    expect(buttons[1]?.margin).toEqual({ left: 4, top: 8, right: 8, bottom: 0 });
    expect(buttons[0]?.image).toEqual({ path: `downloaded_assets${ROUTES.tides}/file_1700001000500.png` });
    expect(buttons[2]?.image).toBeUndefined();
    // A second call returns the same array, so callers can rely on a stable reference and must not
    // modify it.
    expect(dashboardButtons(config, home)).toBe(buttons);
  });

  it('shows one activity listed on two dashboards under two keys as two different buttons', () => {
    const [onHome] = dashboardButtons(config, home);
    const [onShelf] = dashboardButtons(config, shelf);
    expect(onHome?.target).toBe(onShelf?.target);
    expect([onHome?.title, onShelf?.title]).toEqual(['Tide Tables', 'Tides']);
    expect([onShelf?.tileWidth, onShelf?.tileHeight, onShelf?.backgroundColor]).toEqual([1, 2, 0xff223344]);
    // The tides entry holds both looks, one per placement key, in insertion order. The key on the
    // dashboard's button picks between them, which is why one target can have two titles and
    // sizes.
    expect([...(entry(ROUTES.tides)?.buttonStyles.keys() ?? [])]).toEqual([ROUTES.home, PLACEMENT_KEYS.shelfTides]);
  });

  it('gives the start dashboard its transparent cover button', () => {
    const start = activity(config.initialRoute) as DashboardActivity;
    const [cover, ...rest] = dashboardButtons(config, start);
    expect(rest).toEqual([]);
    expect(cover).toMatchObject({
      title: 'Enter',
      tileWidth: 4,
      tileHeight: 6,
      backgroundColor: 0x00000000,
      target: home,
    });
    // A border of style "none" and width 0 still carries a colour, so the record keeps its full
    // shape.
    expect(cover?.shape).toEqual({ cornerRadius: 0, border: { color: 0xff000000, width: 0, style: 'none' } });
  });

  it('leaves an activity no dashboard lists with no button styles, and a dashboard without buttons with none', () => {
    expect(entry(ROUTES.census)?.buttonStyles.size).toBe(0);
    const minimal = minimalConfigFixture();
    expect(dashboardButtons(minimal, minimal.entries[0]!.activity as DashboardActivity)).toEqual([]);
  });

  it('fails to resolve a button whose key the target lacks', () => {
    const broken = configFixture((d) => {
      entryOf(d, ROUTES.tides).buttonStyles = {};
    });
    // The configuration was built outside this expectation, so a missing style must surface only
    // when the buttons are resolved. The error names both the key and the target route.
    expect(() => dashboardButtons(broken, findActivityByRoute(broken, ROUTES.shelf) as DashboardActivity)).toThrow(
      `No button style "${PLACEMENT_KEYS.shelfTides}" for "${ROUTES.tides}"`,
    );
  });
});

describe('lookups', () => {
  // Routes match character for character: no case folding, trimming or trailing slash is forgiven.
  it.each(['/About', '/about/', 'about', ' /about', ROUTES.tides.toUpperCase(), `${ROUTES.tides}/`])(
    'finds nothing for the inexact route %j',
    (route) => {
      expect(findActivityByRoute(config, route)).toBeUndefined();
    },
  );

  it('takes the first entry for a duplicated route and the builder looks it up again', () => {
    // Giving kelp the route of tides leaves two entries, at indexes 3 and 4, that share one route
    // but keep their own titles.
    const twice = configFixture((d) => {
      entryOf(d, ROUTES.kelp).activity.route = ROUTES.tides;
    });
    const first = twice.entries[3]!.activity;
    const second = twice.entries[4]!.activity;
    expect([first.title, second.title]).toEqual(['Tide Tables', 'Kelp Recipes']);
    expect(findActivityByRoute(twice, ROUTES.tides)).toBe(first);
    // The lookup goes by route, not by the object passed in, so the second activity comes back as
    // the first.
    expect(activityForBuilder(twice, second)).toBe(first);
    const orphan = { ...first, route: '/custompage_0000000000_0000000000' };
    // An activity whose route is not in the configuration is returned as it is, not as undefined.
    expect(activityForBuilder(twice, orphan)).toBe(orphan);
  });

  it('names screens and search types', () => {
    expect(config.entries.map((e) => screenName(e.activity))).toEqual([
      'Dashboard page',
      'Dashboard page',
      'Dashboard page',
      'Web view page',
      'Web view page',
      'Web view page',
      'About page',
    ]);
    expect([home.searchType, tides.searchType].map(searchTypeText)).toEqual([
      'SearchType.activityTags',
      'SearchType.none',
    ]);
  });

  it('copies with changes and compares by value', () => {
    const second = `downloaded_assets${ROUTES.tides}/second.html`;
    const sub = copyCustomPage(tides, { htmlPath: second });
    expect(sub).toEqual({ ...tides, htmlPath: second });
    expect(recordsEqual(sub, tides)).toBe(false);
    // An empty change set must still compare equal to its source, so copying alone never counts as
    // a difference.
    expect(recordsEqual(copyCustomPage(tides, {}), tides)).toBe(true);
    expect(copyAbout(about, { navigationType: 'backButton' }).navigationType).toBe('backButton');
    expect(recordsEqual(copyAbout(about, { actions: tides.actions }), about)).toBe(false);
    const rebuilt = configFixture();
    // Entries are paired by index, so this also relies on both calls giving the same order.
    expect(rebuilt.entries.every((e, i) => recordsEqual(e.activity, config.entries[i]!.activity))).toBe(true);
    // The counter-check: two activities of the same kind with different content must not compare
    // equal.
    expect(recordsEqual(activity(ROUTES.tides), activity(ROUTES.kelp))).toBe(false);
  });

  it('reads every navigation type but "drawer" and "none" as the back button, "null" included, and themes only where given', () => {
    expect(config.entries.map((e) => e.activity.navigationType)).toEqual([
      'none',
      'drawer',
      'backButton',
      'backButton',
      'backButton',
      'backButton',
      'backButton',
    ]);
    // An activity without its own theme holds undefined here; the app theme is not filled in for
    // it.
    expect([activity(ROUTES.census).theme, about.theme]).toEqual([undefined, undefined]);
    expect(activity(ROUTES.kelp).theme?.brightness).toBe('dark');
  });
});
