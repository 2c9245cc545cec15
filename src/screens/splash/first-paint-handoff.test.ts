/*
 * Checks that releaseFirstPaintSplash removes the splash element from the page and hides the
 * native launch screen, with or without that element, and even when hiding fails. The tests write
 * the page body by hand and pass null as the indicator, so no animation is carried over here.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LaunchScreen } from '../../platform/launch-screen';
import { releaseFirstPaintSplash } from './first-paint-handoff';
import { FIRST_PAINT_SPLASH_ID } from './splash-layout';

// The test runner's own process; the app's type-check knows no Node globals.
type Listen = (event: 'unhandledRejection', listener: (reason: unknown) => void) => void;
const nodeProcess = (globalThis as unknown as { process: { on: Listen; off: Listen } }).process;

/**
 * `satisfies` checks the shape but keeps the mock's own type, so that tests can count the calls to
 * `hide`.
 */
function launchScreen(hide: LaunchScreen['hide'] = () => Promise.resolve()) {
  return { hide: vi.fn(hide) } satisfies LaunchScreen;
}

describe('the hand-over from the first-paint splash', () => {
  it.each([
    ['the page still shows its first-paint splash', true],
    ['the page has no first-paint splash (any more)', false],
  ])('takes the native launch screen away with it when %s', (_case, present) => {
    document.body.innerHTML = present
      ? `<div id="${FIRST_PAINT_SPLASH_ID}"><span role="progressbar"></span></div>`
      : '';
    const native = launchScreen();

    releaseFirstPaintSplash(document, null, native);

    expect(document.getElementById(FIRST_PAINT_SPLASH_ID)).toBeNull();
    expect(native.hide).toHaveBeenCalledTimes(1);
  });

  it('carries on when the native launch screen refuses to go', async () => {
    document.body.innerHTML = `<div id="${FIRST_PAINT_SPLASH_ID}"></div>`;
    // A plain function: a mock would itself handle the promise it returns.
    const refusing: LaunchScreen = { hide: () => Promise.reject(new Error('no plugin')) };
    const unhandled = vi.fn();
    nodeProcess.on('unhandledRejection', unhandled);
    try {
      // This catches only a synchronous throw; the rejection surfaces later, which is why the
      // process listener is needed as well.
      expect(() => releaseFirstPaintSplash(document, null, refusing)).not.toThrow();
      // Node reports the rejections left unhandled by a task before it runs any timer.
      await new Promise((resolve) => setTimeout(resolve));
      expect(unhandled).not.toHaveBeenCalled();
      expect(document.getElementById(FIRST_PAINT_SPLASH_ID)).toBeNull();
    } finally {
      // The listener sits on the process, which outlives this test, so it is removed even when an
      // expectation fails.
      nodeProcess.off('unhandledRejection', unhandled);
    }
  });
});
