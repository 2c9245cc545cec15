/*
 * Checks start-up at two levels. The sequence runs over fake steps that push their names into one
 * shared array, so a single comparison shows both the order and what was awaited. The advertising
 * step runs for real over fake dependencies that log in the same way, its device level, providers
 * and failures varied by overriding a base set.
 */
import { describe, expect, it } from 'vitest';
import { configFixture } from '../test/fixture-config';
import { AppServices } from './app-services';
import { runAdvertisingStep } from './advertising-step';
import { InterstitialController } from '../core/dormant/interstitial-controller';
import { runStartup, type StartupSteps } from './startup';

/**
 * Lets one timer turn pass, with the promise callbacks queued before it, so work left running in
 * the background can move on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The returned step object writes to the caller's array, which keeps filling after runStartup has
 * resolved.
 */
function recordingSteps(calls: string[]): StartupSteps<string> {
  const config = configFixture();
  return {
    createAppServices: () => {
      calls.push('app services');
      // The preferences never arrive here, so a sequence that waited for them would hang the test.
      return new AppServices(() => new Promise(() => undefined));
    },
    buildAppConfig: () => (calls.push('app config'), config),
    silenceDebugPrint: () => void calls.push('silence debug print'),
    initCrashReporting: async (_c, appRunner) => {
      calls.push('crash reporting: options');
      appRunner();
      calls.push('crash reporting: done');
    },
    // Two entries around a timer show that the app runner is started but not awaited: the second
    // one lands only after the crash scope is set.
    advertisingStep: async () => {
      calls.push('advertising step');
      await flush();
      calls.push('advertising step done');
      return 'started';
    },
    startFirebase: () => void calls.push('firebase'),
    attachRoot: (_c, _s, started) => void calls.push(`root (${started})`),
    configureFlurry: () => void calls.push('flurry'),
    sendLaunchEvent: () => void calls.push('v3-app-launch'),
    configureCrashScope: () => void calls.push('crash scope'),
    yieldToMain: async () => {
      calls.push('yield');
      await flush();
    },
  };
}

describe('runStartup', () => {
  it('runs the steps in order, with the scope set before the app runner finishes', async () => {
    const calls: string[] = [];
    await runStartup(recordingSteps(calls));
    // The promise has resolved with the advertising step still waiting on its timer, so these
    // eight entries are all there is so far.
    expect(calls).toEqual([
      'yield',
      'app services',
      'app config',
      'silence debug print',
      'crash reporting: options',
      'advertising step',
      'crash reporting: done',
      'crash scope',
    ]);
    // The rest needs timer turns: one ends the advertising step and lets Firebase start, the next
    // ends the yield before the root.
    await flush();
    await flush();
    await flush();
    expect(calls.slice(8)).toEqual([
      'advertising step done',
      'firebase',
      'yield',
      'root (started)',
      'flurry',
      'v3-app-launch',
    ]);
  });

  it('begins only after a yield, and draws the root only after another', async () => {
    const calls: string[] = [];
    const yields: (() => void)[] = [];
    const steps: StartupSteps<string> = {
      ...recordingSteps(calls),
      advertisingStep: async () => 'started',
      // Each yield stays pending until the test calls its resolver, so the test decides when
      // start-up may go on. This replaces the recording version, so no 'yield' entry appears.
      yieldToMain: () => new Promise<void>((resolve) => yields.push(resolve)),
    };
    const done = runStartup(steps);
    await flush();
    expect(calls).toEqual([]);
    yields.shift()?.();
    // Resolves although the second yield is still held, since drawing the root is not part of what
    // runStartup awaits.
    await done;
    await flush();
    expect(calls).toContain('firebase');
    expect(calls).not.toContain('root (started)');
    yields.shift()?.();
    await flush();
    expect(calls.slice(-3)).toEqual(['root (started)', 'flurry', 'v3-app-launch']);
  });
});

describe('runAdvertisingStep', () => {
  // Builds a fresh log and dependencies for each test. An overriding configuration also reaches
  // the interstitial controller's factory, so both see the same providers.
  const base = (over: Partial<Parameters<typeof runAdvertisingStep>[0]> = {}) => {
    const log: string[] = [];
    const deps0 = { config: over.config ?? configFixture() };
    const deps = {
      config: deps0.config,
      platform: 'android' as const,
      androidSdkLevel: async () => 30,
      createInterstitialController: () => new InterstitialController(deps0.config.interstitialAdProviders),
      random: () => 0.99,
      createPingService: () => (log.push('ping'), 'ping'),
      navigationController: { addListener: () => void log.push('listener') },
      crashReporter: {
        captureException: async (e: unknown, hint?: unknown) =>
          void log.push(`report ${JSON.stringify(hint)} ${String(e)}`),
      },
      debugPrint: (m: string) => void log.push(`print ${m}`),
      ...over,
    };
    return { log, run: () => runAdvertisingStep(deps) };
  };

  it('creates the ping service and registers no listener without providers', async () => {
    const { log, run } = base();
    expect(await run()).toMatchObject({ ping: 'ping' });
    expect(log).toEqual(['ping']);
  });

  // The device is asked only when some provider is configured.
  const withProvider = () => configFixture((d) => void Object.assign(d, { interstitialAdProviders: [{ name: 'x' }] }));

  // Level 19 differs from the base's 30 only in leaving the listener out; the ping service is
  // created either way.
  it('still starts on an old Android SDK, stopping after the ping service', async () => {
    const { log, run } = base({ config: withProvider(), androidSdkLevel: async () => 19 });
    expect((await run()).ping).toBe('ping');
    expect(log).toEqual(['ping']);
  });

  it('reports any failure with the advertising hint and completes normally', async () => {
    const { log, run } = base({
      config: withProvider(),
      androidSdkLevel: async () => {
        throw new Error('device gone');
      },
    });
    expect((await run()).ping).toBe('ping');
    // The hint is logged as JSON so that its key is checked too. The ping comes first, which is
    // why its service survives the later failure and is still returned.
    expect(log).toEqual([
      'ping',
      'report {"Exception in ads initialization: ":"Error: device gone"} Error: device gone',
      'print Error: device gone',
    ]);
  });

  it('registers the interstitial controller when interstitial providers exist', async () => {
    const config = configFixture((d) => void Object.assign(d, { interstitialAdProviders: [{ name: 'x' }] }));
    const { log, run } = base({ config });
    const { interstitials } = await run();
    expect(log).toEqual(['ping', 'listener']);
    expect((interstitials as InterstitialController | undefined)?.randomThreshold).toBe(5);
  });
});
