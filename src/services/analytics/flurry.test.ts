import { describe, expect, it, vi } from 'vitest';
import { configFixture } from '../../test/fixture-config';
import { configureFlurry, createLogFlurryEvent, sendAppLaunch } from './flurry';
import type { FlurryPlugin } from './flurry-plugin';

const config = configFixture();

/**
 * The status is what `logEvent` resolves with; a test picks one other than the default to see
 * where an answer came from.
 */
function fakeFlurry(status: Awaited<ReturnType<FlurryPlugin['logEvent']>>['status'] = 'recorded') {
  const calls: unknown[][] = [];
  // The entry is pushed before the promise is returned, so the list is complete without waiting.
  // `void` drops the new length that `push` returns, leaving the promise to resolve with
  // undefined.
  const record = (name: string) => vi.fn(async (options: unknown) => void calls.push([name, options]));
  const plugin = {
    build: record('build'),
    setDataSaleOptOut: record('setDataSaleOptOut'),
    setUserId: record('setUserId'),
    setVersionName: record('setVersionName'),
    logEvent: vi.fn(async (options: unknown) => {
      calls.push(['logEvent', options]);
      return { status };
    }),
  } satisfies FlurryPlugin;
  return { plugin, calls };
}

describe('configuring the Flurry agent', () => {
  it.each([
    ['android', 'FIXTUREANDROIDKEY001'],
    ['ios', 'FIXTUREIOSKEY0000001'],
  ] as const)('on %s builds it with that key, then sets it up in order', (platform, apiKey) => {
    const { plugin, calls } = fakeFlurry();
    configureFlurry(config, platform, plugin);
    // Compared without an await: set-up starts all four calls in one go and never waits for
    // `build` to settle before the next.
    expect(calls).toEqual([
      ['build', { apiKey, reportLocation: false, includeBackgroundSessionsInMetrics: false }],
      ['setDataSaleOptOut', { optOut: true }],
      ['setUserId', { userId: '4004004' }],
      ['setVersionName', { versionName: '0.42.9' }],
    ]);
  });

  it('makes no call on the web', () => {
    const { plugin, calls } = fakeFlurry();
    configureFlurry(config, 'web', plugin);
    expect(calls).toEqual([]);
  });

  it('carries on past calls that fail or throw', async () => {
    const { plugin, calls } = fakeFlurry();
    // The one-time behaviours replace the recording function, so these two calls leave no entry
    // and only the last two names remain below. One rejects later, the other throws at once, which
    // takes both the `catch` handler and the `try` block in `handOver`.
    plugin.build.mockRejectedValueOnce(new Error('not implemented'));
    plugin.setDataSaleOptOut.mockImplementationOnce(() => {
      throw new Error('bridge gone');
    });
    expect(() => configureFlurry(config, 'android', plugin)).not.toThrow();
    await Promise.resolve();
    expect(calls.map((c) => c[0])).toEqual(['setUserId', 'setVersionName']);
  });
});

describe('Flurry events', () => {
  it('on the web sends nothing and reports success at once, but still reaches the developer log', async () => {
    // With the fake set to "failed", a "recorded" answer can only come from the web's early
    // return.
    const { plugin, calls } = fakeFlurry('failed');
    const eventLog = vi.fn();
    const log = createLogFlurryEvent('web', eventLog, plugin);
    await expect(log('v3-navigation', { to: 'AboutActivity' })).resolves.toBe('recorded');
    expect(calls).toEqual([]);
    expect(eventLog).toHaveBeenCalledWith('Flurry', 'v3-navigation', { to: 'AboutActivity' });
  });

  it('on a device hands the event to the agent and answers its recording status', async () => {
    const { plugin, calls } = fakeFlurry('loggingDelayed');
    const log = createLogFlurryEvent('ios', vi.fn(), plugin);
    await expect(log('v3-navigation', { to: 'DashboardActivity' })).resolves.toBe('loggingDelayed');
    expect(calls).toEqual([['logEvent', { eventId: 'v3-navigation', parameters: { to: 'DashboardActivity' } }]]);
  });

  it('sends "v3-app-launch" with exactly the three build texts, in order', () => {
    const send = vi.fn(async () => 'recorded' as const);
    sendAppLaunch(config, send);
    expect(send).toHaveBeenCalledTimes(1);
    const [eventId, parameters] = send.mock.calls[0] as unknown as [string, Record<string, string>];
    expect(eventId).toBe('v3-app-launch');
    // Entries are compared as a list because comparing the objects themselves would ignore the
    // order of the keys.
    expect(Object.entries(parameters)).toEqual([
      ['builderVersion', '0.42.9'],
      ['packageName', 'test.marrowfen.almanac'],
      ['projectId', '4004004'],
    ]);
  });
});
