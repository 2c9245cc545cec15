import documentUrl from './generated/app-config.json?url&no-inline';
import { buildAppConfig } from './build-app-config';
import type { AppConfigDoc } from './document';
import type { AppConfig } from './records';

/**
 * Where the build put the configuration document: a file of its own rather than part of a script,
 * so the scripts that start the app stay the same size however large the configuration grows.
 */
export const APP_CONFIG_URL = documentUrl;

/** Fetches a document; shaped like the platform's fetch. */
export type FetchDocument = (url: string) => Promise<Response>;

/**
 * The configuration of this build, parsed by the browser's own JSON parser. The build validated
 * it, so it is trusted here; only a missing file (a broken build) fails.
 */
export async function loadAppConfig(fetchDocument: FetchDocument, url: string = APP_CONFIG_URL): Promise<AppConfig> {
  const response = await fetchDocument(url);
  if (!response.ok) throw new Error(`The configuration at ${url} could not be loaded (HTTP ${response.status})`);
  return buildAppConfig((await response.json()) as AppConfigDoc);
}
