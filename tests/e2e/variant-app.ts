import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppConfigDoc } from '../../src/config/document.ts';
import { readAppDocument, SHIPPED_APP, type AppSource } from '../../scripts/app-source.ts';

/**
 * A variant of the shipped app for the browser tests: its configuration document edited, its asset
 * folder copied (and changed by `editAssets` where a test needs other files), written where a build
 * takes it as its app source. The variant is built like any generated app, so it needs no knowledge
 * of how the runtime then reads its configuration.
 */
export function writeVariantApp(
  name: string,
  edit: (doc: AppConfigDoc) => AppConfigDoc,
  editAssets: (assetDir: string, doc: AppConfigDoc) => void = () => undefined,
): AppSource {
  const folder = join('node_modules/.cache', `e2e-${name}-app`);
  const doc = readAppDocument<AppConfigDoc>(process.cwd(), SHIPPED_APP);
  const source: AppSource = { configFile: join(folder, 'app-config.json'), assetDir: join(folder, 'assets') };
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  cpSync(SHIPPED_APP.assetDir, source.assetDir, { recursive: true });
  writeFileSync(source.configFile, JSON.stringify(edit(doc), null, 2));
  editAssets(source.assetDir, doc);
  return source;
}
