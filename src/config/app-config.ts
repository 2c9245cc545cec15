import documentUrl from './generated/app-config.json?url&no-inline';
import { buildAppConfigInSlices } from './build-app-config';
import type { AppConfig } from './records';
import type { EntryPart, ServedDocument } from './served-document';

/**
 * Where the build put the configuration document: a file of its own rather than part of a script,
 * so the scripts that start the app stay the same size however large the configuration grows.
 */
export const APP_CONFIG_URL = documentUrl;

/** Fetches a document; shaped like the platform's fetch. */
export type FetchDocument = (url: string) => Promise<Response>;

async function fetchJson<T>(fetchDocument: FetchDocument, url: string): Promise<T> {
  const response = await fetchDocument(url);
  if (!response.ok) throw new Error(`The configuration at ${url} could not be loaded (HTTP ${response.status})`);
  return (await response.json()) as T;
}

/**
 * The configuration of this build, parsed by the browser's own JSON parser, its parts fetched at
 * once and parsed as they arrive; the records are built in slices with `pause` between them. The
 * build validated the document, so it is trusted here; only a missing file (a broken build) fails.
 */
export async function loadAppConfig(
  fetchDocument: FetchDocument,
  pause: () => Promise<void>,
  url: string = APP_CONFIG_URL,
): Promise<AppConfig> {
  const head = await fetchJson<ServedDocument>(fetchDocument, url);
  const folder = url.slice(0, url.lastIndexOf('/') + 1);
  // Each request costs the main thread a few milliseconds on a slow phone: one per task.
  let turn = Promise.resolve();
  const parts = (head.entryParts ?? []).map((name) => {
    const part = turn.then(() => fetchJson<EntryPart>(fetchDocument, folder + name));
    turn = turn.then(pause);
    return part;
  });
  // A part that fails is reported when the build reaches it; until then its failure is expected.
  for (const part of parts) part.catch(() => undefined);
  return buildAppConfigInSlices(head, parts, pause);
}
