/*
 * Drives an ActivityRouteObserver with hand-made routes and compares what it dispatches. Each test
 * hands its pushes and pops to observe, which builds a fresh observer and records each dispatch as
 * "kind route". No navigator takes part, so the steps must follow the order a real page stack
 * would produce.
 */
import { describe, expect, it } from 'vitest';
import { ROUTES } from '../test/config-fixtures';
import { configFixture } from '../test/fixture-config';
import type { ActivityConfig } from '../config/records';
import type { Route } from '../platform/navigator/route';
import { ActivityRouteObserver } from './activity-route-observer';
import { activityByRoute } from '../app/route-table';

const config = configFixture();
const route = (id: number, name: string | undefined, kind: Route['kind'] = 'page'): Route => ({
  id,
  name,
  kind,
  render: () => null,
});
const MAIN = route(1, ROUTES.home);
const PAGE = route(2, ROUTES.tides);
const ABOUT = route(3, '/about');
const TERMS = route(4, undefined);
const DIALOG = route(5, undefined, 'dialog');

function observe(steps: (o: ActivityRouteObserver) => void): string[] {
  const dispatched: string[] = [];
  // The async function pushes before it returns its promise, so the list is complete as soon as
  // the steps have run and nothing needs awaiting.
  const observer = new ActivityRouteObserver(
    { dispatchNavigation: async (a: ActivityConfig) => void dispatched.push(`${a.kind} ${a.route}`) },
    activityByRoute(config),
  );
  steps(observer);
  return dispatched;
}

describe('ActivityRouteObserver', () => {
  it('dispatches the popped activity when going back', () => {
    expect(
      observe((o) => {
        o.didPush(MAIN);
        o.didPush(PAGE);
        o.didPop(PAGE, MAIN);
      }),
    ).toEqual([`CustomPageActivity ${ROUTES.tides}`]);
  });

  it('dispatches nothing on a push, and nothing when a dialog closes', () => {
    expect(
      observe((o) => {
        o.didPush(MAIN);
        o.didPush(PAGE);
        // The unnamed dialog leaves the current path on the tides page, which has an activity, so
        // only the route's kind keeps its pop from dispatching.
        o.didPush(DIALOG);
        o.didPop(DIALOG, PAGE);
      }),
    ).toEqual([]);
  });

  it('uses the current route path for a page without one (Terms over About)', () => {
    expect(
      observe((o) => {
        o.didPush(MAIN);
        o.didPush(ABOUT);
        o.didPush(TERMS);
        // TERMS has no name, so the path is still "/about" from the push before it. This pop and
        // the next both report it.
        o.didPop(TERMS, ABOUT);
        o.didPop(ABOUT, MAIN);
      }),
    ).toEqual(['AboutActivity /about', 'AboutActivity /about']);
  });

  it('dispatches nothing when the last route goes', () => {
    expect(
      observe((o) => {
        o.didPush(MAIN);
        o.didPop(MAIN, undefined);
      }),
    ).toEqual([]);
  });
});
