/*
 * Runs the bootstrap source against a fake window with a fake parent and frame element, then
 * checks its two effects: the window handed over by event, and a bridge whose calls travel to the
 * parent and come back on a port.
 */
import { describe, expect, it, vi } from 'vitest';
import { BOOTSTRAP_EVENT, BOOTSTRAP_SOURCE, BRIDGE_CHANNEL } from './bootstrap-script';

describe('the bootstrap in a page', () => {
  function run() {
    const frameElement = new EventTarget();
    const parent = { postMessage: vi.fn() };
    const win: Record<string, unknown> = { frameElement, parent };
    const attached = vi.fn();
    // Must be registered before the script runs, since the event is dispatched during that run and
    // is not repeated.
    frameElement.addEventListener(BOOTSTRAP_EVENT, (e) => attached((e as CustomEvent).detail));
    // The parameter named `window` shadows the global, so the script touches the fake alone.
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
