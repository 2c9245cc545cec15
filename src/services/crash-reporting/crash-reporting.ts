import type { AppConfig } from '../../config/records';
import type { DeveloperLog } from '../../platform/developer-log';

/** The part of an SDK event the filter touches. */
export interface TaggableEvent {
  tags?: Record<string, unknown>;
  exception?: {
    values?: readonly { stacktrace?: { frames?: readonly { filename?: string }[] }; mechanism?: { type?: string } }[];
  };
}

type FrameSource = 'app' | 'foreign' | 'unknown';

/**
 * Where a stack frame's code was loaded from. The native SDKs rename the app's own files
 * ("app:///bundle/…", "/bundle/…"); native code, eval and anonymous frames name no file.
 */
function frameSource(filename: string | undefined, appOrigin: string): FrameSource {
  if (!filename) return 'unknown';
  if (filename.startsWith('app://') || filename.startsWith('/')) return 'app';
  let url: URL;
  try {
    url = new URL(filename);
  } catch {
    return 'unknown';
  }
  const location = url.protocol === 'blob:' ? new URL(url.pathname) : url;
  if (`${location.protocol}//${location.host}` === appOrigin) return 'app';
  const web = location.protocol === 'http:' || location.protocol === 'https:';
  return web || location.protocol.endsWith('-extension:') ? 'foreign' : 'unknown';
}

// An error the SDK caught in its wrapper of a timer, animation frame or event listener callback
// has that wrapper, the SDK's own code in the app's files, as its outermost frame.
const SDK_WRAPPER_MECHANISM = 'auto.browser.browserapierrors';

/**
 * An error that originates wholly in a script of another site or a browser extension: some of
 * its frames come from there, none from the app's own files (the crash SDK's own wrapper of a
 * callback aside). The app can neither fix nor avoid it (the analytics tag script, or a captive
 * portal's page answered in its place), so it is no crash of the app.
 */
export function isThirdPartyError(event: TaggableEvent, appOrigin: string): boolean {
  const frames = (event.exception?.values ?? []).flatMap((value) => {
    const all = value.stacktrace?.frames ?? [];
    return value.mechanism?.type?.startsWith(SDK_WRAPPER_MECHANISM) ? all.slice(1) : all;
  });
  const sources = frames.map((frame) => frameSource(frame.filename, appOrigin));
  return sources.includes('foreign') && !sources.includes('app');
}

/** The application id, "+", version name, "+", version code, "@", builder version. */
export function releaseName(
  config: Pick<AppConfig, 'appId' | 'appVersion' | 'versionCode' | 'builderVersion'>,
): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/**
 * A plain-text hint names where a report came from: it becomes the "activity" tag. Mapping hints,
 * which the runtime's own reports carry, and missing hints leave the event as it is.
 */
export function crashEventFilter<E extends TaggableEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  if (event.tags === undefined) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

/**
 * The initialisation options, in the order the client is given them. The filter receives the
 * SDK's event hint; the runtime's hint travels as its data. It drops third-party errors (see
 * isThirdPartyError) with a log line; a filter that throws still lets the unfiltered event
 * through. `appOrigin` is the origin the app's own files are served from.
 */
export function crashReportingOptions(config: AppConfig, log: DeveloperLog, appOrigin: string) {
  return {
    dsn: config.crashReporting.dsn,
    release: releaseName(config),
    beforeSend: <E extends TaggableEvent>(event: E, hint: { data?: unknown } | undefined): E | null => {
      try {
        if (isThirdPartyError(event, appOrigin)) {
          log("Crash report dropped: the error arose wholly in another site's script");
          return null;
        }
        return crashEventFilter(event, hint?.data);
      } catch (error) {
        log(`Crash report filter failed, sending the report unfiltered: ${String(error)}`);
        return event;
      }
    },
    sampleRate: 0.1,
  };
}

/** Set right after initialisation: the user, then the four build tags, in this order. */
export function crashScope(config: AppConfig) {
  return {
    user: { id: config.crashReporting.userId },
    tags: [
      ['builderVersion', config.builderVersion],
      ['appId', config.appId],
      ['appVersion', config.appVersion],
      ['versionCode', String(config.versionCode)],
    ] as const satisfies readonly (readonly [string, string])[],
  };
}

export type CrashScope = ReturnType<typeof crashScope>;

export { navigationBreadcrumb, type NavigationBreadcrumb, type NavigationMove } from './crash-breadcrumbs';
export { createCrashNavigatorObserver } from './crash-navigator-observer';
