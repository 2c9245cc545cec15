/*
 * Runs the configuration loader against a rejected fetch and a 404 answer, and checks that both
 * end in a retry message drawn over the page, with undefined returned rather than an error thrown.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadConfigOrExplain, START_FAILURE_MESSAGE } from './start-failure';

/**
 * Rebuilds the page's body for each case, because the loader removes the splash element and
 * overwrites the root, so a second case would otherwise start from the first one's message.
 */
function host(fetch: () => Promise<Response>) {
  document.body.innerHTML = '<div id="first-paint-splash"></div><div id="root"></div>';
  return {
    document,
    fetch,
    pause: async () => undefined,
    launchScreen: { hide: vi.fn(async () => undefined) },
    log: vi.fn(),
    reload: vi.fn(),
  };
}

describe('loadConfigOrExplain', () => {
  it.each([
    ['the network fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the file is missing', () => Promise.resolve(new Response('', { status: 404 }))],
  ])('when %s, replaces the splash with a message whose button tries again', async (_case, fetch) => {
    const h = host(fetch);
    expect(await loadConfigOrExplain(h)).toBeUndefined();

    expect(document.getElementById('first-paint-splash')).toBeNull();
    expect(h.launchScreen.hide).toHaveBeenCalled();
    expect(document.querySelector('[role="alert"]')?.textContent).toContain(START_FAILURE_MESSAGE);
    expect(h.log).toHaveBeenCalledWith(expect.stringContaining('The app could not start'));
    document.querySelector('button')?.click();
    expect(h.reload).toHaveBeenCalledTimes(1);
  });
});
