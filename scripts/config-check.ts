import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { validateConfigDocument } from '../src/config/validate-config.ts';

export const CONFIG_PATH = 'src/config/generated/app-config.json';
export const ASSET_ROOT = 'assets';

/** Validates a configuration file; asset key K must exist at assets/K. Returns the problems. */
export function checkConfigFile(root: string, file = CONFIG_PATH, assetRoot = ASSET_ROOT): string[] {
  let value: unknown;
  try {
    value = JSON.parse(readFileSync(resolve(root, file), 'utf8'));
  } catch (error) {
    return [`${file}: ${(error as Error).message}`];
  }
  const result = validateConfigDocument(value, (key) => !key.includes('..') && existsSync(join(root, assetRoot, key)));
  return result.ok ? [] : [...result.errors];
}

export function formatProblems(file: string, problems: readonly string[]): string {
  return [`Invalid configuration ${file}:`, ...problems.map((p) => `  ${p}`)].join('\n');
}
