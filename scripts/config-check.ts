import { readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { validateConfigDocument } from '../src/config/validate-config.ts';
import type { AppConfigDoc } from '../src/config/document.ts';
import { assetExists, SHIPPED_APP } from './app-source.ts';
import { fontPlanOf } from './font-plan.ts';
import { findJsonSyntaxError } from './json-syntax.ts';

export const CONFIG_PATH = SHIPPED_APP.configFile;
export const ASSET_ROOT = SHIPPED_APP.assetDir;

/** Far above any generated configuration; refused before reading, so a stray file cannot exhaust memory. */
export const MAX_CONFIG_BYTES = 16 * 1024 * 1024;

export type ConfigCheck =
  /** `warnings` are what builds but not as asked, each "path: what happens instead". */
  | { readonly ok: true; readonly warnings: readonly string[] }
  /** `problems` are the document's faults, each "path: problem"; a fault of the file itself is its one entry. */
  | { readonly ok: false; readonly fileProblem: boolean; readonly problems: readonly string[] };

const MIB = 1024 * 1024;

/** The file's JSON value, or the one thing that stops it being read as one. */
export function readConfigFile(path: string): { ok: true; value: unknown } | { ok: false; problem: string } {
  let size: number;
  try {
    const stat = statSync(path);
    if (!stat.isFile()) return { ok: false, problem: 'expected a file, found a directory or other special file' };
    size = stat.size;
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    return {
      ok: false,
      problem: code === 'ENOENT' ? 'the file does not exist' : `the file cannot be read (${code ?? 'unknown error'})`,
    };
  }
  if (size > MAX_CONFIG_BYTES) {
    return {
      ok: false,
      problem: `the file is ${(size / MIB).toFixed(1)} MiB (${size} bytes), over the limit of ${MAX_CONFIG_BYTES / MIB} MiB`,
    };
  }
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    return {
      ok: false,
      problem: `the file cannot be read (${(error as NodeJS.ErrnoException).code ?? 'unknown error'})`,
    };
  }
  if (text.trim() === '') return { ok: false, problem: 'the file is empty' };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    const at = findJsonSyntaxError(text);
    return {
      ok: false,
      problem: at
        ? `not JSON: line ${at.line}, column ${at.column}: ${at.problem}`
        : `not JSON: ${(error as Error).message}`,
    };
  }
}

/** Validates a configuration file; asset key K must exist at `<assetRoot>/K`. */
export function checkConfigFile(root: string, file = CONFIG_PATH, assetRoot = ASSET_ROOT): ConfigCheck {
  const read = readConfigFile(resolve(root, file));
  if (!read.ok) return { ok: false, fileProblem: true, problems: [read.problem] };
  const result = validateConfigDocument(read.value, assetExists(root, { configFile: file, assetDir: assetRoot }));
  if (!result.ok) return { ok: false, fileProblem: false, problems: result.errors };
  return { ok: true, warnings: fontPlanOf(read.value as AppConfigDoc).warnings };
}

/** One line per warning, each saying so. */
export const formatWarnings = (file: string, warnings: readonly string[]): string[] =>
  warnings.map((warning) => `WARNING ${file}: ${warning}`);

/** What to print: one line for a fault of the file, else a heading and one line per fault. */
export function formatProblems(file: string, check: Extract<ConfigCheck, { ok: false }>): string {
  if (check.fileProblem) return `Invalid configuration ${file}: ${check.problems.join('; ')}`;
  const count = check.problems.length;
  return [
    `Invalid configuration ${file} (${count} problem${count === 1 ? '' : 's'}):`,
    ...check.problems.map((p) => `  ${p}`),
  ].join('\n');
}
