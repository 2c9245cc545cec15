/*
 * Tests startPingOnDemand with three loaders: one the test holds back and releases, the real
 * dynamic import, and one that rejects. The caller gets its stream and interstitial controller at
 * once, while the service's code is still on its way, and a failed load ends as a log line. Every
 * fetch is rejected, so no case depends on a network.
 */
import { describe, expect, it } from 'vitest';
import { InterstitialController } from '../../core/dormant/interstitial-controller';
import { ManualClock } from '../../test/manual-clock';
import { startPingOnDemand, type PingServiceModule } from './ping-on-demand';
import type { PingServiceOptions } from './ping-service';

/**
 * A zero timeout fires after the promise callbacks already queued, so a settled load has been
 * handled by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function options(lines: string[]): Omit<PingServiceOptions, 'splashDelays'> {
  return {
    endpoint: { baseUrl: 'https://api.builder.example', appKey: 'k', projectKey: 'p', enabled: true },
    interstitials: new InterstitialController([]),
    fetch: () => Promise.reject(new Error('offline')),
    clock: new ManualClock(),
    random: () => 0.5,
    lifecycle: { listen: () => () => undefined },
    log: (line) => void lines.push(line),
  };
}

describe('startPingOnDemand', () => {
  it('hands the splash a stream the service, once loaded, publishes into', async () => {
    let release: (module: PingServiceModule) => void = () => undefined;
    const started: PingServiceOptions[] = [];
    const module: PingServiceModule = {
      PingService: class {
        constructor(private readonly given: PingServiceOptions) {}
        start() {
          started.push(this.given);
          this.given.splashDelays?.publish(2500);
        }
      },
    };
    const given = options([]);
    // Keeps the promise's resolve function in release, so the test decides when the module
    // arrives.
    const ping = startPingOnDemand(given, () => new Promise((resolve) => (release = resolve)));
    const delays: number[] = [];
    ping.splashDelays.subscribe((delay) => delays.push(delay));
    expect(ping.interstitialController).toBe(given.interstitials);

    await settle();
    // The splash is already subscribed here, yet no service exists until the load resolves.
    expect(started).toEqual([]);
    release(module);
    await settle();
    expect(started).toHaveLength(1);
    expect(started[0]?.endpoint).toBe(given.endpoint);
    expect(delays).toEqual([2500]);
  });

  it('starts the real service with the options it was given', async () => {
    const lines: string[] = [];
    startPingOnDemand(options(lines));
    // Polled because the real import may take longer than one settle. The URL is logged before
    // fetch is called, so the offline rejection does not hide it.
    await expect
      .poll(() => lines.some((line) => line.startsWith('Ping url -> https://api.builder.example')))
      .toBe(true);
  });

  it('logs a service whose code cannot be loaded, and the splash goes on without delays', async () => {
    const lines: string[] = [];
    const ping = startPingOnDemand(options(lines), () => Promise.reject(new Error('chunk missing')));
    const delays: number[] = [];
    ping.splashDelays.subscribe((delay) => delays.push(delay));
    await settle();
    expect(lines).toEqual(['The launch ping did not start: its code could not be loaded: Error: chunk missing']);
    expect(delays).toEqual([]);
  });
});
