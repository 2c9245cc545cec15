import { StrictMode } from 'react';
import { splashPicture } from 'virtual:splash-picture';
import type { AppConfig } from '../config/records';
import { InterstitialController } from '../core/dormant/interstitial-controller';
import { BufferedStream } from '../platform/buffered-stream';
import { LazyAboutScreen } from '../screens/about/lazy-about-screen';
import { LazyCustomPageScreen } from '../screens/custom-page/lazy-custom-page-screen';
import { LazyDashboardScreen } from '../screens/dashboard/lazy-dashboard-screen';
import { releaseFirstPaintSplash } from '../screens/splash/first-paint-handoff';
import { SplashScreen, type SplashEnvironment } from '../screens/splash/splash-screen';
import { configureFlurry, sendAppLaunch } from '../services/analytics/flurry';
import { startPingOnDemand } from '../services/ping/ping-on-demand';
import { runAdvertisingStep } from './advertising-step';
import { AppProviders } from './app-providers';
import { AppServices } from './app-services';
import type { Services } from './create-services';
import { RootView } from './root-view';
import type { ScreenBuilders } from './route-table';
import type { CreateRoot } from './start-code';
import { runStartup } from './startup';

export interface StartOptions {
  /** The element the app is drawn into. */
  readonly container: HTMLElement;
  /** The configuration, loaded before start-up so a version that hands over never builds it. */
  readonly config: AppConfig;
  /** React DOM's, loaded apart from the rest of the start-up code (see start-code.ts). */
  readonly createRoot: CreateRoot;
}

function screensWith(services: Services, splashDelays: BufferedStream<number>): ScreenBuilders {
  const { platform } = services;
  const environment: SplashEnvironment = {
    clock: platform.clock,
    random: platform.random,
    systemBars: platform.systemBars,
    viewport: platform.viewport,
    picture: splashPicture,
    splashDelays,
    releaseFirstPaint: (indicator) => releaseFirstPaintSplash(document, indicator, platform.launchScreen),
    preloadNext: services.startupWork.splashWait.preloadNext,
  };
  return {
    dashboard: (activity) => <LazyDashboardScreen activity={activity} />,
    customPage: (activity) => <LazyCustomPageScreen activity={activity} />,
    about: (activity) => <LazyAboutScreen activity={activity} />,
    splash: (inputs) => <SplashScreen {...inputs} environment={environment} />,
  };
}

/** The start-up sequence over the process-wide services (see startup.ts for the order). */
export function startApp(services: Services, options: StartOptions): Promise<void> {
  const { platform, logger, crashReporter, navigationController, obtainPreferences } = services;
  const { crash } = services.startupWork;
  const log = logger.developerLog;
  // What nothing on the splash or the start screen needs (the preference store, analytics,
  // promotions, the offline copy) starts behind the start screen, each in an idle
  // period, rather than sharing the main thread with its code and its first frame.
  const later = services.startupWork.splashWait.afterStartScreen;
  const laterCode = () => later().then(() => import('./start-later'));
  // Production builds work offline once visited on the web; the native apps register nothing.
  if (import.meta.env.PROD)
    void laterCode()
      .then((m) => m.registerOffline(platform.kind, log))
      .catch((error: unknown) => log(`The app will not work offline: ${String(error)}`));
  return runStartup({
    createAppServices: () => new AppServices(() => later().then(obtainPreferences)),
    buildAppConfig: () => options.config,
    silenceDebugPrint: () => services.consoleLog.setMinimum('info'),
    initCrashReporting: (config, appRunner) => crash.initCrashReporting(config, appRunner, platform.kind, log),
    advertisingStep: (config) =>
      runAdvertisingStep({
        config,
        platform: platform.kind,
        androidSdkLevel: () => platform.device.androidSdkLevel(),
        createInterstitialController: () => new InterstitialController(config.interstitialAdProviders),
        createPingService: (interstitials) =>
          startPingOnDemand({
            endpoint: config.pingEndpoint,
            interstitials,
            fetch: platform.fetch,
            clock: platform.clock,
            random: platform.random,
            lifecycle: platform.lifecycle,
            log,
          }),
        navigationController,
        crashReporter,
        debugPrint: logger.debug,
        random: platform.random,
      }),
    // Its own chunk, behind the start screen: nothing on screen needs it.
    startFirebase: (config) =>
      void laterCode()
        .then((m) =>
          m.startFirebase(config, platform.kind, obtainPreferences, navigationController, log, services.eventLog),
        )
        .catch((error: unknown) => {
          log('Firebase init(analytics) failed');
          log(String(error));
        }),
    attachRoot: (config, appServices, { ping, interstitials }) => {
      // Should the advertising step have failed before the ping existed, promotions still get
      // their state, and the splash a stream of delays that never delivers.
      const pingService = ping ?? { interstitialController: interstitials ?? new InterstitialController([]) };
      // Nothing promotional shows on the splash: the controller's code comes behind the start screen.
      const gamification = laterCode()
        .then((m) =>
          m.createGamificationController({ appConfig: config, obtainPreferences, pingService, developerLog: log }),
        )
        .catch((error: unknown) => {
          log(`Promotions stay hidden: their code could not be loaded: ${String(error)}`);
          return undefined;
        });
      const app = (
        <AppProviders config={config} services={services} gamification={gamification}>
          <RootView
            appServices={appServices}
            screens={screensWith(services, ping?.splashDelays ?? new BufferedStream<number>())}
            observers={[services.orientationObserver, crash.crashNavigatorObserver()]}
            preferredLocales={platform.preferredLocales}
            // Not behind the start screen: a screen asks for the prompt after each frame it draws, and
            // one asked before the prompt's conditions are in gets no answer (a still screen may ask
            // no more), so they load from the root's creation.
            onCreate={() => services.rateApp.initialise(config.rateApp)}
            onRenderError={(error, componentStack) => {
              logger.error(`A screen failed to draw: ${String(error)}`);
              void crashReporter.captureException(error, { componentStack }).catch(() => undefined);
            }}
            navigatorKey={services.navigatorKey}
            native={platform.native}
          />
        </AppProviders>
      );
      // Development builds draw in StrictMode, which runs initializers and effects twice to find
      // impure ones; a production build leaves it out.
      options.createRoot(options.container).render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
    },
    configureFlurry: (config) => configureFlurry(config, platform.kind),
    sendLaunchEvent: (config) => sendAppLaunch(config, services.logFlurryEvent),
    configureCrashScope: (config) => crash.configureCrashScope(config),
    yieldToMain: platform.pause,
  });
}
