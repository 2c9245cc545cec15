// First, so errors are kept from before any other module of the app runs.
import './app/early-crash-capture';
import { createServices } from './app/create-services';
import { startApp } from './app/start-app';
import { loadReactRoot } from './app/start-code';
import { loadConfigOrExplain } from './app/start-failure';
import './app/base.css';
import { pendingRestart } from './platform/offline/version-takeover';
import { platformAdapters } from './platform/platform-adapters';

// The platform is asked once which it is; every process-wide object is made from its adapters.
const platform = platformAdapters(window);

// A newer version of the web app, installed at an earlier start, takes over first: the page
// reloads into it, and this one does not start.
void pendingRestart(window).then(async (restarting) => {
  if (restarting) return;
  // React DOM is evaluated while the configuration loads; a version that hands over does neither.
  const createRoot = loadReactRoot(platform.pause);
  // The configuration is a file of its own, which the page began fetching as it was parsed; a
  // version that hands over never parses it.
  const config = await loadConfigOrExplain({
    ...platform,
    document,
    reload: () => location.reload(),
    log: platform.console,
  });
  if (!config) return;
  // The process-wide objects are made in a task of their own, apart from the evaluation of this
  // module and the configuration's loading, so none of the three is a long task with another.
  await platform.pause();
  const services = createServices(platform);
  void startApp(services, {
    config,
    createRoot: await createRoot,
    container: document.getElementById('root') as HTMLElement,
  });
});
