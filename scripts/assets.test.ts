// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { pngSize } from './png.ts';

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const MAIN_DASHBOARD = '/dashboard_1636797331_cb11d84e19';

/** The custom pages of this app: folder id and the file name of its button picture. */
const PAGES: readonly (readonly [string, string])[] = [
  ['custompage_1636797995_6e2a4435d7', 'file_1636810493046.png'],
  ['custompage_1636802536_6bd37d00fe', 'file_1636811199713.png'],
  ['custompage_1636804627_b7c45a08b7', 'file_1636947314234.png'],
  ['custompage_1636943031_f0bc6832d3', 'file_1636947381874.png'],
  ['custompage_1636945678_98666e3190', 'file_1636947520918.png'],
  ['custompage_1636946146_6a9283c5e0', 'file_1636947568970.png'],
];

// Read by shape, not by record layout.
const config: unknown = JSON.parse(readFileSync('src/config/generated/app-config.json', 'utf8'));

/** Asset keys the runtime itself names: the error pages. */
const RUNTIME_ASSETS = ['assets/qorvel_sys_tolvane_error_page.html', 'assets/error_page.html'];

function* objects(node: unknown): Generator<Record<string, unknown>> {
  if (Array.isArray(node)) for (const item of node) yield* objects(item);
  else if (node && typeof node === 'object') {
    yield node as Record<string, unknown>;
    for (const value of Object.values(node)) yield* objects(value);
  }
}

const isAssetKey = (v: unknown): v is string => typeof v === 'string' && /^(downloaded_assets|assets)\//.test(v);
const assetKeysIn = (node: unknown): string[] =>
  [...objects(node)].flatMap((o) => Object.values(o).filter(isAssetKey));

interface Site {
  /** Every activity route, and whether it is a custom page (which has its own folder of files). */
  readonly routes: ReadonlyMap<string, boolean>;
  readonly fileExists: (key: string) => boolean;
}

function siteOf(document: unknown): Site {
  const routes = new Map<string, boolean>();
  for (const o of objects(document)) {
    if (typeof o.route === 'string') routes.set(o.route, typeof o.htmlPath === 'string');
  }
  return { routes, fileExists: (key) => statSync(join(ASSETS, key), { throwIfNoEntry: false })?.isFile() ?? false };
}

const EXTERNAL = /^(https?|mailto|tel|sms):/i;

/**
 * Why the app could not follow `href` written in the page `pageKey`, or undefined when it can.
 * App links are taken apart as the router does: the route runs to the first "/", and a custom
 * page's remaining sub-path names a file in that page's folder.
 */
function linkProblem(href: string, pageKey: string, site: Site): string | undefined {
  if (href.startsWith('tolvaneV3://') || href.startsWith('tolvanev3://')) {
    const rest = href.slice(href.indexOf('://') + 3).split('://')[0]!;
    const first = rest.split('/')[0]!;
    const subPath = rest.replace(first, '');
    const route = `/${rest.replace(subPath, '')}`;
    const isCustomPage = site.routes.get(route);
    if (isCustomPage === undefined) return `no activity has the route ${route}`;
    if (isCustomPage && subPath && !site.fileExists(`downloaded_assets${route}${subPath}`)) {
      return `no file downloaded_assets${route}${subPath}`;
    }
    return undefined;
  }
  if (EXTERNAL.test(href)) return undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(href)) return 'a scheme the app does not handle';
  const resolved = new URL(href, `file:///${pageKey}`);
  const key = decodeURIComponent(resolved.pathname.slice(1));
  return site.fileExists(key) ? undefined : `no file ${key}`;
}

/** A resource the page loads itself must be packaged: the pages work offline. */
function resourceProblem(src: string, pageKey: string, site: Site): string | undefined {
  if (/^[a-z][a-z0-9+.-]*:/i.test(src) && !src.startsWith('data:')) return 'not a packaged file';
  return src.startsWith('data:') ? undefined : linkProblem(src, pageKey, site);
}

const decodeEntities = (s: string): string =>
  s
    .replace(/&#(\d+);/g, (_, d: string) => String.fromCodePoint(Number(d)))
    .replace(/&#x([0-9a-f]+);/gi, (_, h: string) => String.fromCodePoint(parseInt(h, 16)))
    .replace(/&(amp|quot|apos|lt|gt);/g, (_, n: string) => ({ amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' })[n]!);

interface Reference {
  readonly tag: string;
  readonly attribute: string;
  readonly value: string;
}

function referencesIn(html: string): Reference[] {
  const found: Reference[] = [];
  for (const [, tag, attributes] of html.matchAll(/<([a-z][a-z0-9-]*)\b([^>]*)>/gi)) {
    for (const [, name, , dq, sq, bare] of attributes!.matchAll(/\s(href|src|action)\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/gi)) {
      found.push({ tag: tag!.toLowerCase(), attribute: name!.toLowerCase(), value: decodeEntities(dq ?? sq ?? bare ?? '') });
    }
  }
  return found;
}

const isNavigation = (r: Reference): boolean => ['a', 'area', 'form'].includes(r.tag);

function packagedPages(dir = ASSETS): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return packagedPages(path);
    return entry.name.endsWith('.html') ? [relative(ASSETS, path).split('\\').join('/')] : [];
  });
}

describe('packaged assets', () => {
  const site = siteOf(config);

  it('has a file for every asset key the configuration and the runtime name', () => {
    const keys = [...new Set([...assetKeysIn(config), ...RUNTIME_ASSETS])];
    expect(keys.filter((key) => !site.fileExists(key))).toEqual([]);
  });

  it('has a splash picture of exactly the size the indicator position is computed from', () => {
    const splash = [...objects(config)].find((o) => typeof o.imageWidth === 'number' && typeof o.imageHeight === 'number');
    const [key] = assetKeysIn(splash);
    expect(pngSize(readFileSync(join(ASSETS, key!)))).toEqual({ width: splash!.imageWidth, height: splash!.imageHeight });
  });

  it('has only links the app can follow and only packaged resources in every page', () => {
    const pages = packagedPages();
    const problems = pages.flatMap((page) =>
      referencesIn(readFileSync(join(ASSETS, page), 'utf8')).flatMap((r) => {
        const problem = isNavigation(r) ? linkProblem(r.value, page, site) : resourceProblem(r.value, page, site);
        return problem ? [`${page}: <${r.tag} ${r.attribute}="${r.value}">: ${problem}`] : [];
      }),
    );
    expect(pages).toEqual(expect.arrayContaining(PAGES.map(([id]) => `downloaded_assets/${id}/index.html`)));
    expect(problems).toEqual([]);
  });

  it('exercises every kind of link the app routes, across the pages', () => {
    const links = packagedPages().flatMap((page) =>
      referencesIn(readFileSync(join(ASSETS, page), 'utf8')).filter(isNavigation).map((r) => r.value),
    );
    const kinds: Record<string, (href: string) => boolean> = {
      'a file of the same page': (h) => !/^[a-z][a-z0-9+.-]*:/i.test(h) && h.endsWith('.html'),
      'a sub-page of a custom page': (h) => /^tolvaneV3:\/\/custompage_[^/]+\/.+/.test(h),
      'another custom page': (h) => /^tolvaneV3:\/\/custompage_[^/]+$/.test(h),
      'the main dashboard': (h) => h === `tolvaneV3:/${MAIN_DASHBOARD}`,
      'the About screen': (h) => h === 'tolvaneV3://about',
      'a web site': (h) => /^https:\/\//.test(h),
      'an e-mail': (h) => h.startsWith('mailto:'),
      'a message or a call': (h) => /^(sms|tel):/.test(h),
    };
    expect(Object.keys(kinds).filter((kind) => !links.some(kinds[kind]!))).toEqual([]);
  });

  describe('link rule', () => {
    const fixture: Site = {
      routes: new Map([['/custompage_a', true], ['/dashboard_b', false], ['/about', false]]),
      fileExists: (key) => ['downloaded_assets/custompage_a/index.html', 'downloaded_assets/custompage_a/second.html'].includes(key),
    };
    const from = 'downloaded_assets/custompage_a/index.html';
    it.each([
      ['second.html', undefined],
      ['./second.html#top', undefined],
      ['third.html', 'no file downloaded_assets/custompage_a/third.html'],
      ['tolvaneV3://custompage_a', undefined],
      ['tolvanev3://about', undefined],
      ['tolvaneV3://custompage_a/second.html', undefined],
      ['tolvaneV3://custompage_a/', 'no file downloaded_assets/custompage_a/'],
      ['tolvaneV3://custompage_a/second.html?x=1', 'no file downloaded_assets/custompage_a/second.html?x=1'],
      ['tolvaneV3://dashboard_b/anything', undefined],
      ['tolvaneV3://nowhere', 'no activity has the route /nowhere'],
      ['TOLVANEV3://about', 'a scheme the app does not handle'],
      ['HTTPS://www.example.com/', undefined],
      ['sms:?body=hi', undefined],
      ['javascript:void(0)', 'a scheme the app does not handle'],
    ])('%s', (href, problem) => {
      expect(linkProblem(href, from, fixture)).toBe(problem);
    });

    it('refuses remote resources and reads entity-encoded attributes', () => {
      const refs = referencesIn(`<script src='https://cdn.example/x.js'></script><a href="mailto:?subject=a&amp;body=b">`);
      expect(refs).toEqual([
        { tag: 'script', attribute: 'src', value: 'https://cdn.example/x.js' },
        { tag: 'a', attribute: 'href', value: 'mailto:?subject=a&body=b' },
      ]);
      expect(resourceProblem(refs[0]!.value, from, fixture)).toBe('not a packaged file');
    });
  });
});
