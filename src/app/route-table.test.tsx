import { describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { configFixture } from '../test/fixture-config';
import { buildRouteTable, type ScreenBuilders } from './route-table';

const screens: ScreenBuilders = {
  dashboard: (a) => <i data-kind="dashboard" data-title={a.title} />,
  customPage: (a) => <i data-kind="page" data-title={a.title} />,
  about: (a) => <i data-kind="about" data-title={a.title} />,
  splash: (s) => <i data-kind="splash" data-title={s.nextActivity.title} />,
};
const titleOf = (node: unknown) => (isValidElement(node) ? (node as ReactElement<{ 'data-title': string }>).props['data-title'] : undefined);

describe('route table', () => {
  it('holds the nine activities and "/splash" last', () => {
    const table = buildRouteTable(configFixture(), screens);
    expect(table.size).toBe(10);
    expect([...table.keys()].at(-1)).toBe('/splash');
    expect(titleOf(table.get('/splash')?.())).toBe('Start');
  });

  it('lets a later entry with the same route replace an earlier one', () => {
    const config = configFixture((d) => {
      (d.entries[1] as { activity: { route: string } }).activity.route = d.entries[0]!.activity.route;
    });
    const table = buildRouteTable(config, screens);
    expect(table.size).toBe(9);
    // The builder looks the activity up again, so the first record with the path is shown.
    expect(titleOf(table.get(config.entries[0]!.activity.route)?.())).toBe('ให้กำลังใจชีวิต1');
  });

  it('cannot build the splash without the initial route', () => {
    const table = buildRouteTable(configFixture((d) => void Object.assign(d, { initialRoute: '/nope' })), screens);
    expect(() => table.get('/splash')?.()).toThrow(/No element/);
  });
});
