import type { Plugin } from 'vite';
import { ERROR_PAGES, errorPageHtml, type ErrorPageSource } from '../src/core/links/error-pages.ts';
import { readAppDocument, type AppSource } from './app-source.ts';
import { insertBootstrap } from './insert-bootstrap.ts';

/** The runtime's error pages of an app, by asset key. */
export function errorPagesOf(doc: ErrorPageSource): Map<string, string> {
  return new Map(ERROR_PAGES.map(({ key, kind }) => [key, errorPageHtml(doc, kind)]));
}

/**
 * Makes the runtime's error pages from the configuration and puts them at their asset keys:
 * served in dev, written into every build (where the bootstrap plugin then treats them as any
 * packaged page). They win over a file an app's asset folder may still have at those keys.
 */
export function errorPagesPlugin(source: AppSource): Plugin {
  let root = process.cwd();
  const pages = () => errorPagesOf(readAppDocument<ErrorPageSource>(root, source));
  return {
    name: 'error-pages',
    configResolved(config) {
      root = config.root;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if ((req.method !== 'GET' && req.method !== 'HEAD') || !req.url) return next();
        let key: string;
        try {
          key = decodeURIComponent(new URL(req.url, 'http://host/').pathname).slice(1);
        } catch {
          return next();
        }
        const html = pages().get(key);
        if (html === undefined) return next();
        const body = Buffer.from(insertBootstrap(html));
        res.statusCode = 200;
        res.setHeader('Content-Type', 'text/html');
        res.setHeader('Content-Length', body.length);
        res.setHeader('Cache-Control', 'no-cache');
        res.end(req.method === 'HEAD' ? undefined : body);
      });
    },
    generateBundle() {
      for (const [fileName, html] of pages()) this.emitFile({ type: 'asset', fileName, source: html });
    },
  };
}
