/*
 * Checks the route table by its keys and by calling its builders directly, with nothing rendered.
 * The stub screens return plain elements that carry the kind and title as props, and the helpers
 * read those props back. The table's entries are functions, so building the table and calling an
 * entry can succeed or fail separately.
 */
import { describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { MINIMAL_ROUTE, ROUTES } from '../test/config-fixtures';
import { configFixture, entryOf, minimalConfigFixture } from '../test/fixture-config';
import { buildRouteTable, type ScreenBuilders } from './route-table';

const screens: ScreenBuilders = {
  dashboard: (a) => <i data-kind="dashboard" data-title={a.title} />,
  customPage: (a) => <i data-kind="page" data-title={a.title} />,
  about: (a) => <i data-kind="about" data-title={a.title} />,
  splash: (s) => <i data-kind="splash" data-title={s.nextActivity.title} />,
};
/**
 * Gives undefined for a path without a builder, so a missing route shows up as a mismatch and not
 * as a thrown error.
 */
const propsOf = (node: unknown) =>
  isValidElement(node) ? (node as ReactElement<{ 'data-title': string; 'data-kind': string }>).props : undefined;
const titleOf = (node: unknown) => propsOf(node)?.['data-title'];

describe('route table', () => {
  it('holds one route per activity, each building its kind\'s screen, and "/splash" last', () => {
    const table = buildRouteTable(configFixture(), screens);
    expect([...table.keys()]).toEqual([
      ROUTES.cover,
      ROUTES.home,
      ROUTES.shelf,
      ROUTES.tides,
      ROUTES.kelp,
      ROUTES.census,
      ROUTES.about,
      '/splash',
    ]);
    expect([ROUTES.shelf, ROUTES.kelp, ROUTES.about].map((r) => propsOf(table.get(r)?.()))).toEqual([
      { 'data-kind': 'dashboard', 'data-title': 'Shelf' },
      { 'data-kind': 'page', 'data-title': 'Kelp Recipes' },
      { 'data-kind': 'about', 'data-title': 'About' },
    ]);
    // The splash stub carries the title of the activity it leads to, the one at the initial route.
    expect(titleOf(table.get('/splash')?.())).toBe('Welcome');
  });

  it('holds the single dashboard of the minimal configuration and the splash leading to it', () => {
    const table = buildRouteTable(minimalConfigFixture(), screens);
    expect([...table.keys()]).toEqual([MINIMAL_ROUTE, '/splash']);
    expect(titleOf(table.get('/splash')?.())).toBe('Pebble');
  });

  it('lets a later entry with the same route replace an earlier one', () => {
    const config = configFixture((d) => {
      entryOf(d, ROUTES.kelp).activity.route = ROUTES.tides;
    });
    const table = buildRouteTable(config, screens);
    // The fixture's seven activities now share six paths, and the splash makes seven.
    expect(table.size).toBe(7);
    // The builder looks the activity up again, so the first record with the path is shown.
    expect(titleOf(table.get(ROUTES.tides)?.())).toBe('Tide Tables');
  });

  it('cannot build the splash without the initial route', () => {
    const table = buildRouteTable(
      configFixture((d) => void Object.assign(d, { initialRoute: '/nope' })),
      screens,
    );
    // Building the table went through; the lookup fails only once the splash entry is called.
    expect(() => table.get('/splash')?.()).toThrow(/No element/);
  });
});
