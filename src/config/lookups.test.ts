import { describe, expect, it } from 'vitest';
import { configFixture } from '../test/fixture-config';
import { activityForBuilder, copyAbout, copyCustomPage, dashboardButtons, findActivityByRoute, recordsEqual, screenName } from './lookups';
import type { AboutActivity, CustomPageActivity, DashboardActivity } from './records';
import { searchTypeText } from './records';

const MAIN = '/dashboard_1636797331_cb11d84e19';
const config = configFixture();
const main = findActivityByRoute(config, MAIN) as DashboardActivity;
const about = findActivityByRoute(config, '/about') as AboutActivity;

describe('configuration of this build', () => {
  it('has the nine entries in order, sharing one instance per activity', () => {
    expect(config.entries.map((e) => e.activity.title)).toEqual([
      'ให้กำลังใจชีวิต1', 'ให้กำลังใจชีวิต2', 'ให้กำลังใจชีวิต3', 'แคปชั่นให้กำลังใจตัวเอง1', 'แคปชั่นให้กำลังใจตัวเอง2',
      'แคปชั่นให้กำลังใจตัวเอง3', 'Start', 'Animora', 'About',
    ]);
    const drawerActivities = config.drawer.items.flatMap((i) => (i.kind === 'item' ? [i.activity] : []));
    expect(drawerActivities[2]).toBe(config.entries[0]?.activity);
    expect(dashboardButtons(config, main)[0]?.target).toBe(config.entries[0]?.activity);
    expect(config.drawer.items.map((i) => i.kind)).toEqual(['item', 'divider', 'item', 'divider', ...Array(6).fill('item')]);
  });

  it('resolves the main dashboard to its six buttons, once', () => {
    const buttons = dashboardButtons(config, main);
    expect(buttons.map((b) => [b.tileWidth, b.tileHeight, b.margin.top, b.shape.cornerRadius])).toEqual([
      [3, 1, 10, 20], [3, 1, 10, 20], [3, 1, 10, 20], [3, 1, 30, 5], [3, 1, 10, 5], [3, 1, 10, 5],
    ]);
    expect(buttons[2]?.backgroundColor).toBe(0xe8b7fbc3);
    expect(buttons[2]?.margin).toEqual({ left: 10, top: 10, right: 5, bottom: 20 });
    expect(dashboardButtons(config, main)).toBe(buttons);
  });

  it('gives the start dashboard its transparent cover button', () => {
    const start = findActivityByRoute(config, config.initialRoute) as DashboardActivity;
    const [cover] = dashboardButtons(config, start);
    expect(cover).toMatchObject({ title: 'Cover', tileWidth: 5, tileHeight: 5, backgroundColor: 0x00b5daea, target: main });
  });
});

describe('lookups', () => {
  it.each(['/About', '/about/', 'about', ' /about'])('finds nothing for the inexact route %j', (route) => {
    expect(findActivityByRoute(config, route)).toBeUndefined();
  });

  it('takes the first entry for a duplicated route and the builder looks it up again', () => {
    const twice = configFixture((d) => {
      (d.entries[1] as { activity: { route: string } }).activity.route = d.entries[0]!.activity.route;
    });
    const first = twice.entries[0]!.activity;
    expect(findActivityByRoute(twice, first.route)).toBe(first);
    expect(activityForBuilder(twice, twice.entries[1]!.activity)).toBe(first);
    const orphan = { ...first, route: '/custompage_0000000000_0000000000' };
    expect(activityForBuilder(twice, orphan)).toBe(orphan);
  });

  it('names screens and search types', () => {
    expect(config.entries.map((e) => screenName(e.activity))).toEqual([
      ...Array(6).fill('Web view page'), 'Dashboard page', 'Dashboard page', 'About page',
    ]);
    expect(searchTypeText(main.searchType)).toBe('SearchType.activityTags');
  });

  it('copies with changes and compares by value', () => {
    const page = config.entries[0]!.activity as CustomPageActivity;
    const sub = copyCustomPage(page, { htmlPath: 'downloaded_assets/custompage_1636797995_6e2a4435d7/second.html' });
    expect(sub).toEqual({ ...page, htmlPath: 'downloaded_assets/custompage_1636797995_6e2a4435d7/second.html' });
    expect(recordsEqual(sub, page)).toBe(false);
    expect(recordsEqual(copyCustomPage(page, {}), page)).toBe(true);
    expect(copyAbout(about, { navigationType: 'backButton' }).navigationType).toBe('backButton');
    expect(recordsEqual(configFixture().entries[4]!.activity, config.entries[4]!.activity)).toBe(true);
  });

  it('reads the navigation type "null" as the back button', () => {
    expect(about.navigationType).toBe('backButton');
    expect(about.theme).toBeUndefined();
  });
});
