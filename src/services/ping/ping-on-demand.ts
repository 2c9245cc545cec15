import type { InterstitialController } from '../../core/dormant/interstitial-controller';
import { BufferedStream } from '../../platform/buffered-stream';
import type { PingServiceOptions } from './ping-service';

/** What the app holds of the launch ping from the start: the splash's delays and the interstitials. */
export interface LaunchPing {
  readonly splashDelays: BufferedStream<number>;
  readonly interstitialController: InterstitialController;
}

export interface PingServiceModule {
  readonly PingService: new (options: PingServiceOptions) => { start(): void };
}

const loadPingService = (): Promise<PingServiceModule> => import('./ping-service');

/**
 * Starts the launch ping once its code has arrived, which is fetched beside the first frame rather
 * than before it. Its delays reach the splash through the stream handed out here, whenever they come.
 */
export function startPingOnDemand(
  options: Omit<PingServiceOptions, 'splashDelays'>,
  load: () => Promise<PingServiceModule> = loadPingService,
): LaunchPing {
  const splashDelays = new BufferedStream<number>();
  void load().then(
    ({ PingService }) => new PingService({ ...options, splashDelays }).start(),
    (error: unknown) => options.log(`The launch ping did not start: its code could not be loaded: ${String(error)}`),
  );
  return { splashDelays, interstitialController: options.interstitials };
}
