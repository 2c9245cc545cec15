import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { insertBootstrap } from './insert-bootstrap.ts';

/** The folders of packaged pages, relative to the public directory (asset keys begin with them). */
export const PACKAGED_FOLDERS = ['downloaded_assets', 'assets'];

const isHtml = (path: string) => /\.html?$/i.test(path);

/**
 * The file a request names, when it is a packaged page: an HTML file under one of the packaged
 * folders of `root`. Undefined for anything else, which is left to the ordinary file serving.
 */
export function packagedPageFile(root: string, requestUrl: string, folders = PACKAGED_FOLDERS): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(new URL(requestUrl, 'http://host/').pathname);
  } catch {
    return undefined;
  }
  const file = resolve(root, `.${path}`);
  const inside = relative(root, file);
  const first = inside.split(sep)[0] ?? '';
  if (inside.startsWith('..') || !folders.includes(first) || !isHtml(file)) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/** Inserts the bootstrap into every packaged page under `outDir`; returns the files changed. */
export function insertBootstrapInto(outDir: string, folders = PACKAGED_FOLDERS): string[] {
  const changed: string[] = [];
  const walk = (dir: string) => {
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const name of names) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (isHtml(name)) {
        const html = readFileSync(path, 'utf8');
        const next = insertBootstrap(html);
        if (next !== html) {
          writeFileSync(path, next);
          changed.push(path);
        }
      }
    }
  };
  for (const folder of folders) walk(join(outDir, folder));
  return changed;
}

/**
 * Puts the web view's bootstrap first into every packaged page: served with it in dev, written
 * into the copies in the output directory at build. The sources under assets/ stay as supplied.
 */
export function webViewBootstrapPlugin(): Plugin {
  let publicDir = '';
  let outDir = '';
  return {
    name: 'web-view-bootstrap',
    configResolved(config) {
      publicDir = config.publicDir;
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if ((req.method !== 'GET' && req.method !== 'HEAD') || !req.url || !publicDir) return next();
        const file = packagedPageFile(publicDir, req.url);
        if (!file) return next();
        const body = Buffer.from(insertBootstrap(readFileSync(file, 'utf8')));
        res.statusCode = 200;
        res.setHeader('Content-Type', 'text/html');
        res.setHeader('Content-Length', body.length);
        res.setHeader('Cache-Control', 'no-cache');
        res.end(req.method === 'HEAD' ? undefined : body);
      });
    },
    writeBundle() {
      insertBootstrapInto(outDir);
    },
  };
}
