/*
 * Checks how refreshes, ticks and hide requests move the controller between hidden and shown, and
 * what they do to the interstitial activity paths. The setup scripts one answer per refresh,
 * captures the tick callback instead of running a timer, and records each state that subscribers
 * are told of. Tests then compare the current state, the recorded states and the paths.
 */
import { describe, expect, it } from 'vitest';
import { InterstitialController } from '../../core/dormant/interstitial-controller';
import { parseGamificationConfig, type GamificationConfig } from './gamification-config';
import { GamificationController, type GamificationState } from './gamification-controller';
import { CANNED_BANNER } from './gamification-stub-client';

/**
 * A zero timeout runs after the pending promise callbacks, so the deferred ticker start or a
 * refresh begun by a tick has finished by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Parses anew at each call, so two equal banners are different objects and only a comparison by
 * content can match them.
 */
const banner = (changes: Record<string, unknown> = {}) =>
  parseGamificationConfig({ ...CANNED_BANNER, activityPaths: ['/page_1'], ...changes });

/**
 * Each refresh takes the next answer, and an Error becomes a rejection. Once the list is used up,
 * shift gives undefined, which counts as no configuration.
 */
function setup(answers: (GamificationConfig | undefined | Error)[]) {
  const interstitialController = new InterstitialController([]);
  let tick: (() => void) | undefined;
  let starts = 0;
  const controller = new GamificationController(
    {
      getConfig: () => {
        const next = answers.shift();
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
      },
    },
    { interstitialController },
    (onTick) => {
      starts += 1;
      tick = onTick;
    },
  );
  const states: GamificationState[] = [];
  controller.subscribe((s) => states.push(s));
  // The wrappers read the variables when called, because the ticker starts only after setup has
  // returned. A tick before that does nothing.
  return { controller, interstitialController, states, tick: () => tick?.(), starts: () => starts };
}

describe('GamificationController', () => {
  it('starts hidden with its ticker started once, and refreshes at every tick', async () => {
    const t = setup([banner()]);
    expect(t.controller.state).toEqual({ kind: 'hidden' });
    await settle();
    expect(t.starts()).toBe(1);
    t.tick();
    await settle();
    expect(t.controller.state).toEqual({ kind: 'shown', config: banner() });
    expect(t.interstitialController.activityPaths).toEqual(['/page_1']);
  });

  it.each<[string, GamificationConfig | undefined]>([
    ['no configuration', undefined],
    ['a disabled configuration', banner({ isEnabled: false })],
  ])('hides and empties the activity paths on %s', async (_name, next) => {
    // The banner comes first because the controller starts hidden: without it, hiding would change
    // nothing and no state would be recorded.
    const t = setup([banner(), next]);
    await t.controller.refresh();
    await t.controller.refresh();
    expect(t.controller.state).toEqual({ kind: 'hidden' });
    expect(t.interstitialController.activityPaths).toEqual([]);
    expect(t.states.map((s) => s.kind)).toEqual(['shown', 'hidden']);
  });

  it('tells nobody when a refresh brings an equal configuration', async () => {
    const t = setup([banner(), banner(), banner({ title: 'Other' })]);
    await t.controller.refresh();
    const first = t.controller.state;
    await t.controller.refresh();
    // Identity, not equality: the equal configuration must leave the old state object in place.
    expect(t.controller.state).toBe(first);
    await t.controller.refresh();
    expect(t.states).toHaveLength(2);
  });

  it('hides on request until the next refresh shows the configuration again', async () => {
    const t = setup([banner(), banner()]);
    await t.controller.refresh();
    t.controller.hide();
    // The second call finds the state already hidden, so it adds nothing to the recorded states.
    t.controller.hide();
    expect(t.states.map((s) => s.kind)).toEqual(['shown', 'hidden']);
    await t.controller.refresh();
    expect(t.controller.state.kind).toBe('shown');
  });

  it('keeps its state when the installation id cannot be obtained', async () => {
    const t = setup([banner(), new Error('storage unavailable')]);
    await t.controller.refresh();
    // The rejection leaves refresh at its first await, before the paths or the state are touched.
    await expect(t.controller.refresh()).rejects.toThrow('storage unavailable');
    expect(t.controller.state.kind).toBe('shown');
    expect(t.interstitialController.activityPaths).toEqual(['/page_1']);
  });
});
