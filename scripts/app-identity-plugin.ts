/*
 * Puts an app's identity into index.html as Vite processes the page. The plugin takes the project
 * root from the resolved configuration, reads the app's document afresh for each page it
 * transforms, and hands both to a plain function that edits the HTML text.
 */
import type { Plugin } from 'vite';
import { appIdentityOf, type IdentitySource } from '../src/config/app-identity.ts';
import { readAppDocument, type AppSource } from './app-source.ts';
import { escapeHtml } from './html.ts';

/** The page's language, direction, title, description and theme colour, written into index.html. */
export function identityHtml(html: string, doc: IdentitySource): string {
  const id = appIdentityOf(doc);
  // A `replace` that finds no match returns the text unchanged, so a page without these tags would
  // otherwise lose its identity silently.
  if (!/<html[^>]*>/.test(html) || !html.includes('</head>'))
    throw new Error('index.html needs an <html> and a <head>');
  const head =
    `<meta name="theme-color" content="${id.themeColor}" />\n    <meta name="description" content="${escapeHtml(id.description)}" />\n` +
    `    <title>${escapeHtml(id.appName)}</title>\n  `;
  // The head goes in through a function because a replacement string would treat `$&` or `$'` in a
  // title or description as a pattern.
  return html
    .replace(/<html[^>]*>/, `<html lang="${escapeHtml(id.language)}" dir="${id.direction}">`)
    .replace('</head>', () => `  ${head}</head>`);
}

export function appIdentityPlugin(source: AppSource): Plugin {
  let root = process.cwd();
  return {
    name: 'app-identity',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml(html) {
      return identityHtml(html, readAppDocument<IdentitySource>(root, source));
    },
  };
}
