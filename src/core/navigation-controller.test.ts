/*
 * Drives dispatchNavigation with fake listeners, event sender and crash reporter, and in most
 * cases reads the order of effects from a log they share with the action. Two paths lead to the
 * action: the normal one, once every listener has been asked and none took over, and the fallback,
 * which reports an error and proceeds anyway. The last cases cover a failed event send, which the
 * controller does not await, and openActivity, which goes through the same dispatch.
 */
import { describe, expect, it, vi } from 'vitest';
import { findActivityByRoute } from '../config/lookups';
import type { ActivityConfig } from '../config/records';
import { ROUTES } from '../test/config-fixtures';
import { configFixture } from '../test/fixture-config';
import type { CrashHint } from './crash-reporter';
import { NavigationController, type NavigationListener } from './navigation-controller';

const page = findActivityByRoute(configFixture(), ROUTES.tides) as ActivityConfig;
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Event sends land in log and the hints given to the crash reporter in reports; the errors
 * themselves are dropped.
 */
function setup(listeners: NavigationListener[]) {
  const log: string[] = [];
  const reports: CrashHint[] = [];
  const controller = new NavigationController(
    (id, params) => {
      log.push(`${id} ${JSON.stringify(params)}`);
      return Promise.resolve();
    },
    { captureException: async (_e, hint) => void reports.push(hint ?? '') },
  );
  listeners.forEach((l) => controller.addListener(l));
  return { controller, log, reports };
}

/**
 * Only onNavigated writes to log, so its entry means that proceed ran; being asked to intercept
 * leaves no trace unless the given function records it.
 */
const listener = (log: string[], intercept: NavigationListener['interceptNavigation']): NavigationListener => ({
  interceptNavigation: intercept,
  onNavigated: (d) => log.push(`onNavigated ${d.route}`),
});

describe('dispatchNavigation', () => {
  it('never runs the action inside the caller', async () => {
    const { controller, log } = setup([]);
    const done = controller.dispatchNavigation(page, () => log.push('action'));
    // Still empty although the call has returned: dispatchNavigation awaits a resolved promise
    // first, which puts its effects in a later microtask.
    expect(log).toEqual([]);
    await done;
    expect(log).toEqual(['v3-navigation {"to":"CustomPageActivity"}', 'action']);
  });

  it('sends the event, tells every listener, then acts', async () => {
    const order: string[] = [];
    const { controller, log } = setup([]);
    controller.addListener(listener(log, async () => false));
    controller.addListener(listener(log, async () => false));
    await controller.dispatchNavigation(page, () => log.push('action'));
    order.push(...log);
    expect(order).toEqual([
      'v3-navigation {"to":"CustomPageActivity"}',
      `onNavigated ${page.route}`,
      `onNavigated ${page.route}`,
      'action',
    ]);
  });

  it('lets a listener that takes over suppress the navigation', async () => {
    const { controller, log } = setup([]);
    const asked: string[] = [];
    controller.addListener(listener(log, async () => (asked.push('first'), true)));
    controller.addListener(listener(log, async () => (asked.push('second'), false)));
    await controller.dispatchNavigation(page, () => log.push('action'));
    // The second listener is asked although the first already answered true; one true is enough to
    // withhold the event, the onNavigated calls and the action.
    expect(asked).toEqual(['first', 'second']);
    expect(log).toEqual([]);
  });

  it('runs the proceed step whenever a listener that took over calls it, once per listener', async () => {
    const { controller, log } = setup([]);
    const held: (() => void)[] = [];
    controller.addListener(listener(log, async (_d, proceed) => (held.push(proceed), true)));
    controller.addListener(listener(log, async (_d, proceed) => (held.push(proceed), true)));
    await controller.dispatchNavigation(page, () => log.push('action'));
    expect(log).toEqual([]);
    // Both listeners were handed the same proceed function, which keeps no record of having run,
    // so two calls give two actions.
    held.forEach((p) => p());
    expect(log.filter((l) => l === 'action')).toHaveLength(2);
  });

  it('reports a throwing listener with the navigation hint and proceeds', async () => {
    const { controller, log, reports } = setup([]);
    controller.addListener(
      listener(log, async () => {
        throw new Error('listener broke');
      }),
    );
    await controller.dispatchNavigation(page, () => log.push('action'));
    expect(reports).toEqual([
      { exception: `Error when navigating to CustomPageActivity(route: ${ROUTES.tides}, title: Tide Tables)` },
    ]);
    expect(log).toContain('action');
  });

  it('runs a failing action a second time outside the catch-all, then lets the error out', async () => {
    const { controller, log, reports } = setup([]);
    let runs = 0;
    // The first run throws inside the try block, is reported, and the catch block calls proceed
    // again. The second throw has nothing around it and rejects the returned promise. The event
    // goes out before the action, hence two sends as well.
    await expect(
      controller.dispatchNavigation(page, () => {
        runs += 1;
        throw new Error('no such route');
      }),
    ).rejects.toThrow('no such route');
    expect(runs).toBe(2);
    expect(reports).toHaveLength(1);
    expect(log.filter((l) => l.startsWith('v3-navigation'))).toHaveLength(2);
  });

  it('recovers from an action that fails once', async () => {
    const { controller, reports } = setup([]);
    let runs = 0;
    await controller.dispatchNavigation(page, () => {
      runs += 1;
      if (runs === 1) throw new Error('first time');
    });
    expect([runs, reports.length]).toEqual([2, 1]);
  });

  it('treats a listener added during a dispatch as a concurrent modification', async () => {
    const { controller, log, reports } = setup([]);
    controller.addListener(
      listener(log, async () => {
        // One listener was registered when the loop began; this makes two, so the length check on
        // the next turn throws. The catch block reports that and proceeds, so the action still
        // runs.
        controller.addListener(listener(log, async () => false));
        return false;
      }),
    );
    await controller.dispatchNavigation(page, () => log.push('action'));
    expect(reports).toHaveLength(1);
    expect(log).toContain('action');
  });

  it('navigates past a failed "v3-navigation" send and leaves its failure uncaught for crash reporting', async () => {
    const failed = Promise.reject(new Error('agent gone'));
    // A promise's catch goes through then, so this spy notices a handler attached by either
    // method.
    const handlersAttached = vi.spyOn(failed, 'then');
    const reports: CrashHint[] = [];
    const controller = new NavigationController(() => failed, {
      captureException: async (_e, hint) => void reports.push(hint ?? ''),
    });
    const log: string[] = [];
    await controller.dispatchNavigation(page, () => log.push('action'));
    expect(log).toEqual(['action']);
    expect(reports).toEqual([]);
    expect(handlersAttached).not.toHaveBeenCalled();
    handlersAttached.mockRestore();
    // Handled only after the check above, so the rejection does not stay uncaught in the test run
    // itself.
    await failed.catch(() => undefined);
  });

  it('opens an activity by pushing its route', async () => {
    const { controller } = setup([]);
    const pushed: string[] = [];
    const opening = controller.openActivity(page, { pushNamed: (r) => pushed.push(r) });
    expect(pushed).toEqual([]);
    await opening;
    await flush();
    expect(pushed).toEqual([page.route]);
  });
});
