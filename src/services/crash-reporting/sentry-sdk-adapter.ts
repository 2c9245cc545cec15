import {
  addBreadcrumb,
  BrowserClient,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setCurrentClient,
  setTag,
  setUser,
  type BrowserOptions,
} from '@sentry/browser';
import type { CrashRecord } from './crash-buffer';
import { breadcrumbOf } from './crash-breadcrumbs';
import type { CrashScope } from './crash-reporting';

/**
 * The browser client with only what the app uses: uncaught errors and rejections, error causes,
 * duplicates dropped, the page's address and agent. The SDK's default set would also wrap every
 * timer and listener and record console, click and request breadcrumbs, which nothing reads.
 */
export function initBrowserSdk(options: BrowserOptions): void {
  const client = new BrowserClient({
    ...options,
    stackParser: defaultStackParser,
    transport: options.transport ?? makeFetchTransport,
    integrations: [
      eventFiltersIntegration(),
      globalHandlersIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
    ],
  });
  setCurrentClient(client);
  client.init();
}

export function setCrashScope(scope: CrashScope): void {
  setUser(scope.user);
  for (const [key, value] of scope.tags) setTag(key, value);
}

/**
 * An uncaught error kept from before the SDK arrived is reported as the SDK's own handler reports
 * one: unhandled, with the same mechanism. The runtime's reports carry their hint as the event
 * hint's data, where the filter reads it.
 */
export function deliverCrashRecord(record: CrashRecord): void {
  switch (record.kind) {
    case 'uncaught':
      captureException(record.error, {
        mechanism: { handled: false, type: `auto.browser.global_handlers.${record.via}` },
      });
      return;
    case 'captured':
      captureException(record.error, record.hint === undefined ? undefined : { data: record.hint });
      return;
    case 'breadcrumb': {
      // Made here, once the SDK is there, rather than as each move or log line happens.
      const crumb = breadcrumbOf(record.crumb);
      addBreadcrumb(crumb.category === 'navigation' ? { ...crumb, data: { ...crumb.data } } : { ...crumb });
      return;
    }
  }
}
