/*
 * Drives WebPageController through the callbacks that pageCallbacks builds, called by hand on a
 * fake view whose methods are spies. onCreated has to come first, since both the error file and
 * the refresh reach the view through the controller it stores.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WebViewController } from '../../platform/web-view/web-view-api';
import { pageCallbacks, WebPageController } from './web-page-controller';

const fakeController = () =>
  ({
    loadFile: vi.fn(() => Promise.resolve()),
    reload: vi.fn(() => Promise.resolve()),
    getUrl: vi.fn(() => Promise.resolve(undefined)),
    canGoBackOrForward: vi.fn(() => Promise.resolve(false)),
    goBackOrForward: vi.fn(() => Promise.resolve()),
    addScriptHandler: vi.fn(),
  }) satisfies WebViewController;

describe('WebPageController', () => {
  it('follows the loads: loading below 100, loaded at 100, on stop and after an error', () => {
    const page = new WebPageController(true);
    const callbacks = pageCallbacks(page, { errorFile: 'assets/error.html' });
    const view = fakeController();
    callbacks.onCreated?.(view);
    expect(page.state).toBe('initial');
    callbacks.onProgressChanged?.(10);
    expect(page.state).toBe('loading');
    callbacks.onProgressChanged?.(100);
    expect(page.state).toBe('loaded');
    // Progress 40 puts the state back to loading, so the loaded seen next comes from onLoadStop
    // and not from the earlier 100.
    callbacks.onProgressChanged?.(40);
    callbacks.onLoadStop?.('http://app.test/a.html');
    expect(page.state).toBe('loaded');
    callbacks.onProgressChanged?.(10);
    callbacks.onLoadError?.('http://app.test/missing.html', 404, 'HTTP 404');
    expect(view.loadFile).toHaveBeenCalledWith('assets/error.html');
    expect(page.state).toBe('loaded');
  });

  it('does not show the error file again when the error file itself fails', () => {
    const page = new WebPageController(false);
    const callbacks = pageCallbacks(page, { errorFile: 'assets/error.html' });
    const view = fakeController();
    callbacks.onCreated?.(view);
    // The path ends with '/assets/error.html', so it counts as the error file even below a base
    // folder: nothing is loaded, yet the page still finishes as loaded.
    callbacks.onLoadError?.('http://app.test/base/assets/error.html', 404, 'HTTP 404');
    expect(view.loadFile).not.toHaveBeenCalled();
    expect(page.state).toBe('loaded');
  });

  it('pull to refresh reloads the page and its indicator ends with the load', () => {
    const page = new WebPageController(true);
    const callbacks = pageCallbacks(page, { errorFile: 'assets/error.html' });
    const view = fakeController();
    callbacks.onCreated?.(view);
    // The refresh calls reload on the stored controller, so before onCreated it would reload
    // nothing.
    page.pullToRefresh?.beginRefreshing();
    expect(view.reload).toHaveBeenCalledTimes(1);
    callbacks.onProgressChanged?.(40);
    // Progress below 100 only changes the page state; the indicator ends in finishLoad, which a
    // failed load reaches too.
    expect(page.pullToRefresh?.isRefreshing).toBe(true);
    callbacks.onLoadError?.('http://app.test/a.html', 404, 'HTTP 404');
    expect(page.pullToRefresh?.isRefreshing).toBe(false);
  });

  it('has no pull to refresh when built without one', () => {
    expect(new WebPageController(false).pullToRefresh).toBeUndefined();
  });
});
