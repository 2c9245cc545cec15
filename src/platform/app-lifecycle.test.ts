/*
 * Feeds visibility changes to documentAppLifecycle through a fake page and checks that only real
 * transitions are reported, counted from the state the page had when listening began.
 */
import { describe, expect, it } from 'vitest';
import { documentAppLifecycle, type LifecycleState } from './app-lifecycle';

class FakePage extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  show(state: DocumentVisibilityState) {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('documentAppLifecycle', () => {
  it('reports hidden as paused and visible again as resumed', () => {
    const page = new FakePage();
    const states: LifecycleState[] = [];
    const stop = documentAppLifecycle(page).listen((s) => states.push(s));
    page.show('hidden');
    // Fires the event again with the state unchanged; no second 'paused' may follow.
    page.show('hidden');
    page.show('visible');
    page.show('visible');
    stop();
    page.show('hidden');
    expect(states).toEqual(['paused', 'resumed']);
  });

  it('does not resume a page that was hidden when it started listening', () => {
    const page = new FakePage();
    page.visibilityState = 'hidden';
    const states: LifecycleState[] = [];
    documentAppLifecycle(page).listen((s) => states.push(s));
    // No 'paused' has been reported yet, so this gives nothing; the hide and show after it give
    // the two expected states.
    page.show('visible');
    page.show('hidden');
    page.show('visible');
    expect(states).toEqual(['paused', 'resumed']);
  });
});
