import type { FetchLike } from './web-view/web-view-api';

/** The app's packaged files, read by asset key. */
export interface AssetBundle {
  /** Rejects when no file has that key. */
  loadString(assetKey: string): Promise<string>;
}

/** Where asset keys resolve: the directory of the app's own page. */
export const appAssetBase = (doc: Document = document): URL => new URL('./', doc.baseURI);

/** The URL of a packaged file: each path segment percent-encoded, so "?" and "#" stay part of the name. */
export function assetUrl(assetKey: string, assetBase: URL): URL {
  const path = assetKey
    .split('/')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
  return new URL(path, assetBase);
}

/**
 * A key names a file: not a folder (a server may answer a folder with its index page) and never
 * a way out of the packaged folders.
 */
export function isFileKey(assetKey: string): boolean {
  const segments = assetKey.split('/');
  return segments.every((s) => s !== '' && s !== '.' && s !== '..');
}

export function createAssetBundle(fetch: FetchLike, assetBase: URL): AssetBundle {
  return {
    async loadString(assetKey) {
      const failure = new Error(`Unable to load asset: "${assetKey}".`);
      if (!isFileKey(assetKey)) throw failure;
      const response = await fetch(assetUrl(assetKey, assetBase).href, { cache: 'no-cache' });
      if (!response.ok) throw failure;
      return response.text();
    },
  } satisfies AssetBundle;
}
