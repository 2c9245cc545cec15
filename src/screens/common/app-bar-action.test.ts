/*
 * Checks which actions collectActions returns and in what order, how splitActions divides a list
 * between icons and menu, and where a selected action navigates. The cases start from activities
 * of the fixture config and change fields on copies. Nothing is rendered; selected actions run
 * against a context with mocked navigation.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../../config/records';
import { findActivityByRoute } from '../../config/lookups';
import { ROUTES } from '../../test/config-fixtures';
import { configFixture } from '../../test/fixture-config';
import { collectActions, splitActions, type ActionContext } from './app-bar-action';

const config = configFixture();
const page = findActivityByRoute(config, ROUTES.census) as ActivityConfig;
const about = findActivityByRoute(config, ROUTES.about) as ActivityConfig;
/**
 * The target is the page's own route, which the config knows, so selecting such an action goes
 * through openActivity unless a test replaces targetRoute.
 */
const action = (n: number) => ({ label: `A${n}`, icon: page.icon, targetRoute: page.route });
/**
 * The spread makes a copy, so the config still holds the unchanged activity under its own route.
 */
const withActivity = (a: ActivityConfig, changes: Partial<ActivityConfig>) => ({ ...a, ...changes }) as ActivityConfig;
const labels = (list: readonly { label: string }[]) => list.map((a) => a.label);

describe('app-bar actions', () => {
  it.each([
    { name: 'custom page', activity: page, options: {}, want: ['About'] },
    {
      name: 'custom page with a configured action',
      activity: findActivityByRoute(config, ROUTES.tides)!,
      options: {},
      want: ['Open shelf', 'About'],
    },
    {
      name: 'searching page',
      activity: withActivity(page, { searchType: 'activityTags' }),
      options: { openSearch: () => {} },
      want: ['Search', 'About'],
    },
    {
      name: 'ecommerce search still offers Search',
      activity: withActivity(page, { searchType: 'ecommerce' }),
      options: { openSearch: () => {} },
      want: ['Search', 'About'],
    },
    {
      name: 'own actions sit between Search and About',
      activity: withActivity(page, { searchType: 'activityTags', actions: [action(1), action(2)] }),
      options: { openSearch: () => {} },
      want: ['Search', 'A1', 'A2', 'About'],
    },
    { name: 'About route', activity: about, options: {}, want: [] },
    {
      name: 'any route containing /about',
      activity: withActivity(page, { route: '/about/terms' }),
      options: {},
      want: [],
    },
    {
      name: 'a route differing from /about by case keeps About',
      activity: withActivity(page, { route: '/About' }),
      options: {},
      want: ['About'],
    },
    { name: 'dashboards always offer About', activity: about, options: { aboutAlways: true }, want: ['About'] },
  ])('collects: $name', ({ activity, options, want }) => {
    // Comparing whole label lists checks the order too. The match on '/about' is a case-sensitive
    // substring test: '/about/terms' contains it and loses About, '/About' does not and keeps it.
    expect(labels(collectActions(activity, options))).toEqual(want);
  });

  // The boundary lies between three and four: three actions stay three icons, but four become two
  // icons and two menu entries, never three icons beside a menu of one.
  it.each([
    { count: 0, icons: 0, overflow: 0 },
    { count: 3, icons: 3, overflow: 0 },
    { count: 4, icons: 2, overflow: 2 },
    { count: 6, icons: 2, overflow: 4 },
  ])('$count actions: $icons icons, $overflow in the menu', ({ count, icons, overflow }) => {
    // Plain numbers are enough because splitActions looks at nothing but the length. For a count
    // of 6, icons is [0, 1] and overflow is [2, 3, 4, 5].
    const list = Array.from({ length: count }, (_, i) => i);
    const split = splitActions(list);
    expect(split.icons).toEqual(list.slice(0, icons));
    expect(split.overflow).toEqual(list.slice(icons));
    expect(split.overflow).toHaveLength(overflow);
  });

  it("opens an own action's target as an activity, About by name, and an unknown target by name", () => {
    const pushNamed = vi.fn();
    const openActivity = vi.fn(() => Promise.resolve());
    // The cast allows a context with just the members the callbacks use. The config is the real
    // fixture, since the own action looks its target up there.
    const context = {
      navigator: { pushNamed },
      navigationController: { openActivity },
      config,
    } as unknown as ActionContext;
    // With no openSearch there is no Search entry, so the three names line up with the two own
    // actions followed by About.
    const [own, unknown, aboutAction] = collectActions(
      withActivity(page, { actions: [action(1), { ...action(2), targetRoute: '/elsewhere' }] }),
      {},
    );
    own!.onSelected(context);
    // The expected argument is the config's page, not the changed copy, because the target is
    // found by its route.
    expect(openActivity).toHaveBeenCalledWith(page, context.navigator);
    unknown!.onSelected(context);
    aboutAction!.onSelected(context);
    // The full call list also shows that the first action pushed nothing by name.
    expect(pushNamed.mock.calls).toEqual([['/elsewhere'], ['/about']]);
  });
});
