import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * Where one generated app's inputs live, relative to the project root: its configuration
 * document and the folder of the files it names (asset key K is the file `<assetDir>/K`).
 * Everything a build knows of an app comes from these two.
 */
export interface AppSource {
  readonly configFile: string;
  readonly assetDir: string;
}

export const SHIPPED_APP: AppSource = { configFile: 'src/config/generated/app-config.json', assetDir: 'assets' };

/** The document as JSON, unchecked: callers run after the configuration check has passed. */
export function readAppDocument<T>(root: string, source: AppSource): T {
  return JSON.parse(readFileSync(resolve(root, source.configFile), 'utf8')) as T;
}

/**
 * Whether an asset key names a file of the app: a folder is not one (a page path naming a folder
 * would show "not found"), and keys that climb out of the folder never are.
 */
export const assetExists =
  (root: string, source: AppSource) =>
  (key: string): boolean => {
    if (key.split('/').includes('..')) return false;
    try {
      return statSync(join(resolve(root, source.assetDir), key)).isFile();
    } catch {
      return false;
    }
  };
