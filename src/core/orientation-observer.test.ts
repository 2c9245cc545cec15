/*
 * Checks the word match that picks a screen's orientations, then the observer that applies it as
 * routes are pushed and popped. One case runs the observer under a real StackNavigator; the others
 * call didPush and didPop directly. The fake adapter records each requested set in applied.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceOrientation } from '../platform/orientation';
import type { Route } from '../platform/navigator/route';
import { StackNavigator } from '../platform/navigator/stack-navigator';
import { MediaPlayerStatus } from './dormant/media-player-status';
import { ALL_ORIENTATIONS, OrientationObserver, orientationsFor, UPRIGHT_ONLY } from './orientation-observer';

const route = (name: string | undefined, kind: Route['kind'] = 'page'): Route => ({
  id: 1,
  name,
  kind,
  render: () => null,
});

function setUp() {
  const status = new MediaPlayerStatus();
  const applied: (readonly DeviceOrientation[])[] = [];
  const observer = new OrientationObserver(status, { setPreferredOrientations: async (o) => void applied.push(o) });
  return { status, applied, observer };
}

describe('orientationsFor', () => {
  // The words match anywhere in the path, so '/custompage_radio' stays upright, but only in lower
  // case, so '/RADIO' may rotate.
  it.each([
    ['/splash', ALL_ORIENTATIONS],
    ['/dashboard_1700000200_d0c5a11e02', ALL_ORIENTATIONS],
    ['/audio_1700000400_a0d10a0d10', UPRIGHT_ONLY],
    ['/my_podcasts', UPRIGHT_ONLY],
    ['/custompage_radio', UPRIGHT_ONLY],
    ['/Audio_player', ALL_ORIENTATIONS],
    ['/RADIO', ALL_ORIENTATIONS],
  ])('%s', (path, expected) => {
    expect(orientationsFor(path)).toEqual(expected);
  });
});

describe('OrientationObserver', () => {
  it('keeps a radio screen upright and lets the dashboard below rotate again', () => {
    const { applied, observer } = setUp();
    const table = new Map([
      ['/dashboard_1', () => null],
      ['/radio_1', () => null],
    ]);
    const navigator = new StackNavigator(table, [observer], '/dashboard_1');
    navigator.pushNamed('/radio_1');
    navigator.pop();
    const all = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
    // The first entry comes from the initial route, which reaches the observer too; the pop
    // applies the path of the screen it uncovers, not of the one that left.
    expect(applied).toEqual([all, ['portraitUp', 'portraitDown'], all]);
  });

  it('leaves the orientations alone for routes without a path', () => {
    const { applied, observer } = setUp();
    observer.didPush(route(undefined, 'dialog'));
    // The popped route's own path is ignored: only the previous route's name counts, and here it
    // is undefined.
    observer.didPop(route('/radio_1'), route(undefined));
    observer.didPop(route('/radio_1'), undefined);
    expect(applied).toEqual([]);
  });

  it.each([
    { before: 'stopped', after: '' },
    { before: 'playing', after: 'playing' },
    { before: undefined, after: undefined },
  ])('turns a status of $before into $after on a push and on a pop', ({ before, after }) => {
    const { status, observer } = setUp();
    status.setStatus(before);
    observer.didPush(route('/a'));
    expect(status.state).toBe(after);
    // Set again because the push may already have cleared it, which would leave the pop nothing to
    // prove.
    status.setStatus(before);
    observer.didPop(route(undefined, 'dialog'), route('/a'));
    expect(status.state).toBe(after);
  });
});
