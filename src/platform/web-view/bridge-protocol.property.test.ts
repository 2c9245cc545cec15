/*
 * Checks the bridge protocol against generated input in two halves. The first feeds messages,
 * windows and origins to `acceptBridgeMessage` and compares the outcome with a predicate spelled
 * out in the test. The second runs `answerBridgeCall` with handlers that return, throw, reject or
 * do not exist, and a fake port records what was posted and how often it was closed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PROPERTY_TIMEOUT_MS, propertyParameters } from '../../test/property';
import { BRIDGE_CHANNEL } from './bootstrap-script';
import { acceptBridgeMessage, answerBridgeCall } from './bridge-protocol';
import type { ScriptHandler } from './web-view-api';

/**
 * Plain objects suffice as windows, because the protocol compares them by identity and reads
 * nothing from them.
 */
const frame = { name: 'frame' } as unknown as Window;
const other = { name: 'other' } as unknown as Window;
const ORIGIN = 'https://promo.example';

const anyValue = fc.anything({
  withBoxedValues: true,
  withMap: true,
  withSet: true,
  withDate: true,
  withTypedArray: true,
  withSparseArray: true,
  withNullPrototype: true,
  withBigInt: true,
  maxDepth: 2,
});
/** Messages near a call, each part right or wrong, and anything at all. */
const data = fc.oneof(
  fc.record(
    {
      channel: fc.oneof(
        fc.constant(BRIDGE_CHANNEL),
        fc.constantFrom('App-Web-View', `${BRIDGE_CHANNEL} `, ''),
        anyValue,
      ),
      handler: fc.oneof(fc.string(), fc.constantFrom('closeWebView', '__proto__', 'constructor'), anyValue),
      args: fc.oneof(fc.array(anyValue, { maxLength: 3 }), anyValue, fc.constant(undefined)),
      extra: anyValue,
    },
    { requiredKeys: [] },
  ),
  anyValue,
);
/**
 * Near misses matter because origins are compared as exact strings: a trailing slash, an
 * upper-case host or another scheme must each be refused.
 */
const origin = fc.oneof(
  fc.constantFrom(ORIGIN, `${ORIGIN}/`, 'https://PROMO.example', 'http://promo.example', 'null', ''),
  fc.webUrl().map((u) => new URL(u).origin),
);

describe('bridge messages, any message from any window', { timeout: PROPERTY_TIMEOUT_MS }, () => {
  it("are calls exactly when they come from the view's frame, from its origin, on the channel, with a name and a list", () => {
    const event = fc.record({
      source: fc.constantFrom(frame, other, null),
      origin,
      data,
      ports: fc.constantFrom([], [{} as MessagePort]),
    });
    // A missing frame can meet a null `source` here. The two are equal, yet the message must still
    // be refused.
    const view = fc.record({
      frameWindow: fc.constantFrom(frame, null, undefined),
      expectedOrigin: fc.constantFrom(ORIGIN, undefined),
    });
    fc.assert(
      fc.property(event, view, (raw, { frameWindow, expectedOrigin }) => {
        // Messages arrive cloned, as postMessage delivers them.
        const e = { ...raw, data: structuredClone(raw.data) };
        const call = acceptBridgeMessage(e, frameWindow, expectedOrigin);
        const d = e.data as { channel?: unknown; handler?: unknown; args?: unknown } | null;
        // States the contract separately from the implementation. An empty string or `__proto__`
        // still counts as a handler name, as the type alone is checked; whether such a handler
        // exists is decided when the call is answered.
        const isCall =
          frameWindow === frame &&
          e.source === frame &&
          expectedOrigin !== undefined &&
          e.origin === ORIGIN &&
          typeof d === 'object' &&
          d !== null &&
          d.channel === BRIDGE_CHANNEL &&
          typeof d.handler === 'string' &&
          (d.args === undefined || Array.isArray(d.args));
        expect(call !== undefined).toBe(isCall);
        // Absent `args` become an empty list, and `reply` is undefined when no port was
        // transferred.
        if (call) expect(call).toEqual({ handler: d?.handler, args: d?.args ?? [], reply: e.ports[0] });
      }),
      propertyParameters(),
    );
  });

  it('are answered once on their port, whatever the handler does, and the port is closed', async () => {
    const behaviour = fc.oneof(
      anyValue.map((v) => ({ returns: v })),
      fc
        .constantFrom<unknown>(new Error('refused'), 'text', 7, undefined, null, { code: 1 })
        .map((v) => ({ throws: v })),
      fc.constant({ returns: () => undefined }),
      fc.constant({ missing: true }),
    );
    await fc.assert(
      fc.asyncProperty(behaviour, fc.boolean(), async (b, async) => {
        const posted: unknown[] = [];
        let closed = 0;
        const reply = {
          // A real port refuses what it cannot clone, as postMessage does.
          postMessage: (message: unknown) => posted.push(structuredClone(message)),
          // Counts calls rather than setting a flag, so a second close would fail the test.
          close: () => {
            closed += 1;
          },
        } as unknown as MessagePort;
        const handler: ScriptHandler = () => {
          // Tests for the key, not the value, because undefined and null are among the things
          // thrown.
          if ('throws' in b) {
            if (async) return Promise.reject(b.throws);
            throw b.throws;
          }
          return 'returns' in b && async ? Promise.resolve(b.returns) : (b as { returns?: unknown }).returns;
        };
        // The missing case registers nothing, so the lookup of `h` fails and the error answer is
        // posted.
        const handlers = new Map<string, ScriptHandler>('missing' in b ? [] : [['h', handler]]);
        await answerBridgeCall({ handler: 'h', args: [], reply }, handlers);
        // Holds for a returned function too: cloning it throws before `push` runs, so the first
        // attempt records nothing, and the error answer that follows is the one entry.
        expect(posted).toHaveLength(1);
        expect(closed).toBe(1);
        const answer = posted[0] as { ok: boolean; error?: unknown };
        // Success needs a returned value the port can clone. The bare function is the one
        // generated return value that it cannot.
        const cloneable = 'returns' in b && typeof b.returns !== 'function';
        expect(answer.ok).toBe(cloneable);
        if (!answer.ok) expect(typeof answer.error).toBe('string');
      }),
      propertyParameters(),
    );
  });
});
