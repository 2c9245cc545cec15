import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { BOOTSTRAP_TAG } from '../src/platform/web-view/bootstrap-script.ts';
import { escapeHtml } from './html.ts';
import { NATIVE_MODE } from './web-app-plugin.ts';
import { PACKAGED_FOLDERS } from './web-view-bootstrap-plugin.ts';

/**
 * Where the web analytics SDK loads its tag script from: the one script the app runs that is
 * not its own.
 */
export const ANALYTICS_TAG_HOST = 'https://www.googletagmanager.com';

/** The CSP source of an inline script: its SHA-256 hash. */
export const scriptHashSource = (code: string): string =>
  `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;

/**
 * The policy of the app's page. Scripts: the app's own files, the inline scripts the build wrote
 * (by hash) and the analytics tag. Frames and connections go to any https site: the web view
 * shows remote pages (the author's terms, promotional pop-ups whose addresses come at run time)
 * and first checks that their host answers. Images likewise, for promotional pictures. Styles
 * may be inline: the UI kit writes its styles at run time.
 */
export function appPolicy(inlineScripts: readonly string[]): string {
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...inlineScripts.map(scriptHashSource), ANALYTICS_TAG_HOST].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: https:",
    "font-src 'self' data:",
    "connect-src 'self' https:",
    "frame-src 'self' https:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * The policy of every packaged page: scripts from the app itself only, which for a page includes
 * its own inline scripts and the web view's bootstrap. The rest of a page is the author's and is
 * left as it is.
 */
export const PACKAGED_PAGE_POLICY = "script-src 'self' 'unsafe-inline'";

const policyMeta = (policy: string) => `<meta http-equiv="Content-Security-Policy" content="${escapeHtml(policy)}">`;

/** The text of every inline script of a page the build wrote itself (not an author's page). */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes = '']) => !/\bsrc\s*=/i.test(attributes))
    .map(([, , code = '']) => code);
}

/**
 * index.html with its policy first in the head, after the character set: a policy governs only
 * what follows it.
 */
export function withAppPolicy(html: string): string {
  const charset = /<meta\s+charset\s*=[^>]*>/i.exec(html);
  if (!charset) throw new Error('index.html needs a <meta charset> first in its head');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n    ${policyMeta(appPolicy(inlineScriptsOf(html)))}${html.slice(at)}`;
}

/**
 * A packaged page with its policy just before the web view's bootstrap, which the build puts
 * ahead of every script of the page.
 */
export function withPackagedPagePolicy(html: string, file: string): string {
  const at = html.indexOf(BOOTSTRAP_TAG);
  if (at < 0) throw new Error(`${file} has no web view bootstrap to put its security policy before`);
  return `${html.slice(0, at)}${policyMeta(PACKAGED_PAGE_POLICY)}${html.slice(at)}`;
}

function htmlFilesUnder(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return htmlFilesUnder(path);
    return /\.html?$/i.test(name) ? [path] : [];
  });
}

/**
 * Writes the security policies into the web build's pages once every other plugin has written
 * them (the page's inline scripts and the pages' bootstrap are final by then), and before the
 * service worker lists the files.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let outDir = '';
  let active = true;
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      active = config.mode !== NATIVE_MODE;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (!active) return;
        const index = join(outDir, 'index.html');
        writeFileSync(index, withAppPolicy(readFileSync(index, 'utf8')));
        for (const file of PACKAGED_FOLDERS.flatMap((folder) => htmlFilesUnder(join(outDir, folder)))) {
          writeFileSync(file, withPackagedPagePolicy(readFileSync(file, 'utf8'), file));
        }
      },
    },
  };
}
