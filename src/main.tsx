import { createRoot } from 'react-dom/client';
import { splashPicture } from 'virtual:splash-picture';
import { AppServices } from './app/app-services';
import { runAdvertisingStep } from './app/advertising-step';
import { InterstitialController } from './app/interstitial-controller';
import { MediaPlayerStatus, MediaPlayerStatusContext } from './app/media-player-status';
import { NavigationController } from './app/navigation-controller';
import { OrientationObserver } from './app/orientation-observer';
import { RootView } from './app/root-view';
import type { ScreenBuilders } from './app/route-table';
import { configureCrashScope, crashNavigatorObserver, initCrashReporting, sentryCrashReporter } from './app/sentry-adapter';
import { runStartup } from './app/startup';
import { loadAppConfig } from './config/app-config';
import type { AppConfig } from './config/records';
import './app/base.css';
import './config/fonts/icon-fonts.css';
import { platformAppLifecycle } from './platform/app-lifecycle';
import { BufferedStream } from './platform/buffered-stream';
import { systemClock } from './platform/clock';
import { createDebugPrint, createDeveloperLog } from './platform/developer-log';
import { capacitorDevice } from './platform/device';
import { platformFetch } from './platform/http';
import { browserServiceWorkerHost, registerServiceWorker } from './platform/offline/service-worker-registration';
import { pendingRestart } from './platform/offline/version-takeover';
import { platformOrientation } from './platform/orientation';
import { systemRandom } from './platform/random';
import { capacitorSystemBars } from './platform/system-bars';
import { windowViewport } from './platform/viewport';
import { NavigatorKey } from './platform/navigator/navigator-key';
import { LazyDashboardScreen, loadDashboardScreen } from './screens/dashboard/lazy-dashboard-screen';
import { LazyAboutScreen } from './screens/about/lazy-about-screen';
import { LazyCustomPageScreen } from './screens/custom-page/lazy-custom-page-screen';
import { LinkServicesContext, platformLinkServices } from './screens/links/link-services';
import { openWebPopup } from './screens/web-url/open-web-popup';
import { releaseFirstPaintSplash } from './screens/splash/first-paint-handoff';
import { SplashScreen, type SplashEnvironment } from './screens/splash/splash-screen';
import { createAnalyticsEventLog } from './services/analytics/analytics-event-log';
import { configureFlurry, createLogFlurryEvent, sendAppLaunch } from './services/analytics/flurry';
import { startFirebase } from './services/analytics/start-firebase';
import { createGamificationController } from './services/gamification/create-gamification-controller';
import { GamificationScope } from './services/gamification/gamification-scope';
import { LazyGamificationOverlay } from './services/gamification/lazy-gamification-overlay';
import { GamificationOverlayContext } from './screens/activity-frame/frame-extensions';
import { RateAppProvider } from './services/rate-app/rate-app-provider';
import { RateAppService } from './services/rate-app/rate-app-service';
import { createRatePromptPlatform } from './services/rate-app/rate-prompt-platform-adapter';
import { platformConsole, PingService } from './services/ping/ping-service';
import { createCapacitorPreferenceBacking } from './services/preferences/preference-backing-adapter';
import { createPreferences } from './services/preferences/create-preferences';

// The composition root: the process-wide instances are created here and handed down.
const platform = capacitorDevice.platform;
const developerLog = createDeveloperLog(systemClock);
const debugPrint = createDebugPrint();
const obtainPreferences = createPreferences(createCapacitorPreferenceBacking(), developerLog);
const eventLog = createAnalyticsEventLog(developerLog);
const logFlurryEvent = createLogFlurryEvent(platform, eventLog);
const crashReporter = sentryCrashReporter;
const navigationController = new NavigationController(logFlurryEvent, crashReporter);

const rateApp = new RateAppService({ obtainPreferences, clock: systemClock, platform: createRatePromptPlatform(platform), log: developerLog });

const overlayFor = (route: string) => <LazyGamificationOverlay routePath={route} />;
const linkServices = platformLinkServices(platformFetch, developerLog);
const navigatorKey = new NavigatorKey();
const openPopup = (url: string) => {
  const navigator = navigatorKey.navigator;
  if (navigator) void openWebPopup(navigator, url);
};

const splashPlatform: Omit<SplashEnvironment, 'splashDelays'> = {
  clock: systemClock,
  random: systemRandom,
  systemBars: capacitorSystemBars,
  viewport: windowViewport(window),
  picture: splashPicture,
  releaseFirstPaint: (indicator) => releaseFirstPaintSplash(document, indicator),
  preloadNext: (activity) => {
    if (activity.kind === 'DashboardActivity') void loadDashboardScreen();
  },
};

// The splash takes its delays from the launch ping, which exists only once the advertising step ran.
const screensWith = (splash: SplashEnvironment): ScreenBuilders => ({
  dashboard: (activity) => <LazyDashboardScreen activity={activity} />,
  customPage: (activity) => <LazyCustomPageScreen activity={activity} />,
  about: (activity) => <LazyAboutScreen activity={activity} />,
  splash: (inputs) => <SplashScreen {...inputs} environment={splash} />,
});

const startApp = (loaded: AppConfig) => runStartup({
  bindToolkit: () => undefined,
  createAppServices: () => new AppServices(obtainPreferences),
  buildAppConfig: () => loaded,
  silenceDebugPrint: () => debugPrint.silence(),
  initCrashReporting: async (config, appRunner) => {
    await initCrashReporting(config, appRunner, platform, developerLog);
  },
  advertisingStep: (config) =>
    runAdvertisingStep({
      config,
      platform,
      androidSdkLevel: () => capacitorDevice.androidSdkLevel(),
      createInterstitialController: () => new InterstitialController(config.interstitialAdProviders),
      createPingService: (interstitials) => {
        const ping = new PingService({
          endpoint: config.pingEndpoint, interstitials, fetch: platformFetch, clock: systemClock, random: systemRandom,
          lifecycle: platformAppLifecycle(), console: platformConsole,
        });
        ping.start();
        return ping;
      },
      navigationController,
      crashReporter,
      debugPrint: (m) => debugPrint.print(m),
      random: systemRandom,
    }),
  startFirebase: (config) => void startFirebase(config, platform, obtainPreferences, navigationController, developerLog, eventLog),
  attachRoot: (config, appServices, { ping, interstitials }) => {
    // Created with the root, before any screen reads it; its ticker starts at once. Should the
    // advertising step have failed before the ping existed, promotions still get their state.
    const pingService = ping ?? { interstitialController: interstitials ?? new InterstitialController([]) };
    const gamification = createGamificationController({ appConfig: config, obtainPreferences, pingService, developerLog });
    // Without a ping (a failed advertising step) the splash gets a stream that never delivers.
    const splashDelays = ping?.splashDelays ?? new BufferedStream<number>();
    const mediaPlayerStatus = new MediaPlayerStatus();
    const orientationObserver = new OrientationObserver(mediaPlayerStatus, platformOrientation());
    const container = document.getElementById('root') as HTMLElement;
    createRoot(container).render(
      <RootView
        config={config}
        appServices={appServices}
        runtime={{ config, navigationController }}
        screens={screensWith({ ...splashPlatform, splashDelays })}
        observers={[orientationObserver, crashNavigatorObserver()]}
        preferredLocales={navigator.languages}
        onCreate={() => rateApp.initialise(config.rateApp)}
        navigatorKey={navigatorKey}
        provide={(children) => (
          <MediaPlayerStatusContext.Provider value={mediaPlayerStatus}>
            <GamificationScope controller={gamification} openPopup={openPopup}>
              <GamificationOverlayContext.Provider value={overlayFor}>
                <RateAppProvider service={rateApp}>
                  <LinkServicesContext.Provider value={linkServices}>{children}</LinkServicesContext.Provider>
                </RateAppProvider>
              </GamificationOverlayContext.Provider>
            </GamificationScope>
          </MediaPlayerStatusContext.Provider>
        )}
      />,
    );
  },
  configureFlurry: (config) => configureFlurry(config, platform),
  sendLaunchEvent: (config) => sendAppLaunch(config, logFlurryEvent),
  configureCrashScope,
});

// A newer version of the web app, installed at an earlier start, takes over first: the page
// reloads into it, and this one does not start.
void pendingRestart(window).then(async (restarting) => {
  if (restarting) return;
  if (import.meta.env.PROD) registerServiceWorker(platform, browserServiceWorkerHost(window), developerLog);
  // The configuration is a file of its own; a version that hands over never fetches its copy.
  void startApp(await loadAppConfig(platformFetch));
});
