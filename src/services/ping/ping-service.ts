import type { DeveloperLog } from '../../platform/developer-log';
import type { InterstitialController } from '../../core/dormant/interstitial-controller';
import type { PingEndpointConfig } from '../../config/records';
import type { AppLifecycle, LifecycleState } from '../../platform/app-lifecycle';
import { BufferedStream } from '../../platform/buffered-stream';
import type { Clock, TimerHandle } from '../../platform/clock';
import type { HttpFetch } from '../../platform/http';
import { readBodyText } from '../../platform/read-body-text';
import type { RandomSource } from '../../platform/random';
import type { applyPingAnswer } from './ping-answer';

interface AnswerRules {
  readonly applyPingAnswer: typeof applyPingAnswer;
}

export const PING_PATH = '/v3/ping/';
export const PING_REPEAT_MS = 30 * 60 * 1000;
/** A request (answer and body) that takes longer has failed, so the repeat is armed as after any failure. */
export const PING_TIME_LIMIT_MS = 30 * 1000;

export interface PingServiceOptions {
  readonly endpoint: PingEndpointConfig;
  readonly interstitials: InterstitialController;
  readonly fetch: HttpFetch;
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly lifecycle: AppLifecycle;
  /** Where the exchange's outcome is written: the app's log. */
  readonly log: DeveloperLog;
  /** The answer's rules, in a chunk of their own: nothing before the first answer needs them. */
  readonly loadAnswerRules?: () => Promise<AnswerRules>;
  /** Where the splash delays go, when the splash listens before the service exists. */
  readonly splashDelays?: BufferedStream<number>;
}

const loadPingAnswerRules = (): Promise<AnswerRules> => import('./ping-answer');

export interface PingQuery {
  readonly appKey: string;
  readonly launch: boolean;
  readonly fromBackground: boolean;
  readonly nowMs: number;
}

/** The host alone: scheme, port, user info and path of the base URL are dropped. */
export const pingHost = (baseUrl: string): string => new URL(baseUrl).hostname;

/** Always https, the fixed path and the query in this order. */
export function buildPingUrl(host: string, query: PingQuery): string {
  const params = new URLSearchParams([
    ['_v', '3'],
    ['a', query.appKey],
    ['l', query.launch ? '1' : '0'],
    ['f', query.fromBackground ? '1' : '0'],
    ['_cb', String(query.nowMs)],
  ]);
  return `https://${host}${PING_PATH}?${params.toString()}`;
}

const errorText = (error: unknown): string => String(error);

/**
 * The launch ping: at start, on every return to the foreground and 30 minutes after each ping.
 * Its answer may re-time the splash and sets the interstitial delay.
 */
export class PingService {
  /** Splash durations in ms, one per answer that carried a range. */
  readonly splashDelays: BufferedStream<number>;
  readonly interstitialController: InterstitialController;
  private launch = true;
  private fromBackground = false;
  private repeat: TimerHandle | undefined;
  private started = false;

  constructor(private readonly options: PingServiceOptions) {
    this.interstitialController = options.interstitials;
    this.splashDelays = options.splashDelays ?? new BufferedStream<number>();
  }

  /** Listens to the lifecycle and pings at once; does nothing while the endpoint is disabled. */
  start(): void {
    if (this.started || !this.options.endpoint.enabled) return;
    this.started = true;
    this.options.lifecycle.listen((state) => this.onLifecycle(state));
    void this.ping();
  }

  /** One exchange; never fails towards its caller. */
  async ping(): Promise<void> {
    const { endpoint, clock, log } = this.options;
    try {
      const host = pingHost(endpoint.baseUrl);
      const query: PingQuery = {
        appKey: endpoint.appKey,
        launch: this.launch,
        fromBackground: this.fromBackground,
        nowMs: clock.now(),
      };
      // Cleared as soon as the URL is built, so a failed request does not resend them.
      this.launch = false;
      this.fromBackground = false;
      // The answer's rules load beside the request.
      const answerRules = (this.options.loadAnswerRules ?? loadPingAnswerRules)();
      answerRules.catch(() => undefined);
      const url = buildPingUrl(host, query);
      log(`Ping url -> ${buildPingUrl(host, { ...query, appKey: '' })}`);
      const body = await this.withinTimeLimit(async (signal) =>
        readBodyText(await this.options.fetch(url, { method: 'GET', signal })),
      );
      const answer: unknown = JSON.parse(body);
      log(JSON.stringify(answer));
      const { applyPingAnswer } = await answerRules;
      applyPingAnswer(
        answer,
        {
          setInterstitialDelay: (delay) => this.interstitialController.setInterstitialDelay(delay),
          publishSplashDelay: (delay) => this.splashDelays.publish(delay),
        },
        this.options.random,
      );
    } catch (error) {
      log(errorText(error));
    }
    this.armRepeat();
  }

  /**
   * Runs the exchange against the time limit on the service's own clock. The signal lets the
   * platform drop the connection; the race ends the wait even for a client that ignores it.
   */
  private async withinTimeLimit<T>(exchange: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const { clock } = this.options;
    const controller = new AbortController();
    let limit: TimerHandle | undefined;
    const expired = new Promise<never>((_, reject) => {
      limit = clock.setTimeout(() => {
        const reason = new DOMException(`The ping got no answer within ${PING_TIME_LIMIT_MS / 1000} s`, 'TimeoutError');
        controller.abort(reason);
        reject(reason);
      }, PING_TIME_LIMIT_MS);
    });
    try {
      return await Promise.race([exchange(controller.signal), expired]);
    } finally {
      if (limit !== undefined) clock.clearTimeout(limit);
    }
  }

  private armRepeat(): void {
    // One chain only: a resume that was not preceded by a pause would otherwise start a second.
    this.cancelRepeat();
    this.repeat = this.options.clock.setTimeout(() => {
      this.repeat = undefined;
      void this.ping();
    }, PING_REPEAT_MS);
  }

  private cancelRepeat(): void {
    if (this.repeat === undefined) return;
    this.options.clock.clearTimeout(this.repeat);
    this.repeat = undefined;
  }

  private onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.fromBackground = true;
      this.cancelRepeat();
    } else {
      void this.ping();
    }
  }
}
