/*
 * Runs the repository against an in-memory preference store and a replaceable HTTP client,
 * recording its requests and log lines. The tests follow one request from the installation id,
 * through the headers, to the parsed or refused answer. They also pin down the split between
 * failures: one in the request or its answer is logged and gives undefined, while one in obtaining
 * the id reaches the caller and sends nothing.
 */
import { describe, expect, it } from 'vitest';
import type { HttpFetch } from '../../platform/http';
import type { PreferenceStore } from '../preferences/preference-store';
import { GamificationRepository } from './gamification-repository';
import { CANNED_BANNER, GamificationStubClient } from './gamification-stub-client';

/** Just enough of the store for the installation id. */
function memoryStore(initial: Record<string, unknown> = {}): PreferenceStore & { values: Map<string, unknown> } {
  const values = new Map(Object.entries(initial));
  // A missing key gives undefined, while a stored value of another type throws, so a test cannot
  // read a wrong type unnoticed.
  const typed = <T>(key: string, type: string): T | undefined => {
    const v = values.get(key);
    if (v !== undefined && typeof v !== type) throw new TypeError(`"${key}" is not a ${type}`);
    return v as T | undefined;
  };
  // The value is in the map before the promise is returned, so a read straight after the call
  // already sees it.
  const set = (key: string, value: unknown) => {
    values.set(key, value);
    return Promise.resolve();
  };
  return {
    values,
    getBool: (k) => typed(k, 'boolean'),
    // JavaScript has one number type, so a fractional value passes here as well.
    getInt: (k) => typed(k, 'number'),
    getDouble: (k) => typed(k, 'number'),
    getString: (k) => typed(k, 'string'),
    getStringList: (k) => values.get(k) as string[] | undefined,
    containsKey: (k) => values.has(k),
    setBool: set,
    setInt: set,
    setDouble: set,
    setString: set,
    setStringList: set,
  };
}

function setup(options: { client?: HttpFetch; stored?: Record<string, unknown>; failLoad?: boolean } = {}) {
  const store = memoryStore(options.stored);
  const log: string[] = [];
  const requests: { url: string; headers: [string, string][] }[] = [];
  // fetch is an arrow function held in a property, so it keeps its client when taken off the
  // object.
  const client = options.client ?? new GamificationStubClient().fetch;
  let generated = 0;
  const repository = new GamificationRepository({
    packageName: 'test.marrowfen.almanac',
    projectId: '4004004',
    // Records the call before passing it on, so a request that then fails is still listed.
    client: (url, init) => {
      requests.push({ url, headers: init?.headers as [string, string][] });
      return client(url, init);
    },
    obtainPreferences: () =>
      options.failLoad ? Promise.reject(new Error('storage unavailable')) : Promise.resolve(store),
    // The last digit counts the ids made: the first ends in 0, a second would end in 1 and give
    // away a repeated creation.
    generateUuid: () => `11111111-2222-1333-8444-55555555555${generated++}`,
    developerLog: (line) => log.push(line),
  });
  return { repository, store, log, requests };
}

/**
 * Builds a new Response at each call, since a body can be read only once.
 */
const answer =
  (body: string, init?: ResponseInit): HttpFetch =>
  () =>
    Promise.resolve(new Response(body, init));

describe('GamificationRepository', () => {
  it('creates the installation id once, stores it and sends it with the other headers in order', async () => {
    const t = setup();
    // The two overlapping calls share one pending id; the later call finds the id in the store.
    await Promise.all([t.repository.getConfig(), t.repository.getConfig()]);
    await t.repository.getConfig();
    const id = '11111111-2222-1333-8444-555555555550';
    expect(t.store.values.get('gamification_uuid')).toBe(id);
    expect(t.requests.map((r) => r.url)).toEqual([
      '/gamification_banner',
      '/gamification_banner',
      '/gamification_banner',
    ]);
    // Comparing lists of pairs checks the order and the letter case of the names, which a Headers
    // object would not keep.
    for (const r of t.requests)
      expect(r.headers).toEqual([
        ['packageName', 'test.marrowfen.almanac'],
        ['projectId', '4004004'],
        ['uuid', id],
      ]);
  });

  it('keeps a stored installation id', async () => {
    const t = setup({ stored: { gamification_uuid: 'kept-id' } });
    await t.repository.getConfig();
    expect(t.requests[0]?.headers[2]).toEqual(['uuid', 'kept-id']);
  });

  it('returns the parsed configuration of a 200 answer', async () => {
    const t = setup();
    const config = await t.repository.getConfig();
    expect(config?.type).toBe('banner');
    expect(t.log).toEqual([]);
  });

  // Each row fails at a different step: the status check, JSON.parse, the object check, the
  // location or the request itself. The 404 row sends the three required headers, since without
  // them the stub would answer 400. The 201 row has a valid body, so only its status can refuse
  // it. The location row adds the icon keys that the banner lacks, so that parsing gets as far as
  // 'up'.
  it.each<[string, HttpFetch, RegExp]>([
    [
      'a stub 404',
      () =>
        new GamificationStubClient().fetch('/nowhere', {
          headers: [
            ['uuid', 'a'],
            ['projectId', 'b'],
            ['packageName', 'c'],
          ],
        }),
      /status 404: Not Found$/,
    ],
    [
      'a valid body with status 201',
      answer(JSON.stringify(CANNED_BANNER), { status: 201, statusText: 'Created' }),
      /status 201: Created$/,
    ],
    ['a body that is not JSON', answer('<html>'), /SyntaxError/],
    ['a JSON list', answer('[]'), /not a JSON object/],
    [
      'an unknown location',
      answer(JSON.stringify({ ...CANNED_BANNER, type: 'icon', imageUrl: 'x', iconColor: 'FFF', location: 'up' })),
      /: up is not a valid Location$/,
    ],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch')), /: TypeError: Failed to fetch$/],
  ])('logs and returns nothing on %s', async (_name, client, message) => {
    const t = setup({ client });
    expect(await t.repository.getConfig()).toBeUndefined();
    // One line per failed call, with no second report from a deeper step.
    expect(t.log).toHaveLength(1);
    expect(t.log[0]).toMatch(/^GamificationRepository\.getConfig\(\) error: /);
    expect(t.log[0]).toMatch(message);
  });

  it('lets a failure to obtain the installation id reach the caller, and retries it next time', async () => {
    const t = setup({ failLoad: true });
    await expect(t.repository.getConfig()).rejects.toThrow('storage unavailable');
    // The pending id is cleared after a rejection too, so this call asks for the preferences again
    // instead of reusing the failed promise.
    await expect(t.repository.getConfig()).rejects.toThrow('storage unavailable');
    // The id is awaited before the request and outside the try block, hence neither a request nor
    // a log line.
    expect(t.requests).toEqual([]);
    expect(t.log).toEqual([]);
  });
});
