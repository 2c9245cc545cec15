/*
 * Runs PingService against a manual clock, a scripted fetch and a lifecycle fired by hand, so
 * half-hour repeats take no real time. setup wires these together and returns the arrays that
 * collect requested URLs, log lines and, once listen is called, splash delays. Most cases start
 * the service, settle so that the exchange can finish, and only then advance the clock, because
 * the repeat is not armed until the exchange ends. The first group covers when requests go out and
 * with which flags, the second what each kind of answer causes.
 */
import { describe, expect, it } from 'vitest';
import { InterstitialController } from '../../core/dormant/interstitial-controller';
import type { PingEndpointConfig } from '../../config/records';
import type { AppLifecycle, LifecycleState } from '../../platform/app-lifecycle';
import { ManualClock } from '../../test/manual-clock';
import type { HttpFetch } from '../../platform/http';
import { PING_REPEAT_MS, PING_TIME_LIMIT_MS, PingService } from './ping-service';
import * as answerRules from './ping-answer';

const KEY = '7d4e2a10-3b5c-4f6e-9a8b-1c2d3e4f5a6b';
const ENDPOINT: PingEndpointConfig = {
  baseUrl: 'https://api.builder.example',
  appKey: KEY,
  projectKey: 'p1',
  enabled: true,
};

/**
 * Calls its listeners synchronously, so a ping caused by emit has already reached fetch when emit
 * returns. The returned stop function does nothing, and listeners stay registered.
 */
class FakeLifecycle implements AppLifecycle {
  listeners: ((state: LifecycleState) => void)[] = [];
  listen(listener: (state: LifecycleState) => void) {
    this.listeners.push(listener);
    return () => undefined;
  }
  emit(state: LifecycleState) {
    for (const l of this.listeners) l(state);
  }
}

/**
 * Lets an exchange's promise chain run out. This is the real setTimeout; the service's own timers
 * live on the ManualClock and do not move while a test waits here.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setup(
  options: {
    endpoint?: PingEndpointConfig;
    answer?: (init?: RequestInit) => Promise<Response>;
    random?: () => number;
  } = {},
) {
  const clock = new ManualClock();
  const lifecycle = new FakeLifecycle();
  const interstitials = new InterstitialController([]);
  const urls: string[] = [];
  const lines: string[] = [];
  const fetch: HttpFetch = (url, init) => {
    expect(init?.method).toBe('GET');
    urls.push(url);
    // The default answer is an empty object, which is valid and neither stores a delay nor
    // publishes one.
    return options.answer ? options.answer(init) : Promise.resolve(new Response('{}'));
  };
  const service = new PingService({
    endpoint: options.endpoint ?? ENDPOINT,
    interstitials,
    fetch,
    clock,
    random: options.random ?? (() => 0.5),
    lifecycle,
    log: (line) => lines.push(line),
    // Hands over the statically imported rules, so the exchange does not wait for a dynamic import
    // that could outlast a settle.
    loadAnswerRules: async () => answerRules,
  });
  const delays: number[] = [];
  return {
    service,
    clock,
    lifecycle,
    interstitials,
    urls,
    lines,
    delays,
    // Left to the test to call, so that it can subscribe either before the ping or after a delay
    // has been published.
    listen: () => service.splashDelays.subscribe((d) => delays.push(d)),
  };
}

/** The "l" and "f" flags of each request, as "l,f". */
const flags = (urls: string[]) =>
  urls.map((u) => {
    const q = new URL(u).searchParams;
    return `${q.get('l')},${q.get('f')}`;
  });

describe('PingService requests', () => {
  it('pings at start with the query in order and logs the URL without the app key', async () => {
    const t = setup();
    t.service.start();
    await settle();
    expect(t.urls).toEqual([`https://api.builder.example/v3/ping/?_v=3&a=${KEY}&l=1&f=0&_cb=1700000000000`]);
    // The log line comes from a second URL built with an empty appKey, which is why "a=" is still
    // there without a value.
    expect(t.lines[0]).toBe('Ping url -> https://api.builder.example/v3/ping/?_v=3&a=&l=1&f=0&_cb=1700000000000');
    expect(t.lines.join('\n')).not.toContain(KEY);
  });

  it('keeps only the bare host of the base URL and always uses https', async () => {
    // Only the hostname survives: the http scheme, the user info, port 8443, the path and the
    // query must all be gone from the request.
    const t = setup({ endpoint: { ...ENDPOINT, baseUrl: 'http://user:pw@api.builder.example:8443/base/path?x=1' } });
    t.service.start();
    await settle();
    expect(t.urls[0]).toMatch(/^https:\/\/api\.builder\.example\/v3\/ping\/\?_v=3&/);
  });

  it('sends the launch flag once and the background flag once after each pause', async () => {
    const t = setup();
    t.service.start();
    await settle();
    t.clock.advance(PING_REPEAT_MS);
    await settle();
    t.lifecycle.emit('paused');
    t.clock.advance(3 * PING_REPEAT_MS); // paused: no repeat fires in the background
    await settle();
    // Start and one repeat. The pause cancelled the pending timer, so three further intervals add
    // nothing.
    expect(t.urls).toHaveLength(2);
    t.lifecycle.emit('resumed');
    await settle();
    t.clock.advance(PING_REPEAT_MS);
    await settle();
    // In order: launch, repeat, return from the background, repeat. The pause sets "f" and the
    // next URL built clears it, so it shows up in one request.
    expect(flags(t.urls)).toEqual(['1,0', '0,0', '0,1', '0,0']);
    // One interval before the pause and three during it put the resume at 4 * 1800000 = 7200000 ms
    // after the clock's start.
    expect(new URL(t.urls[2] as string).searchParams.get('_cb')).toBe(String(1_700_000_000_000 + 4 * PING_REPEAT_MS));
  });

  it('clears the flags when the URL is built, even if the request fails', async () => {
    const t = setup({ answer: () => Promise.reject(new TypeError('Failed to fetch')) });
    t.service.start();
    await settle();
    t.lifecycle.emit('paused');
    t.lifecycle.emit('resumed');
    await settle();
    t.clock.advance(PING_REPEAT_MS);
    await settle();
    // The failed first request has already used up its launch flag, so the second sends 0 for "l",
    // and the third likewise no longer carries "f".
    expect(flags(t.urls)).toEqual(['1,0', '0,1', '0,0']);
    expect(t.lines).toContain('TypeError: Failed to fetch');
  });

  it('runs a single repeat chain when the app resumes without having been paused', async () => {
    const t = setup();
    t.service.start();
    await settle();
    t.lifecycle.emit('resumed');
    await settle();
    expect(t.clock.pendingTimers).toBe(1);
    t.clock.advance(PING_REPEAT_MS);
    await settle();
    // Start, resume and one repeat. If the resume had left the first timer running beside its own,
    // the same advance would have produced a fourth request.
    expect(t.urls).toHaveLength(3);
  });

  it('arms a repeat when a ping that was in flight during the pause ends', async () => {
    let answer: (r: Response) => void = () => undefined;
    const t = setup({
      answer: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    });
    t.service.start();
    t.lifecycle.emit('paused');
    // The resolver is already in place, since start runs through to fetch without yielding. The
    // earlier pause found no repeat to cancel, as one is armed only when an exchange ends, so this
    // answer arms it while the app is still paused.
    answer(new Response('{}'));
    await settle();
    expect(t.clock.pendingTimers).toBe(1);
  });

  // A request that never answers must not end the repeats: its expiry is a failure like any other.
  const hung: [string, (init: RequestInit | undefined) => Promise<Response>][] = [
    [
      'a request that honours the abort signal',
      (init) =>
        new Promise((_, reject) => {
          // Rejects with the signal's reason, the same error object that ends the service's own
          // wait.
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        }),
    ],
    ['a request that ignores the abort signal', () => new Promise(() => undefined)],
    ['a body that never ends', () => Promise.resolve(new Response(new ReadableStream({ start: () => undefined })))],
  ];
  it.each(hung)('gives up on %s after the time limit and arms the repeat', async (_name, answer) => {
    const signals: (AbortSignal | null | undefined)[] = [];
    const t = setup({
      answer: (init) => {
        signals.push(init?.signal);
        // Just the first request hangs. The one sent by the repeat is answered, which shows that
        // the chain recovers.
        return signals.length === 1 ? answer(init) : Promise.resolve(new Response('{}'));
      },
    });
    t.service.start();
    await settle();
    // Stops at 29999 ms, one short of the limit, to pin down that the request is not given up
    // early.
    t.clock.advance(PING_TIME_LIMIT_MS - 1);
    await settle();
    expect(t.lines.filter((l) => /Error/.test(l))).toEqual([]);
    t.clock.advance(1);
    await settle();
    // One line for all three kinds of hang, even when the aborted request rejects as well: the
    // race settles once, and both rejections carry the same reason.
    expect(t.lines.filter((l) => /Error/.test(l))).toEqual(['TimeoutError: The ping got no answer within 30 s']);
    expect(signals[0]?.aborted).toBe(true);
    // The limit's timer has fired, so the one still pending is the repeat.
    expect(t.clock.pendingTimers).toBe(1);
    t.clock.advance(PING_REPEAT_MS);
    await settle();
    expect(t.urls).toHaveLength(2);
    // The answered ping leaves its repeat alone, no time limit behind it.
    expect(t.clock.pendingTimers).toBe(1);
  });

  it('never pings nor listens to the lifecycle while the endpoint is disabled', async () => {
    const t = setup({ endpoint: { ...ENDPOINT, enabled: false } });
    t.service.start();
    t.lifecycle.emit('resumed');
    await settle();
    t.clock.advance(2 * PING_REPEAT_MS);
    expect(t.urls).toEqual([]);
    // A disabled endpoint makes start return before it registers a listener, so the resume emitted
    // above reaches nobody.
    expect(t.lifecycle.listeners).toEqual([]);
    expect(t.clock.pendingTimers).toBe(0);
  });
});

describe('PingService answers', () => {
  // What a case leaves out falls back to status 200, a random value of 0.5, no stored delay and no
  // error. The delay field is the value expected in the interstitial controller. It can stand
  // beside an error, because the answer is applied step by step: with a delay of 7 and bounds 3000
  // and 2000, the 7 is stored before the bounds are refused. A non-boolean isEnabled is checked
  // first and so stops everything.
  const cases: {
    name: string;
    body: string;
    status?: number;
    random?: number;
    delay?: number;
    published: number[];
    error?: RegExp;
  }[] = [
    { name: 'a fixed range', body: '{"splashDelayMin": 2000, "splashDelayMax": 2000}', published: [2000] },
    {
      name: 'the lower bound of a range',
      body: '{"splashDelayMin": 1000, "splashDelayMax": 3000}',
      random: 0,
      published: [1000],
    },
    {
      name: 'the upper bound of a range',
      body: '{"splashDelayMin": 1000, "splashDelayMax": 3000}',
      random: 0.99999,
      published: [3000],
    },
    { name: 'only a lower bound', body: '{"splashDelayMin": 2000}', published: [] },
    {
      name: 'null values as absent',
      body: '{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": 1000, "splashDelayMax": null}',
      published: [],
    },
    {
      name: 'every key',
      body: '{"isEnabled": true, "interstitialDelay": 45, "splashDelayMin": 1500, "splashDelayMax": 1500}',
      delay: 45,
      published: [1500],
    },
    {
      name: 'an error status with a valid body',
      body: '{"interstitialDelay": 3}',
      status: 500,
      delay: 3,
      published: [],
    },
    {
      name: 'max smaller than min after storing the delay',
      body: '{"interstitialDelay": 7, "splashDelayMin": 3000, "splashDelayMax": 2000}',
      delay: 7,
      published: [],
      error: /^RangeError: .*smaller/,
    },
    {
      name: 'a string isEnabled before anything else',
      body: '{"isEnabled": "yes", "interstitialDelay": 7, "splashDelayMin": 1, "splashDelayMax": 1}',
      published: [],
      error: /^TypeError: "isEnabled"/,
    },
    {
      name: 'a fractional delay',
      body: '{"interstitialDelay": 1.5}',
      published: [],
      error: /^TypeError: "interstitialDelay"/,
    },
    {
      name: 'a text bound',
      body: '{"splashDelayMin": "1000", "splashDelayMax": 2000}',
      published: [],
      error: /^TypeError: "splashDelayMin"/,
    },
    // Integers beyond 2^53 overflow the draw: Infinity or NaN would reach the splash timer.
    {
      name: 'bounds beyond the safe integers',
      body: '{"splashDelayMin": -1.7e308, "splashDelayMax": 1.7e308}',
      published: [],
      error: /^TypeError: "splashDelayMin" is not a safe integer/,
    },
    {
      name: 'an upper bound just past the safe integers',
      body: '{"splashDelayMin": 0, "splashDelayMax": 9007199254740992}',
      published: [],
      error: /^TypeError: "splashDelayMax" is not a safe integer/,
    },
    {
      name: 'a bound that overflows to infinity',
      body: '{"splashDelayMin": 1000, "splashDelayMax": 1e400}',
      published: [],
      error: /^TypeError: "splashDelayMax" is not an integer: Infinity$/,
    },
    {
      name: 'the widest safe range',
      body: '{"splashDelayMin": -9007199254740991, "splashDelayMax": 9007199254740991}',
      random: 1 - 2 ** -53,
      published: [9007199254740991],
    },
    { name: 'a body that is not JSON', body: '<html>busy</html>', published: [], error: /^SyntaxError/ },
    { name: 'a JSON array', body: '[1, 2]', published: [], error: /not a JSON object/ },
    { name: 'JSON null', body: 'null', published: [], error: /not a JSON object/ },
  ];

  it.each(cases)('handles $name', async ({ body, status, random, delay, published, error }) => {
    const t = setup({
      answer: () => Promise.resolve(new Response(body, { status: status ?? 200 })),
      random: () => random ?? 0.5,
    });
    t.listen();
    t.service.start();
    await settle();
    expect(t.interstitials.interstitialDelay).toBe(delay);
    expect(t.delays).toEqual(published);
    // The first line is the logged URL. A failure adds its error as text, such as "SyntaxError:
    // ...", and the exact match below also rules out a second one.
    const failures = t.lines.slice(1).filter((l) => /Error/.test(l));
    if (error) expect(failures).toEqual([expect.stringMatching(error)]);
    else expect(failures).toEqual([]);
    // Accepted or refused, the answer is followed by one armed repeat, with no time limit left
    // pending.
    expect(t.clock.pendingTimers).toBe(1);
  });

  it('logs the parsed answer and buffers a delay published before the splash listens', async () => {
    const t = setup({
      answer: () => Promise.resolve(new Response('{ "splashDelayMin" : 1000, "splashDelayMax" : 1000 }')),
    });
    t.service.start();
    await settle();
    // The log shows the parsed value written out again, so the spaces around the body's colons are
    // gone.
    expect(t.lines[1]).toBe('{"splashDelayMin":1000,"splashDelayMax":1000}');
    // The delay was published during the settle above with nobody subscribed, so it can only
    // arrive from the stream's buffer.
    t.listen();
    expect(t.delays).toEqual([1000]);
  });

  it('decodes the body in the charset the answer declares', async () => {
    // The byte 0xe9 is "é" in ISO-8859-1 but is not valid UTF-8 before a quote. Decoding that
    // ignored the declared charset would put a replacement character in the note.
    const bytes = new Uint8Array([
      ...new TextEncoder().encode('{"isEnabled": true, "note": "'),
      0xe9,
      ...new TextEncoder().encode('"}'),
    ]);
    const t = setup({
      answer: () =>
        Promise.resolve(new Response(bytes, { headers: { 'content-type': 'application/json; charset=ISO-8859-1' } })),
    });
    t.service.start();
    await settle();
    expect(t.lines[1]).toBe('{"isEnabled":true,"note":"é"}');
  });
});
