import type { ActivityConfig, AppConfig, CustomPageActivity } from '../../config/records';
import type { DeveloperLog } from '../../platform/developer-log';
import type { NavigationDecision } from '../../platform/web-view/web-view-api';
import { decideNavigation, type LinkEffect } from './decide-navigation';

/** What the effects of a link need, bound to the screen whose view asks. */
export interface LinkRouterDeps {
  readonly config: AppConfig;
  openActivity(activity: ActivityConfig): Promise<void>;
  openSubPage(activity: CustomPageActivity, assetKey: string): Promise<void>;
  launchExternalUrl(url: string): Promise<void>;
  readonly log: DeveloperLog;
}

/**
 * Runs an effect without waiting for it: a failure of an opening or a launch is left to the
 * app's handling of uncaught asynchronous errors (crash reporting), as the page has already been
 * answered.
 */
export function runLinkEffect(effect: LinkEffect, deps: LinkRouterDeps): void {
  switch (effect.kind) {
    case 'none':
      return;
    case 'openSubPage':
      void deps.openSubPage(effect.activity, effect.assetKey);
      return;
    case 'openActivity':
      void deps.openActivity(effect.activity);
      return;
    case 'launchExternal':
      void deps.launchExternalUrl(effect.url);
      return;
    case 'log':
      deps.log(effect.message);
      return;
  }
}

/** The per-URL decision of a custom page's web view. */
export function createLinkRouter(deps: LinkRouterDeps): (url: string) => NavigationDecision {
  return (url) => {
    const { decision, effect } = decideNavigation(url, deps.config);
    runLinkEffect(effect, deps);
    return decision;
  };
}
