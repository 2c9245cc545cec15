import type { CrashHint } from '../../core/crash-reporter';
import type { BreadcrumbSource } from './crash-breadcrumbs';

/** How an uncaught error reached the page: a thrown error, or a promise rejection nobody handled. */
export type UncaughtKind = 'onerror' | 'onunhandledrejection';

/** What crash reporting is handed, in the order it happened. */
export type CrashRecord =
  | { readonly kind: 'uncaught'; readonly via: UncaughtKind; readonly error: unknown }
  | { readonly kind: 'captured'; readonly error: unknown; readonly hint?: CrashHint }
  | { readonly kind: 'breadcrumb'; readonly crumb: BreadcrumbSource };

/** The page's global error events, as far as the buffer listens to them. */
export interface UncaughtErrorSource {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

export interface CrashBuffer {
  /** Hands a record to the SDK, or keeps it until the SDK is there. */
  push(record: CrashRecord): void;
  /**
   * Replays what was kept, in order, and from then on passes every record straight to `deliver`.
   * Stops listening to the page's error events: the SDK, initialised by now, catches them itself.
   */
  handOver(deliver: (record: CrashRecord) => void): void;
}

// Errors in a loop before the SDK arrives would otherwise pile up without end; the first ones are
// the ones that explain the rest. Breadcrumbs count apart, and only the latest are kept, so a
// chatty start never pushes a report out.
const DEFAULT_LIMIT = 50;

function uncaughtRecord(type: string, event: Event): CrashRecord {
  if (type === 'unhandledrejection') {
    return { kind: 'uncaught', via: 'onunhandledrejection', error: (event as PromiseRejectionEvent).reason };
  }
  const { error, message } = event as ErrorEvent;
  // A script of another origin hides its error object; its message is all there is.
  return { kind: 'uncaught', via: 'onerror', error: error ?? message };
}

/**
 * Keeps uncaught errors and the runtime's own reports (with their original error objects, so the
 * stacks survive) from the first line of the app until the crash SDK, loaded after the first
 * frame, takes them over with the same release, scope, filter and sampling as any later report.
 */
export function createCrashBuffer(source: UncaughtErrorSource, limit: number = DEFAULT_LIMIT): CrashBuffer {
  let kept: CrashRecord[] | undefined = [];
  let deliverTo: ((record: CrashRecord) => void) | undefined;
  let reports = 0;
  let breadcrumbs = 0;
  const keep = (record: CrashRecord) => {
    if (!kept) return;
    if (record.kind !== 'breadcrumb') {
      if (reports >= limit) return;
      reports += 1;
    } else if (breadcrumbs >= limit) {
      kept.splice(
        kept.findIndex((r) => r.kind === 'breadcrumb'),
        1,
      );
    } else {
      breadcrumbs += 1;
    }
    kept.push(record);
  };
  const push = (record: CrashRecord) => {
    if (deliverTo) deliverTo(record);
    else keep(record);
  };
  const onError = (event: Event) => push(uncaughtRecord('error', event));
  const onRejection = (event: Event) => push(uncaughtRecord('unhandledrejection', event));
  source.addEventListener('error', onError);
  source.addEventListener('unhandledrejection', onRejection);
  return {
    push,
    handOver(deliver) {
      if (deliverTo) return;
      source.removeEventListener('error', onError);
      source.removeEventListener('unhandledrejection', onRejection);
      const replay = kept ?? [];
      kept = undefined;
      deliverTo = deliver;
      for (const record of replay) {
        try {
          deliver(record);
        } catch {
          // One report the SDK refuses never costs the others.
        }
      }
    },
  };
}
