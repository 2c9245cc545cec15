import { describe, expect, it, vi } from 'vitest';
import { BOOTSTRAP_EVENT, BOOTSTRAP_SOURCE, BOOTSTRAP_TAG, BRIDGE_CHANNEL, insertBootstrap } from './bootstrap-script';

const T = BOOTSTRAP_TAG;

describe('insertBootstrap', () => {
  it.each([
    ['at the start of the head',
      '<!doctype html><html><head><title>x</title><script src="a.js"></script></head></html>',
      `<!doctype html><html><head>${T}<title>x</title><script src="a.js"></script></head></html>`],
    ['after an early charset declaration, which must stay within the first bytes',
      '<html><HEAD lang="th"><meta charset="utf-8"><script>go()</script>',
      `<html><HEAD lang="th"><meta charset="utf-8">${T}<script>go()</script>`],
    ['after an http-equiv charset declaration',
      '<head><meta http-equiv="Content-Type" content="text/html; charset=utf-8"><script></script>',
      `<head><meta http-equiv="Content-Type" content="text/html; charset=utf-8">${T}<script></script>`],
    ['before a script that comes ahead of the charset declaration',
      '<head><script>early()</script><meta charset="utf-8">',
      `<head>${T}<script>early()</script><meta charset="utf-8">`],
    ['after <html> when the page has no head', '<!DOCTYPE html><html lang="th"><body><script>x()</script>',
      `<!DOCTYPE html><html lang="th">${T}<body><script>x()</script>`],
    ['after the doctype of a bare fragment', '<!doctype html><p>hi</p>', `<!doctype html>${T}<p>hi</p>`],
    ['at the very start of a fragment, after a byte-order mark', '\uFEFF<script>x()</script>', `\uFEFF${T}<script>x()</script>`],
  ])('goes %s', (_name, html, expected) => {
    expect(insertBootstrap(html)).toBe(expected);
  });

  it('leaves a page that has it already unchanged', () => {
    const once = insertBootstrap('<head></head>');
    expect(insertBootstrap(once)).toBe(once);
  });
});

describe('the bootstrap in a page', () => {
  function run() {
    const frameElement = new EventTarget();
    const parent = { postMessage: vi.fn() };
    const win: Record<string, unknown> = { frameElement, parent };
    const attached = vi.fn();
    frameElement.addEventListener(BOOTSTRAP_EVENT, (e) => attached((e as CustomEvent).detail));
    new Function('window', BOOTSTRAP_SOURCE)(win);
    return { win, parent, attached };
  }

  it('hands the page window to the frame element synchronously', () => {
    const { win, attached } = run();
    expect(attached).toHaveBeenCalledWith(win);
  });

  it('defines the bridge, which posts a call to the parent and resolves with its answer', async () => {
    const { win, parent } = run();
    const bridge = win.appWebView as { callHandler(name: string, ...args: unknown[]): Promise<unknown> };
    const result = bridge.callHandler('closeWebView', 1, 'two');
    const [message, origin, [port]] = parent.postMessage.mock.calls[0] as [unknown, string, MessagePort[]];
    expect(message).toEqual({ channel: BRIDGE_CHANNEL, handler: 'closeWebView', args: [1, 'two'] });
    expect(origin).toBe('/');
    port?.postMessage({ ok: true, value: 'done' });
    await expect(result).resolves.toBe('done');
  });
});
