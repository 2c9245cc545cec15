/*
 * Checks how far the back key steps through the page history and when it leaves the screen
 * instead, against a fake controller with a fixed URL and fixed reachable steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { backSteps, mayLeaveCustomPage } from './back-key';

const ERROR_URL = 'http://app.test/assets/qorvel_sys_tolvane_error_page.html';

/**
 * `reachable` holds exact step counts, so [-1] refuses -2 and an empty list refuses both.
 */
function controller(url: string | undefined, reachable: number[]) {
  return {
    getUrl: vi.fn(() => Promise.resolve(url)),
    canGoBackOrForward: vi.fn((steps: number) => Promise.resolve(reachable.includes(steps))),
    goBackOrForward: vi.fn(() => Promise.resolve()),
  };
}

describe('the back key of a custom page', () => {
  it.each([
    [ERROR_URL, -2],
    ['http://app.test/downloaded_assets/cp/index.html', -1],
    [undefined, -1],
  ] as const)('steps back from %s by %i', (url, steps) => {
    expect(backSteps(url)).toBe(steps);
  });

  // In the second row the error URL asks for -2 while only -1 is reachable, so the screen is left;
  // a single step is not tried, as it would lead back to the page that failed.
  it.each([
    ['steps back over the error file and the page that failed', ERROR_URL, [-1, -2], -2, false],
    ['leaves when the error file cannot go back two steps', ERROR_URL, [-1], undefined, true],
    ['returns to the previous page of the view', 'http://app.test/downloaded_assets/cp/second.html', [-1], -1, false],
    ['leaves from the first page', 'http://app.test/downloaded_assets/cp/index.html', [], undefined, true],
  ])('%s', async (_name, url, reachable, wentBy, leaves) => {
    const c = controller(url, reachable);
    await expect(mayLeaveCustomPage(c)).resolves.toBe(leaves);
    if (wentBy === undefined) expect(c.goBackOrForward).not.toHaveBeenCalled();
    else expect(c.goBackOrForward).toHaveBeenCalledWith(wentBy);
  });

  it('leaves while the web view has not reported its controller', async () => {
    await expect(mayLeaveCustomPage(undefined)).resolves.toBe(true);
  });
});
