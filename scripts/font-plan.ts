import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AppConfigDoc } from '../src/config/document.ts';
import {
  CHROME_FONT_FACES,
  DEFAULT_FONT_FAMILY,
  documentFontFaces,
  fontPackageId,
  type FontFaceRequest,
  type FontStyle,
} from '../src/config/fonts/font-faces.ts';
import { promotionFontFaces } from '../src/services/gamification/promotion-fonts.ts';

/** What the build needs of one family's font package (`@fontsource/<id>`). */
export interface FontPackage {
  readonly id: string;
  /** The family's own name, as its faces are declared. */
  readonly family: string;
  readonly weights: readonly number[];
  readonly styles: readonly FontStyle[];
  /** Subset name → its unicode-range, in the package's order. */
  readonly subsets: ReadonlyMap<string, string>;
  readonly hasFile: (file: string) => boolean;
}

/** The package of a family by its id, when one is installed. */
export type FontPackages = (id: string) => FontPackage | undefined;

export const FONT_SCOPE = '@fontsource';

/** The runtime's project, whose dependencies the font packages are, whichever app it builds. */
const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The font packages the project at `root` can import. */
export function installedFontPackages(root: string = PROJECT_ROOT): FontPackages {
  const require = createRequire(join(root, 'package.json'));
  const cache = new Map<string, FontPackage | undefined>();
  const read = (id: string): FontPackage | undefined => {
    let metadataFile: string;
    try {
      metadataFile = require.resolve(`${FONT_SCOPE}/${id}/metadata.json`);
    } catch {
      return undefined;
    }
    const dir = dirname(metadataFile);
    const metadata = JSON.parse(readFileSync(metadataFile, 'utf8')) as {
      family: string;
      weights: number[];
      styles: FontStyle[];
    };
    const unicode = JSON.parse(readFileSync(join(dir, 'unicode.json'), 'utf8')) as Record<string, string>;
    return {
      id,
      family: metadata.family,
      weights: metadata.weights,
      styles: metadata.styles,
      subsets: new Map(Object.entries(unicode)),
      hasFile: (file) => existsSync(join(dir, 'files', file)),
    };
  };
  return (id) => {
    if (!cache.has(id)) cache.set(id, read(id));
    return cache.get(id);
  };
}

/** Every face the app's texts ask for: the configuration's, the promotional defaults' and the chrome's. */
export function requestedFontFaces(doc: Pick<AppConfigDoc, 'theme' | 'entries'>): FontFaceRequest[] {
  return [...documentFontFaces(doc), ...promotionFontFaces(), ...CHROME_FONT_FACES];
}

/**
 * The weight a browser draws when asked for `desired` and only `available` exist (the CSS font
 * matching rules): 400 to 500 looks up to 500 first, lighter asks look lighter first, bolder ones
 * bolder first.
 */
export function nearestWeight(available: readonly number[], desired: number): number {
  const exact = available.includes(desired) ? [desired] : [];
  const lighter = available.filter((w) => w < desired).sort((a, b) => b - a);
  const heavier = available.filter((w) => w > desired).sort((a, b) => a - b);
  const order =
    desired >= 400 && desired <= 500
      ? [...exact, ...heavier.filter((w) => w <= 500), ...lighter, ...heavier.filter((w) => w > 500)]
      : desired < 400
        ? [...exact, ...lighter, ...heavier]
        : [...exact, ...heavier, ...lighter];
  return order[0] ?? desired;
}

type Range = readonly [number, number];

/** "U+0000-00FF,U+0131,U+04??" as code point ranges. */
export function parseUnicodeRange(text: string): Range[] {
  return text.split(',').flatMap((part) => {
    const m = /^\s*U\+([0-9A-F?]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!m) return [];
    const [lo, hi] = m[2] ? [m[1]!, m[2]] : [m[1]!.replace(/\?/g, '0'), m[1]!.replace(/\?/g, 'F')];
    return [[parseInt(lo, 16), parseInt(hi, 16)] as const];
  });
}

const covers = (ranges: readonly Range[], cp: number) => ranges.some(([lo, hi]) => cp >= lo && cp <= hi);

// Latin is always bundled where a family has it: the runtime's own texts are English, and people
// type Latin letters into search.
const ALWAYS = ['latin', 'latin-ext'];

/**
 * The subsets of a family to bundle: Latin, and each other subset that holds a letter of the app's
 * texts (Cyrillic titles, Hebrew captions, ...). Letters no subset has come from the system's fonts.
 */
export function subsetsFor(pkg: FontPackage, texts: readonly string[]): string[] {
  const ranges = new Map([...pkg.subsets].map(([name, range]) => [name, parseUnicodeRange(range)]));
  const chosen = new Set(ALWAYS.filter((s) => ranges.has(s)));
  const latin = [...chosen].flatMap((s) => ranges.get(s)!);
  for (const cp of new Set([...texts.join('')].map((ch) => ch.codePointAt(0)!))) {
    if (covers(latin, cp) || /[\p{Cc}\p{Cf}\p{Z}]/u.test(String.fromCodePoint(cp))) continue;
    for (const [name, r] of ranges) if (covers(r, cp)) chosen.add(name);
  }
  return [...ranges.keys()].filter((s) => chosen.has(s));
}

/** One bundled font file. */
export interface BundledFace {
  readonly family: string;
  readonly weight: number;
  readonly style: FontStyle;
  /** Module path of the woff2 file, as the bundler resolves it. */
  readonly file: string;
  readonly unicodeRange: string;
}

export interface FontPlan {
  readonly faces: readonly BundledFace[];
  /** The families whose faces are bundled, by their own names. */
  readonly families: readonly string[];
  readonly warnings: readonly string[];
}

const fieldsText = (fields: readonly string[]) =>
  fields.length <= 3 ? fields.join(', ') : `${fields.slice(0, 3).join(', ')} and ${fields.length - 3} more`;

/**
 * The faces to bundle for the requests: each in its family's package, at the weight and style the
 * package has nearest to the one asked for; a family without a package falls back to the default
 * family, as the font provider draws it. Each such substitution is one warning naming its fields.
 */
export function planFonts(
  requests: readonly FontFaceRequest[],
  packages: FontPackages,
  texts: readonly string[],
): FontPlan {
  const substitutions = new Map<string, { readonly problem: string; readonly fields: string[] }>();
  const note = (problem: string, field: string) => {
    const entry = substitutions.get(problem) ?? { problem, fields: [] };
    if (!entry.fields.includes(field)) entry.fields.push(field);
    substitutions.set(problem, entry);
  };
  const faces = new Map<string, { pkg: FontPackage; weight: number; style: FontStyle }>();
  const fallback = packages(fontPackageId(DEFAULT_FONT_FAMILY)!);
  for (const request of requests) {
    const id = fontPackageId(request.family);
    let pkg = id === undefined ? undefined : packages(id);
    if (!pkg) {
      const install =
        id === undefined ? 'no font package has that name' : `npm install --save-exact ${FONT_SCOPE}/${id}`;
      note(
        `no font package is installed for "${request.family}" (${install}); its text is drawn in ${DEFAULT_FONT_FAMILY}`,
        request.field,
      );
      pkg = fallback;
      if (!pkg) continue;
    }
    const weight = nearestWeight(pkg.weights, request.weight);
    if (weight !== request.weight) {
      note(
        `${pkg.family} has no weight ${request.weight}; its ${weight} face is bundled and drawn instead`,
        request.field,
      );
    }
    const style = pkg.styles.includes(request.style) ? request.style : 'normal';
    if (style !== request.style)
      note(`${pkg.family} has no ${request.style} faces; the browser slants the upright face`, request.field);
    faces.set(`${pkg.id}|${weight}|${style}`, { pkg, weight, style });
  }
  const bundled: BundledFace[] = [];
  const subsets = new Map<FontPackage, string[]>();
  const sorted = [...faces.values()].sort(
    (a, b) => a.pkg.family.localeCompare(b.pkg.family) || a.weight - b.weight || a.style.localeCompare(b.style),
  );
  for (const { pkg, weight, style } of sorted) {
    if (!subsets.has(pkg)) subsets.set(pkg, subsetsFor(pkg, texts));
    for (const subset of subsets.get(pkg)!) {
      // Subsets of the largest scripts come numbered ("[12]"), and so do their files.
      const name = `${pkg.id}-${subset.replace(/^\[(\d+)\]$/, '$1')}-${weight}-${style}.woff2`;
      if (!pkg.hasFile(name)) continue;
      bundled.push({
        family: pkg.family,
        weight,
        style,
        file: `${FONT_SCOPE}/${pkg.id}/files/${name}`,
        unicodeRange: pkg.subsets.get(subset)!,
      });
    }
  }
  return {
    faces: bundled,
    families: [...new Set(bundled.map((f) => f.family))],
    warnings: [...substitutions.values()].map(({ problem, fields }) => `${fieldsText(fields)}: ${problem}`),
  };
}

/** Every text of a document, wherever it is: what decides the scripts the faces must cover. */
export function textsOf(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(textsOf);
  if (node && typeof node === 'object') return Object.values(node).flatMap(textsOf);
  return [];
}

const cssString = (text: string) => `'${text.replace(/[\\']/g, '\\$&').replace(/\n/g, '\\a ')}'`;

/** The @font-face rules of the bundled faces; the bundler turns each file into a hashed asset. */
export function fontFaceCss(faces: readonly BundledFace[]): string {
  return faces
    .map(
      (f) =>
        `@font-face{font-family:${cssString(f.family)};font-style:${f.style};font-display:swap;font-weight:${f.weight};` +
        `src:url(${cssString(f.file)}) format('woff2');unicode-range:${f.unicodeRange}}`,
    )
    .join('\n');
}

/** The plan for one app's document, from the font packages the runtime has installed. */
export function fontPlanOf(
  doc: Pick<AppConfigDoc, 'theme' | 'entries'>,
  packages: FontPackages = installedFontPackages(),
): FontPlan {
  return planFonts(requestedFontFaces(doc), packages, textsOf(doc));
}
