/*
 * Pins the bridge protocol with hand-picked cases: which messages `acceptBridgeMessage` takes as
 * calls, and what `answerBridgeCall` posts back. The first table row is a valid call, and the
 * others each spoil one part of it, so a failing row points at the check concerned.
 */
import { describe, expect, it, vi } from 'vitest';
import { acceptBridgeMessage, answerBridgeCall } from './bridge-protocol';

/**
 * Both objects are empty, so identity is all that tells the two windows apart.
 */
const frame = {} as Window;
const other = {} as Window;
const ORIGIN = 'https://promo.example';
const call = { channel: 'app-web-view', handler: 'closeWebView', args: [1] };

describe('bridge messages', () => {
  const event = (source: Window, origin: string, data: unknown) => ({ source, origin, data, ports: [] });

  it.each([
    ["the view's own frame, from the origin it loaded", event(frame, ORIGIN, call), true],
    ['another window, even from the same origin', event(other, ORIGIN, call), false],
    ['the frame, once it shows another origin', event(frame, 'https://evil.example', call), false],
    ['the frame posting on another channel', event(frame, ORIGIN, { ...call, channel: 'other' }), false],
    ['a handler that is no name', event(frame, ORIGIN, { ...call, handler: 3 }), false],
    ['arguments that are no list', event(frame, ORIGIN, { ...call, args: 'x' }), false],
    ['plain text', event(frame, ORIGIN, 'closeWebView'), false],
  ])('from %s: accepted %s', (_name, e, accepted) => {
    expect(acceptBridgeMessage(e, frame, ORIGIN) !== undefined).toBe(accepted);
  });

  it('accepts nothing while the view has no frame or no loaded origin', () => {
    // The message itself is valid in both lines; the view's missing half alone causes the refusal.
    expect(acceptBridgeMessage(event(frame, ORIGIN, call), null, ORIGIN)).toBeUndefined();
    expect(acceptBridgeMessage(event(frame, ORIGIN, call), frame, undefined)).toBeUndefined();
  });

  it('answers a call on its port: the value, or why there is none', async () => {
    const handlers = new Map([['sum', (args: readonly unknown[]) => (args as number[]).reduce((a, b) => a + b, 0)]]);
    const reply = { postMessage: vi.fn(), close: vi.fn() } as unknown as MessagePort;
    // The handler receives the list as one parameter: 0 + 1 + 2 gives 3. Awaiting each call keeps
    // the two answers in order on the shared mock port.
    await answerBridgeCall({ handler: 'sum', args: [1, 2], reply }, handlers);
    await answerBridgeCall({ handler: 'missing', args: [], reply }, handlers);
    expect(vi.mocked(reply.postMessage).mock.calls).toEqual([
      [{ ok: true, value: 3 }],
      [{ ok: false, error: 'No handler named "missing"' }],
    ]);
  });
});
