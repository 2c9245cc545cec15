// The size budgets of a built app, gzip: what loads before the splash's timer starts (the entry
// and everything it imports statically, with their CSS), and every script and style sheet the web
// build can load, the service worker's own script included. Exits non-zero when one is exceeded,
// so the build check fails instead of only printing.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
  isEntry?: boolean;
}
export type Manifest = Record<string, ManifestChunk>;

// Where the build stands, a little above its figures, so any growth fails it; both within the
// goal of 80 KB before the splash timer and 230 KB in all.
export const BUDGET_KB = { start: 80, whole: 226 } as const;
export const GOAL_KB = { start: 80, whole: 230 } as const;
// The web app's service worker: not loaded by the page, but downloaded and run like its code.
export const SERVICE_WORKER = 'sw.js';

/** The files loaded before the first frame: the entry chunks, their static imports and CSS. */
export function startFiles(manifest: Manifest): Set<string> {
  const entries = Object.values(manifest).filter((chunk) => chunk.isEntry);
  if (entries.length === 0) throw new Error('No entry chunk in the manifest');
  const files = new Set<string>();
  const visit = (chunk: ManifestChunk) => {
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    chunk.css?.forEach((css) => files.add(css));
    chunk.imports?.forEach((key) => {
      const imported = manifest[key];
      if (imported) visit(imported);
    });
  };
  entries.forEach(visit);
  return files;
}

export interface SizeReport {
  /** Gzip bytes by file, for every file counted. */
  readonly files: ReadonlyMap<string, number>;
  readonly start: ReadonlySet<string>;
  readonly startBytes: number;
  readonly wholeBytes: number;
}

const gzipBytes = (path: string) => gzipSync(readFileSync(path)).length;

export function measureBuild(dist: string, bundleDir = 'bundle'): SizeReport {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest;
  const start = startFiles(manifest);
  const names = readdirSync(join(dist, bundleDir))
    .filter((name) => /\.(js|css)$/.test(name))
    .map((name) => `${bundleDir}/${name}`)
    .concat(existsSync(join(dist, SERVICE_WORKER)) ? [SERVICE_WORKER] : []);
  const files = new Map(names.map((name) => [name, gzipBytes(join(dist, name))]));
  // A start file outside the bundle folder still counts towards both.
  for (const name of start) if (!files.has(name)) files.set(name, gzipBytes(join(dist, name)));
  const sum = (list: Iterable<string>) => [...list].reduce((total, name) => total + (files.get(name) ?? 0), 0);
  return { files, start, startBytes: sum(start), wholeBytes: sum(files.keys()) };
}

export interface BudgetLine {
  readonly name: string;
  readonly kb: number;
  readonly budgetKb: number;
  readonly goalKb: number;
  readonly over: boolean;
}

export function budgetLines(
  report: Pick<SizeReport, 'startBytes' | 'wholeBytes'>,
  budgets: { start: number; whole: number } = BUDGET_KB,
): BudgetLine[] {
  const line = (name: string, bytes: number, budgetKb: number, goalKb: number): BudgetLine => ({
    name,
    kb: bytes / 1024,
    budgetKb,
    goalKb,
    over: bytes > budgetKb * 1024,
  });
  return [
    line('JS + CSS before the splash timer (gzip)', report.startBytes, budgets.start, GOAL_KB.start),
    line('JS + CSS, whole app incl. service worker (gzip)', report.wholeBytes, budgets.whole, GOAL_KB.whole),
  ];
}

export function sizeTable(report: SizeReport, lines: readonly BudgetLine[], largest = 8): string[] {
  const rows = lines.map((l) => [
    l.name,
    `${l.kb.toFixed(1)} KB`,
    `budget ${l.budgetKb} KB ${l.over ? 'OVER' : 'ok'}, goal ${l.goalKb} KB`,
  ]);
  const listed = [...report.files]
    .sort((a, b) => b[1] - a[1])
    .slice(0, largest)
    .map(([name]) => name);
  if (report.files.has(SERVICE_WORKER) && !listed.includes(SERVICE_WORKER)) listed.push(SERVICE_WORKER);
  for (const name of listed) {
    rows.push([
      `  ${name}${report.start.has(name) ? ' (start)' : ''}`,
      `${((report.files.get(name) ?? 0) / 1024).toFixed(1)} KB`,
      '',
    ]);
  }
  const width = Math.max(...rows.map((r) => (r[0] ?? '').length));
  return rows.map(([name = '', value = '', note = '']) =>
    `${name.padEnd(width)}  ${value.padStart(10)}  ${note}`.trimEnd(),
  );
}

/** Names every exceeded budget and makes the process exit non-zero; nothing when all fit. */
export function failOverBudget(lines: readonly BudgetLine[]): void {
  const over = lines.filter((l) => l.over);
  if (over.length === 0) return;
  console.error(`Size budget exceeded: ${over.map((l) => l.name).join('; ')}`);
  process.exitCode = 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const report = measureBuild(process.argv[2] ?? 'dist');
  const lines = budgetLines(report);
  for (const row of sizeTable(report, lines)) console.log(row);
  failOverBudget(lines);
}
