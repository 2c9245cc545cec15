import type { ActivityConfig, AppConfig } from '../../config/records';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useAppConfig, useAppRuntime } from '../../core/app-context';
import { useStartupGate } from '../../core/dormant/gate-wrapper';
import type { StartupGate } from '../../core/dormant/startup-gate';
import { toCss } from '../../config/color';
import { relayOf, type BufferedStream } from '../../platform/buffered-stream';
import type { Clock } from '../../platform/clock';
import { useNavigator } from '../../platform/navigator/navigator-context';
import type { RandomSource } from '../../platform/random';
import { ALL_SYSTEM_OVERLAYS, type SystemBarsAdapter } from '../../platform/system-bars';
import type { ViewportSource } from '../../platform/viewport';
import {
  indicatorThickness,
  SPLASH_COVER_CLASS,
  SPLASH_INDICATOR_CLASS,
  SPLASH_PAGE_CLASS,
  splashIndicatorPosition,
  type SplashPicture,
} from './splash-layout';
import { SplashTimer } from './splash-timer';

export const AUTH_ROUTE = '/auth';

/** What the splash needs from outside; the composition root passes the real ones. */
export interface SplashEnvironment {
  readonly clock: Clock;
  readonly random: RandomSource;
  /** The launch ping's splash delays. */
  readonly splashDelays: BufferedStream<number>;
  readonly systemBars: SystemBarsAdapter;
  readonly viewport: ViewportSource;
  /** The picture's candidates, as the build wrote them into the page's first-paint splash. */
  readonly picture: SplashPicture;
  /** Takes the page's first-paint splash away once this splash is drawn in its place. */
  readonly releaseFirstPaint: (indicator: Element | null) => void;
  /**
   * Told once the splash is drawn: readies the next activity's screen, so the hand-over never
   * waits, and at the end runs `prepare`, which draws that screen hidden.
   */
  readonly preloadNext?: (activity: ActivityConfig, config: AppConfig, prepare?: () => void) => void;
}

/** What the route table hands the splash. */
export interface SplashInputs {
  readonly config: AppConfig['splash'];
  readonly nextActivity: ActivityConfig;
  readonly authRequired: boolean;
}

export interface SplashScreenProps extends SplashInputs {
  readonly environment: SplashEnvironment;
}

// Effects run after the first frame, by which time the gate may already have changed; that change
// is the one the splash waits for.
function whenGateReady(gate: StartupGate, onReady: () => void): () => void {
  if (gate.state === 'GateReady') {
    onReady();
    return () => undefined;
  }
  return gate.subscribe((state) => {
    if (state === 'GateReady') onReady();
  });
}

function whenDrawable(image: HTMLImageElement | null): Promise<void> {
  if (!image) return Promise.resolve();
  if (typeof image.decode === 'function') return image.decode().catch(() => undefined);
  return Promise.resolve();
}

/**
 * The first page: the picture covering the screen, a progress indicator at the configured point
 * of it, and after a random delay (which the launch ping may change) the start activity in place
 * of the whole stack. It has no interaction of its own.
 */
export function SplashScreen({ config, nextActivity, authRequired, environment }: SplashScreenProps) {
  const { clock, random, splashDelays, systemBars, viewport, picture, releaseFirstPaint, preloadNext } = environment;
  const { navigationController } = useAppRuntime();
  const appConfig = useAppConfig();
  const { displayName } = appConfig;
  const navigator = useNavigator();
  const gate = useStartupGate();
  const screen = useSyncExternalStore(viewport.subscribe, viewport.size);
  const position = splashIndicatorPosition(config, screen.width, screen.height);
  const size = config.indicatorSize;
  const thickness = indicatorThickness(size);
  const image = useRef<HTMLImageElement>(null);
  const indicator = useRef<HTMLSpanElement>(null);
  // The ping's delays can be listened to once; the timer's effect may run more than once.
  const [delays] = useState(() => relayOf(splashDelays));

  // The preloading may finish after the splash has handed over; the start screen is then shown already.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    const prepare = () => {
      if (shown.current && !authRequired) navigator.prepare(nextActivity.route);
    };
    preloadNext?.(nextActivity, appConfig, prepare);
  }, [preloadNext, nextActivity, appConfig, authRequired, navigator]);

  useEffect(() => {
    void systemBars.setEnabledOverlays([]).catch(() => undefined);
    return () => void systemBars.setEnabledOverlays(ALL_SYSTEM_OVERLAYS).catch(() => undefined);
  }, [systemBars]);

  useEffect(() => {
    const timer = new SplashTimer({
      clock,
      random,
      minDelayMs: config.minDelayMs,
      maxDelayMs: config.maxDelayMs,
      splashDelays: delays,
      finish: () => {
        if (authRequired) {
          navigator.pushNamed(AUTH_ROUTE);
          return;
        }
        void navigationController.dispatchNavigation(nextActivity, () =>
          navigator.pushNamedAndRemoveAll(nextActivity.route),
        );
      },
    });
    const stopListening = whenGateReady(gate, () => timer.start());
    return () => {
      stopListening();
      timer.dispose();
    };
  }, [
    clock,
    random,
    config.minDelayMs,
    config.maxDelayMs,
    delays,
    authRequired,
    navigator,
    navigationController,
    nextActivity,
    gate,
  ]);

  useEffect(() => {
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      releaseFirstPaint(indicator.current);
    };
    void whenDrawable(image.current).then(release);
    return release;
  }, [releaseFirstPaint]);

  return (
    <section aria-label={displayName} className={SPLASH_PAGE_CLASS}>
      <picture>
        {picture.webpSrcSet !== undefined && (
          <source type="image/webp" srcSet={picture.webpSrcSet} sizes={picture.sizes} />
        )}
        {/* srcSet and sizes before src, so the browser never starts on the fallback file. */}
        <img
          ref={image}
          srcSet={picture.srcSet}
          sizes={picture.sizes}
          src={picture.src}
          alt=""
          fetchPriority="high"
          className={SPLASH_COVER_CLASS}
        />
      </picture>
      <span
        ref={indicator}
        role="progressbar"
        aria-label="Loading"
        className={SPLASH_INDICATOR_CLASS}
        style={{
          width: size,
          height: size,
          left: position.left,
          top: position.top,
          color: toCss(config.indicatorColor),
        }}
      >
        <svg viewBox="22 22 44 44">
          <circle cx="44" cy="44" r={(44 - thickness) / 2} fill="none" strokeWidth={thickness} />
        </svg>
      </span>
    </section>
  );
}
