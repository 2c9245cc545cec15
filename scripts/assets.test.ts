// @vitest-environment node
/**
 * What must hold for the packaged assets of any generated app. It checks the shipped app and the
 * fixture app; to check another, point ASSET_CHECK_CONFIG at its configuration file and
 * ASSET_CHECK_ASSETS at its asset folder (paths relative to the project or absolute).
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ASSET_ROOT, CONFIG_PATH } from './config-check.ts';
import { ERROR_PAGES } from '../src/core/links/error-pages.ts';
import { inspectPng } from './png.ts';

/**
 * Both paths are absolute once `sourceOf` has made them, so the checks don't depend on the working
 * directory.
 */
interface AppSource {
  readonly configPath: string;
  readonly assetDir: string;
}

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * `resolve` leaves an absolute path as it is and places a relative one under the project root.
 */
const sourceOf = (configPath: string, assetDir: string): AppSource => ({
  configPath: resolve(ROOT, configPath),
  assetDir: resolve(ROOT, assetDir),
});
/**
 * Naming a configuration replaces both built-in apps. If only the configuration is given, its keys
 * are looked up in the shipped app's asset folder.
 */
const SOURCES: readonly (readonly [string, AppSource])[] = process.env.ASSET_CHECK_CONFIG
  ? [
      [
        process.env.ASSET_CHECK_CONFIG,
        sourceOf(process.env.ASSET_CHECK_CONFIG, process.env.ASSET_CHECK_ASSETS ?? ASSET_ROOT),
      ],
    ]
  : [
      ['the shipped app', sourceOf(CONFIG_PATH, ASSET_ROOT)],
      ['the fixture app', sourceOf('tests/fixture-app/app-config.json', 'tests/fixture-app/assets')],
    ];

/** Asset keys the runtime itself fills at build time: its error pages. */
const RUNTIME_ASSETS = ERROR_PAGES.map((page) => page.key);

/**
 * Walks the document to any depth and yields each object before the objects inside it. Arrays are
 * walked through but not yielded themselves, and strings, numbers and null end the walk.
 */
function* objects(node: unknown): Generator<Record<string, unknown>> {
  if (Array.isArray(node)) for (const item of node) yield* objects(item);
  else if (node && typeof node === 'object') {
    yield node as Record<string, unknown>;
    for (const value of Object.values(node)) yield* objects(value);
  }
}

/**
 * A string counts as an asset key by its leading folder alone, so the checks need not know which
 * fields hold files.
 */
const isAssetKey = (v: unknown): v is string => typeof v === 'string' && /^(downloaded_assets|assets)\//.test(v);
const assetKeysIn = (node: unknown): string[] => [...objects(node)].flatMap((o) => Object.values(o).filter(isAssetKey));

/** Custom pages, wherever the configuration keeps them: the records with a route and a page file. */
const customPagesIn = (node: unknown): { route: string; htmlPath: string }[] =>
  [...objects(node)].flatMap((o) =>
    typeof o.route === 'string' && typeof o.htmlPath === 'string' ? [{ route: o.route, htmlPath: o.htmlPath }] : [],
  );

interface Site {
  /** Every activity route, and whether it is a custom page (which has its own folder of files). */
  readonly routes: ReadonlyMap<string, boolean>;
  /**
   * True for files only: a folder or a missing path gives false.
   */
  readonly fileExists: (key: string) => boolean;
}

/**
 * Collects every object with a `route`, whatever record it sits in. If two share a route, the
 * later one decides whether it counts as a custom page.
 */
function siteOf(document: unknown, assetDir: string): Site {
  const routes = new Map<string, boolean>();
  for (const o of objects(document)) {
    if (typeof o.route === 'string') routes.set(o.route, typeof o.htmlPath === 'string');
  }
  // `throwIfNoEntry: false` makes a missing path come back as undefined instead of an exception,
  // and `?? false` turns that into an answer.
  return { routes, fileExists: (key) => statSync(join(assetDir, key), { throwIfNoEntry: false })?.isFile() ?? false };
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
    // Compared with undefined because false is a real answer: the route exists but is no custom
    // page.
    if (isCustomPage === undefined) return `no activity has the route ${route}`;
    // A sub-path matters only for custom pages; `/dashboard_b/anything` passes on its route alone.
    // A lone trailing slash is a sub-path too and fails, because it names the folder and not a
    // file.
    if (isCustomPage && subPath && !site.fileExists(`downloaded_assets${route}${subPath}`)) {
      return `no file downloaded_assets${route}${subPath}`;
    }
    return undefined;
  }
  if (EXTERNAL.test(href)) return undefined;
  // Has to follow the check for external schemes, as it rejects whatever scheme is still left,
  // `javascript:` included.
  if (/^[a-z][a-z0-9+.-]*:/i.test(href)) return 'a scheme the app does not handle';
  // Resolving against the page's own place gives the asset key. From
  // `downloaded_assets/custompage_a/index.html`, `./second.html#top` becomes
  // `downloaded_assets/custompage_a/second.html`: `pathname` leaves out query and fragment,
  // `slice(1)` drops the leading slash, and decoding turns `%20` back into the space of a file
  // name.
  const resolved = new URL(href, `file:///${pageKey}`);
  const key = decodeURIComponent(resolved.pathname.slice(1));
  return site.fileExists(key) ? undefined : `no file ${key}`;
}

/** A resource the page loads itself must be packaged: the pages work offline. */
function resourceProblem(src: string, pageKey: string, site: Site): string | undefined {
  // Stricter than for links: `https:` is fine to navigate to but not to load from. Data URLs carry
  // their content with them and need no file.
  if (/^[a-z][a-z0-9+.-]*:/i.test(src) && !src.startsWith('data:')) return 'not a packaged file';
  return src.startsWith('data:') ? undefined : linkProblem(src, pageKey, site);
}

/**
 * Named entities are decoded last, so `&amp;#65;` ends as the text `&#65;` and is not decoded a
 * second time into "A".
 */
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

/**
 * Scans in two steps, first the tags and then the attributes inside each, and returns the
 * references in page order with tag and attribute names in lower case.
 */
function referencesIn(html: string): Reference[] {
  const found: Reference[] = [];
  for (const [, tag, attributes] of html.matchAll(/<([a-z][a-z0-9-]*)\b([^>]*)>/gi)) {
    // The whitespace required before the name keeps `data-src` from matching as `src`. The value
    // sits in one of three groups, for double quotes, single quotes or none; the skipped group is
    // the value with its quotes.
    for (const [, name, , dq, sq, bare] of attributes!.matchAll(
      /\s(href|src|action)\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/gi,
    )) {
      found.push({
        tag: tag!.toLowerCase(),
        attribute: name!.toLowerCase(),
        value: decodeEntities(dq ?? sq ?? bare ?? ''),
      });
    }
  }
  return found;
}

/**
 * Other tags load what they name, so the `href` of a `<link>` is held to the resource rule.
 */
const isNavigation = (r: Reference): boolean => ['a', 'area', 'form'].includes(r.tag);

/**
 * Lists files at any depth as paths relative to the folder first asked for, which `root` carries
 * through the recursion. Slashes are made forward so that the paths equal asset keys on Windows
 * too. A missing folder gives an empty list, so an app without an artwork folder passes that
 * check.
 */
function filesUnder(dir: string, extension: string, root = dir): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, extension, root);
    return entry.name.endsWith(extension) ? [relative(root, path).split('\\').join('/')] : [];
  });
}

/** Width and height of a WebP file, from whichever of its three bitstream headers it has. */
function webpSize(file: Uint8Array): { width: number; height: number } {
  // A view of the same bytes; the offset matters when the array begins partway into a larger
  // buffer.
  const b = Buffer.from(file.buffer, file.byteOffset, file.byteLength);
  // The RIFF length leaves out the first 8 bytes, so a file cut short or with bytes added fails
  // here.
  if (
    b.toString('latin1', 0, 4) !== 'RIFF' ||
    b.toString('latin1', 8, 12) !== 'WEBP' ||
    b.readUInt32LE(4) !== b.length - 8
  ) {
    throw new Error('not a whole WebP file');
  }
  const format = b.toString('latin1', 12, 16);
  // The extended header stores each side less one in three bytes: 1023 there means 1024 pixels.
  if (format === 'VP8X') return { width: b.readUIntLE(24, 3) + 1, height: b.readUIntLE(27, 3) + 1 };
  if (format === 'VP8L') {
    // The lossless header packs both sides, each less one, into 14 bits apiece: width in the
    // lowest bits, height right above them.
    const bits = b.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  // The lossy format's name ends in a space. Its sizes are stored as they are, in the low 14 bits;
  // the mask removes the two scaling bits above.
  if (format === 'VP8 ') return { width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff };
  throw new Error(`unknown WebP format ${JSON.stringify(format)}`);
}

describe.each(SOURCES)('packaged assets of %s', (_name, { configPath, assetDir }) => {
  // Read by shape, not by record layout.
  const config: unknown = JSON.parse(readFileSync(configPath, 'utf8'));
  const site = siteOf(config, assetDir);
  const customPages = customPagesIn(config);
  const packagedPages = () => filesUnder(assetDir, '.html');

  it('has a file for every asset key the configuration names', () => {
    expect(assetKeysIn(config).filter((key) => !site.fileExists(key))).toEqual([]);
  });

  it('leaves the error pages to the runtime, which makes them for every build', () => {
    expect(RUNTIME_ASSETS.filter((key) => site.fileExists(key))).toEqual([]);
  });

  it('has only PNG files that decode', () => {
    const pictures = filesUnder(assetDir, '.png');
    // Faults are gathered rather than thrown, so one run names every broken picture.
    const faults = pictures.flatMap((key) => {
      try {
        inspectPng(readFileSync(join(assetDir, key)));
        return [];
      } catch (error) {
        return [`${key}: ${(error as Error).message}`];
      }
    });
    expect(faults).toEqual([]);
    // Guards against an empty pass: if the folder walk missed files, the pictures the
    // configuration names would be absent from the list.
    expect(pictures).toEqual(expect.arrayContaining(assetKeysIn(config).filter((key) => key.endsWith('.png'))));
  });

  it('has a splash picture, and variants of it, of exactly the sizes the first paint offers', () => {
    const { splash } = config as { splash?: { image?: unknown; imageWidth?: unknown; imageHeight?: unknown } };
    // Checks the shape first, because the cast below tells only the compiler that these fields
    // exist.
    expect(splash).toMatchObject({
      image: expect.any(String),
      imageWidth: expect.any(Number),
      imageHeight: expect.any(Number),
    });
    const { image, imageWidth, imageHeight } = splash as { image: string; imageWidth: number; imageHeight: number };
    const { width, height } = inspectPng(readFileSync(join(assetDir, image)));
    expect({ width, height }).toEqual({ width: imageWidth, height: imageHeight });
    // The srcset calls the "@half" files half as wide: a browser picks them by that claim.
    const half = { width: Math.round(imageWidth / 2), height: Math.round(imageHeight / 2) };
    const stem = image.replace(/\.png$/, '');
    const variants: [
      string,
      { width: number; height: number },
      (file: Uint8Array) => { width: number; height: number },
    ][] = [
      [`${stem}@half.png`, half, inspectPng],
      [`${stem}.webp`, { width: imageWidth, height: imageHeight }, webpSize],
      [`${stem}@half.webp`, half, webpSize],
    ];
    // Variants are optional, so only those present are measured.
    for (const [key, size, sizeOf] of variants.filter(([key]) => site.fileExists(key))) {
      const { width: w, height: h } = sizeOf(readFileSync(join(assetDir, key)));
      // The key stands on both sides so that a failure shows which file has the wrong size.
      expect({ key, width: w, height: h }).toEqual({ key, ...size });
    }
  });

  it('keeps every custom page in the folder named after its route, where its sub-page links resolve', () => {
    // A route brings its own leading slash: `/custompage_a` belongs in
    // `downloaded_assets/custompage_a`, the same path `linkProblem` builds for sub-page links.
    const misplaced = customPages.filter(({ route, htmlPath }) => dirname(htmlPath) !== `downloaded_assets${route}`);
    expect(misplaced).toEqual([]);
  });

  it('has a rendered picture for every drawing of the artwork', () => {
    // Drawings lie in an `artwork` folder beside the configuration, under the same relative paths
    // as their pictures: `x/y.svg` there needs the asset `x/y.png`.
    const artwork = join(dirname(configPath), 'artwork');
    const missing = filesUnder(artwork, '.svg')
      .map((svg) => svg.replace(/\.svg$/, '.png'))
      .filter((key) => !site.fileExists(key));
    expect(missing).toEqual([]);
  });

  it('has only links the app can follow and only packaged resources in every page', () => {
    const pages = packagedPages();
    const problems = pages.flatMap((page) =>
      referencesIn(readFileSync(join(assetDir, page), 'utf8')).flatMap((r) => {
        const problem = isNavigation(r) ? linkProblem(r.value, page, site) : resourceProblem(r.value, page, site);
        return problem ? [`${page}: <${r.tag} ${r.attribute}="${r.value}">: ${problem}`] : [];
      }),
    );
    // Makes sure the custom pages were among those scanned; with no pages found, the list of
    // problems would be empty as well.
    expect(pages).toEqual(expect.arrayContaining(customPages.map((p) => p.htmlPath)));
    expect(problems).toEqual([]);
  });
});

describe('link rule', () => {
  // A small site held in memory, so the rule is tested without touching the disk: one custom page
  // with two files, and two routes that are not custom pages.
  const fixture: Site = {
    routes: new Map([
      ['/custompage_a', true],
      ['/dashboard_b', false],
      ['/about', false],
    ]),
    fileExists: (key) =>
      ['downloaded_assets/custompage_a/index.html', 'downloaded_assets/custompage_a/second.html'].includes(key),
  };
  const from = 'downloaded_assets/custompage_a/index.html';
  // Each row is a link and the problem expected for it, undefined meaning it can be followed. A
  // query stays part of an app link's sub-path, so `second.html?x=1` is looked up under that full
  // name and not found.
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
    // The script's attribute is in single quotes and the link's in double quotes, so both quoted
    // forms are read.
    const refs = referencesIn(
      `<script src='https://cdn.example/x.js'></script><a href="mailto:?subject=a&amp;body=b">`,
    );
    expect(refs).toEqual([
      { tag: 'script', attribute: 'src', value: 'https://cdn.example/x.js' },
      { tag: 'a', attribute: 'href', value: 'mailto:?subject=a&body=b' },
    ]);
    expect(resourceProblem(refs[0]!.value, from, fixture)).toBe('not a packaged file');
  });
});
