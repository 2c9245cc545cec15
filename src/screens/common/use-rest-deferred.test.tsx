/*
 * Checks when a screen draws its deferred part, with a real navigator and a start screen that
 * records the hook's answer at each render. Both tests go from '/splash' to '/start', one directly
 * and one after preparing the route hidden, and each calls setUp for a navigator and a list of its
 * own.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from '../../platform/navigator/navigator-view';
import { StackNavigator } from '../../platform/navigator/stack-navigator';
import { useRestDeferred } from './use-rest-deferred';

/** A start screen that notes, at each render, whether it draws its rest. */
function setUp() {
  const renders: boolean[] = [];
  function Start() {
    const rest = useRestDeferred();
    renders.push(rest);
    return <p>{rest ? 'all' : 'first'}</p>;
  }
  const nav = new StackNavigator(
    new Map([
      ['/splash', () => <p>splash</p>],
      ['/start', () => <Start />],
    ]),
    [],
    '/splash',
  );
  render(<NavigatorView navigator={nav} />);
  return { nav, renders };
}

describe('what a screen leaves out of its first frame', () => {
  it('is drawn right after that frame when the screen is shown at once', async () => {
    const { nav, renders } = setUp();
    await act(async () => nav.pushNamedAndRemoveAll('/start'));
    expect(await screen.findByText('all')).toBeTruthy();
    // Both paths end with 'all' on screen, so only the recorded first render shows that the first
    // frame left the rest out.
    expect(renders[0]).toBe(false);
  });

  it('is drawn from the start when the screen is drawn ahead, hidden, and stays when it is shown', async () => {
    const { nav, renders } = setUp();
    await act(async () => nav.prepare('/start'));
    expect(screen.getByText('all')).toBeTruthy();
    await act(async () => nav.pushNamedAndRemoveAll('/start'));
    expect(screen.getByText('all')).toBeTruthy();
    // The list covers the hidden renders and those after showing, so a single false at either
    // stage fails the test.
    expect(renders).not.toContain(false);
  });
});
