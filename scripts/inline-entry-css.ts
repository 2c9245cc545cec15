import { dirname, posix } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Puts the entry's style sheet into the page itself. A linked sheet holds the first paint until it
 * has arrived, a full round trip after the page on a slow network, although the splash paints
 * from the page alone. The file stays in the build (the manifest names it), unused by the page.
 */
export function inlineEntryCssPlugin(): Plugin {
  return {
    name: 'inline-entry-css',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return html.replace(/<link rel="stylesheet"[^>]*?href="\.\/([^"]+\.css)"[^>]*>/g, (link, file: string) => {
          const asset = bundle[file];
          if (!asset || asset.type !== 'asset') return link;
          return `<style>${inlineCss(String(asset.source), file)}</style>`;
        });
      },
    },
  };
}

/** The sheet's relative URLs, rewritten from its own folder to the page's. */
export function inlineCss(css: string, file: string): string {
  const folder = dirname(file);
  return css
    .replace(
      /url\((['"]?)(?![a-z][a-z0-9+.-]*:|\/|#)([^'")]+)\1\)/gi,
      (_, quote: string, url: string) => `url(${quote}./${posix.join(folder, url)}${quote})`,
    )
    .replace(/<\/style/gi, '<\\/style');
}
