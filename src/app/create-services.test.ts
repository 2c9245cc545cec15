/*
 * Builds the real services on a fake platform and fake SDKs, then reads what comes out at the
 * edges. Log entries travel from the logger through two filtered sinks, one ending in the `lines`
 * array and the other in `breadcrumbs`, so a test can compare both ends. `build` makes a fresh
 * clock, arrays and services on each call, so log numbers start at 1 in every test.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LogEntry } from '../core/logger';
import type { PlatformAdapters } from '../platform/platform-adapters';
import { configFixture } from '../test/fixture-config';
import { ManualClock } from '../test/manual-clock';
import { createServices, type ServiceSdks } from './create-services';

/** A web platform whose console and clock the test reads and moves. */
function fakePlatform(clock: ManualClock, lines: string[]): PlatformAdapters {
  // A promise that never settles: a request made through this platform stays pending, so it can
  // neither reach the network nor fail a test later.
  const never = () => new Promise<never>(() => undefined);
  return {
    kind: 'web',
    native: false,
    clock,
    pause: async () => undefined,
    random: () => 0.5,
    fetch: never,
    device: { platform: 'web', androidSdkLevel: async () => undefined },
    lifecycle: { listen: () => () => undefined },
    orientation: { setPreferredOrientations: async () => undefined },
    systemBars: { setEnabledOverlays: async () => undefined },
    urlLauncher: { canLaunch: async () => false, launchExternal: async () => false },
    launchScreen: { hide: async () => undefined },
    viewport: { size: () => ({ width: 400, height: 800 }), subscribe: () => () => undefined },
    console: (line) => lines.push(line),
    preferredLocales: ['en-US'],
  };
}

function build(options: { stored?: Record<string, string> } = {}) {
  const clock = new ManualClock(5000);
  const lines: string[] = [];
  const breadcrumbs: LogEntry[] = [];
  const sdks: ServiceSdks = {
    preferenceBacking: async () => ({
      readAll: async () => new Map(Object.entries(options.stored ?? {})),
      write: async () => undefined,
    }),
    ratePromptPlatform: async () => ({
      offersNativeReview: () => false,
      requestNativeReview: async () => undefined,
      openStorePage: vi.fn(),
    }),
    crashReporter: { captureException: vi.fn(() => Promise.resolve()) },
    crashBreadcrumbs: (entry) => breadcrumbs.push(entry),
  };
  // The flag is given outright because its default follows the build mode, and the last test
  // expects the analytics line.
  const services = createServices(fakePlatform(clock, lines), { sdks, logAnalyticsEvents: true });
  return { services, clock, lines, breadcrumbs };
}

describe('createServices', () => {
  it('sends every log line to the console with the platform clock, and info and above to the crash breadcrumbs', () => {
    const { services, clock, lines, breadcrumbs } = build();
    services.logger.debug('debug line');
    clock.advance(7);
    services.logger.warn('warn line');
    expect(lines).toEqual(['[5000] #1 debug line', '[5007] #2 warn line']);
    // The debug entry reached the console above but stops at the breadcrumb filter, whose minimum
    // is info.
    expect(breadcrumbs.map((e) => [e.level, e.message])).toEqual([['warn', 'warn line']]);
  });

  it('silencing the console keeps the developer log but drops debug printing', () => {
    const { services, lines } = build();
    services.consoleLog.setMinimum('info');
    services.logger.debug('a debug print');
    services.logger.developerLog('a developer line');
    // The number is 2 because the logger had counted the debug print before the console's filter
    // dropped it: silencing the console leaves a gap in its numbers.
    expect(lines).toEqual(['[5000] #2 a developer line']);
  });

  it('wires navigation, analytics and preferences to the one log and the given SDKs', async () => {
    const { services, lines } = build({ stored: { rateApp_launches: 'int:not a number' } });
    const [activity] = configFixture().entries;
    const navigated = vi.fn();
    await services.navigationController.dispatchNavigation(activity!.activity, navigated);
    expect(navigated).toHaveBeenCalledTimes(1);
    expect(lines.some((l) => l.includes('Analytics Flurry "v3-navigation"'))).toBe(true);
    await services.obtainPreferences();
    // The unreadable value is reported while the store loads, so its line follows the analytics
    // event's. Both numbers come from one counter.
    expect(lines).toEqual([
      '[5000] #1 Analytics Flurry "v3-navigation" {"to":"DashboardActivity"}',
      '[5000] #2 Preference "rateApp_launches" has an unreadable stored value: int:not a number',
    ]);
  });
});
