import { findActivityByRoute } from '../../config/lookups';
import type { ActivityConfig, AppConfig, CustomPageActivity } from '../../config/records';
import type { NavigationDecision } from '../../platform/web-view/web-view-api';

/** The app's own link scheme, in its two accepted spellings (and only these: case matters). */
export const APP_LINK_PREFIXES = ['tolvaneV3://', 'tolvanev3://'] as const;

export type LinkEffect =
  | { readonly kind: 'none' }
  | { readonly kind: 'openSubPage'; readonly activity: CustomPageActivity; readonly assetKey: string }
  | { readonly kind: 'openActivity'; readonly activity: ActivityConfig }
  | { readonly kind: 'launchExternal'; readonly url: string }
  | { readonly kind: 'log'; readonly message: string };

export interface LinkOutcome {
  readonly decision: NavigationDecision;
  readonly effect: LinkEffect;
}

export interface AppLinkParts {
  readonly rest: string;
  readonly firstSegment: string;
  /** Empty, or beginning with "/". */
  readonly subPath: string;
  readonly targetRoute: string;
}

const removeFirst = (text: string, part: string): string => {
  const i = text.indexOf(part);
  return i < 0 ? text : text.slice(0, i) + text.slice(i + part.length);
};

/** Takes an app link apart, by text alone: nothing is decoded and the query stays in the sub-path. */
export function appLinkParts(url: string): AppLinkParts {
  const start = url.indexOf('://') + 3;
  const end = url.indexOf('://', start);
  const rest = end < 0 ? url.slice(start) : url.slice(start, end);
  const slash = rest.indexOf('/');
  const firstSegment = slash < 0 ? rest : rest.slice(0, slash);
  const subPath = removeFirst(rest, firstSegment);
  return { rest, firstSegment, subPath, targetRoute: `/${removeFirst(rest, subPath)}` };
}

export const isAppLink = (url: string): boolean => APP_LINK_PREFIXES.some((p) => url.startsWith(p));

const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];

const allow: LinkOutcome = { decision: 'allow', effect: { kind: 'none' } };
const cancel = (effect: LinkEffect): LinkOutcome => ({ decision: 'cancel', effect });

function decideAppLink(url: string, config: AppConfig): LinkOutcome {
  const { subPath, targetRoute } = appLinkParts(url);
  const activity = findActivityByRoute(config, targetRoute);
  if (!activity) return cancel({ kind: 'none' });
  if (activity.kind === 'CustomPageActivity' && subPath !== '') {
    return cancel({ kind: 'openSubPage', activity, assetKey: `downloaded_assets${targetRoute}${subPath}` });
  }
  return cancel({ kind: 'openActivity', activity });
}

/**
 * What a custom page's web view does with a URL it is about to follow: "allow" lets the view
 * follow it, "cancel" keeps the page where it is, and the effect is what the app does instead.
 */
export function decideNavigation(url: string, config: AppConfig): LinkOutcome {
  if (url === '') return allow;
  if (isAppLink(url)) {
    try {
      return decideAppLink(url, config);
    } catch (error) {
      // The view then tries the URL itself, and a failed load shows the error file.
      return { decision: 'allow', effect: { kind: 'log', message: String(error) } };
    }
  }
  const lower = url.toLowerCase();
  if (lower.startsWith('http') || EXTERNAL_PREFIXES.some((p) => lower.startsWith(p))) {
    return cancel({ kind: 'launchExternal', url });
  }
  return allow;
}
