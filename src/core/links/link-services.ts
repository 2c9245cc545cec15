import { createContext, useContext } from 'react';
import { appAssetBase, createAssetBundle, type AssetBundle } from '../../platform/asset-bundle';
import type { DeveloperLog } from '../../platform/developer-log';
import type { HttpFetch } from '../../platform/http';
import type { UrlLauncher } from '../../platform/url-launcher';
import type { WebViewEnvironment } from '../../platform/web-view/frame-host';

/** What links in pages and the About screen reach outside the app with. Provided above the navigator. */
export interface LinkServices {
  readonly assets: AssetBundle;
  readonly launcher: UrlLauncher;
  /** The developer log, for failures of app-link handling. */
  readonly log: DeveloperLog;
  /** The web views' surroundings; the real window when absent. */
  readonly webView?: WebViewEnvironment;
}

export const LinkServicesContext = createContext<LinkServices | null>(null);

export function useLinkServices(): LinkServices {
  const services = useContext(LinkServicesContext);
  if (!services) throw new Error('useLinkServices called outside a LinkServicesContext');
  return services;
}

/** The platform's services: the app's own files, the system's URL launcher. */
export function platformLinkServices(fetch: HttpFetch, launcher: UrlLauncher, log: DeveloperLog): LinkServices {
  return { assets: createAssetBundle(fetch, appAssetBase()), launcher, log };
}
