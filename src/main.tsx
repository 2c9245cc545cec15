import { createRoot } from 'react-dom/client';
import { AppServices } from './app/app-services';
import { runAdvertisingStep } from './app/advertising-step';
import { silentCrashReporter } from './app/crash-reporter';
import { NavigationController } from './app/navigation-controller';
import { RootView } from './app/root-view';
import type { ScreenBuilders } from './app/route-table';
import { runStartup } from './app/startup';
import { loadAppConfig } from './config/app-config';
import './config/fonts/fonts.css';
import { systemClock } from './platform/clock';
import { createDebugPrint, createDeveloperLog } from './platform/developer-log';
import { capacitorDevice } from './platform/device';
import { PlaceholderScreen, PlaceholderSplash } from './screens/placeholder/placeholder-screen';
import { DashboardScreen } from './screens/dashboard/dashboard-screen';
import type { PreferenceStore } from './services/preferences/preference-store';

// The composition root: the process-wide instances are created here and handed down.
const developerLog = createDeveloperLog(systemClock);
const debugPrint = createDebugPrint();
const crashReporter = silentCrashReporter;
const logFlurryEvent = () => Promise.resolve();
const navigationController = new NavigationController(logFlurryEvent, crashReporter);

const screens: ScreenBuilders = {
  dashboard: (activity) => <DashboardScreen activity={activity} />,
  customPage: (activity) => <PlaceholderScreen activity={activity} />,
  about: (activity) => <PlaceholderScreen activity={activity} />,
  splash: (inputs) => <PlaceholderSplash {...inputs} />,
};

void runStartup({
  bindToolkit: () => undefined,
  createAppServices: () => new AppServices(() => Promise.reject<PreferenceStore>(new Error('The preference store is not available yet'))),
  buildAppConfig: loadAppConfig,
  silenceDebugPrint: () => debugPrint.silence(),
  initCrashReporting: async (_config, appRunner) => appRunner(),
  advertisingStep: (config) =>
    runAdvertisingStep({
      config,
      platform: capacitorDevice.platform,
      androidSdkLevel: () => capacitorDevice.androidSdkLevel(),
      createInterstitialController: () => ({ resetCounter: () => undefined, drawInterval: () => undefined }),
      createPingService: () => undefined,
      navigationController,
      crashReporter,
      debugPrint: (m) => debugPrint.print(m),
    }),
  startFirebase: () => undefined,
  attachRoot: (config, appServices) => {
    const container = document.getElementById('root') as HTMLElement;
    createRoot(container).render(
      <RootView
        config={config}
        appServices={appServices}
        runtime={{ config, navigationController }}
        screens={screens}
        observers={[]}
        preferredLocales={navigator.languages}
      />,
    );
  },
  configureFlurry: () => undefined,
  sendLaunchEvent: () => void logFlurryEvent().catch((e: unknown) => developerLog(String(e))),
  configureCrashScope: () => undefined,
});
