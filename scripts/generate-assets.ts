/**
 * Renders the app's artwork with headless Chromium and writes palette PNGs under assets/. Every
 * SVG under the artwork folder renders the asset key of the same name ("<folder>/K.svg" becomes
 * "assets/K.png"); the configuration's splash picture also gets WebP and half-size variants.
 * Run with `npm run assets`; the outputs are committed.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import type { Page } from '@playwright/test';
import type { AppConfigDoc } from '../src/config/document.ts';
import { validateConfigDocument } from '../src/config/validate-config.ts';
import { findChrome, NO_CHROME_MESSAGE } from './chrome-path.ts';
import { ASSET_ROOT, CONFIG_PATH, formatProblems, readConfigFile } from './config-check.ts';
import { decodePng, encodeIndexedPng, quantise } from './png.ts';

/**
 * Paths are built from the script's own location, so the result does not depend on the directory
 * it is started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ARTWORK = join(ROOT, 'src/config/generated/artwork');

/**
 * One rendering of a picture. A PNG is written for each, and a WebP beside it when webp is set.
 */
interface Output {
  /** Inserted before the extension: "" is the asset itself. */
  readonly suffix: string;
  /**
   * Factor applied to both sides of the picture, rounded to whole pixels: 0.5 turns 1512 x 2688
   * into 756 x 1344.
   */
  readonly scale: number;
  readonly webp: boolean;
}

interface Picture {
  /**
   * Path below the asset root, with forward slashes and the .png extension.
   */
  readonly key: string;
  readonly svg: string;
  /** Pixel size of the asset itself. */
  readonly width: number;
  readonly height: number;
  readonly outputs: readonly Output[];
}

/**
 * Scripts that the bundled Lato faces do not cover: text in them is drawn with a system font, and
 * without one Chromium draws boxes. `lang` is what fontconfig is asked for.
 */
const SYSTEM_FONT_SCRIPTS: readonly { name: string; pattern: RegExp; lang: string; debian: string }[] = [
  { name: 'Thai', pattern: /\p{Script=Thai}/u, lang: 'th', debian: 'fonts-tlwg-sawasdee-otf fonts-tlwg-loma-otf' },
  { name: 'Lao', pattern: /\p{Script=Lao}/u, lang: 'lo', debian: 'fonts-noto-core' },
  { name: 'Khmer', pattern: /\p{Script=Khmer}/u, lang: 'km', debian: 'fonts-noto-core' },
  { name: 'Arabic', pattern: /\p{Script=Arabic}/u, lang: 'ar', debian: 'fonts-noto-core' },
  { name: 'Hebrew', pattern: /\p{Script=Hebrew}/u, lang: 'he', debian: 'fonts-noto-core' },
  { name: 'Devanagari', pattern: /\p{Script=Devanagari}/u, lang: 'hi', debian: 'fonts-noto-core' },
  { name: 'Chinese', pattern: /\p{Script=Han}/u, lang: 'zh-cn', debian: 'fonts-noto-cjk' },
  { name: 'Japanese', pattern: /[\p{Script=Hiragana}\p{Script=Katakana}]/u, lang: 'ja', debian: 'fonts-noto-cjk' },
  { name: 'Korean', pattern: /\p{Script=Hangul}/u, lang: 'ko', debian: 'fonts-noto-cjk' },
];

/**
 * The never return type lets the compiler treat the checked values as present after a call.
 * Exiting skips finally blocks, so it is called only before the browser is launched.
 */
function fail(...lines: string[]): never {
  for (const line of lines) console.error(line);
  process.exit(1);
}

function readConfig(): AppConfigDoc {
  const read = readConfigFile(join(ROOT, CONFIG_PATH));
  if (!read.ok) fail(`Invalid configuration ${CONFIG_PATH}: ${read.problem}`);
  // The pictures may not exist yet: writing them is this script's job.
  const result = validateConfigDocument(read.value, () => true);
  // The validation errors are wrapped in the result shape that the shared formatter takes.
  if (!result.ok) fail(formatProblems(CONFIG_PATH, { ok: false, fileProblem: false, problems: result.errors }));
  return result.document;
}

function svgFiles(dir: string): string[] {
  // Names are compared by code unit and not by locale, so pictures are rendered and logged in the
  // same order on every machine.
  const entries = readdirSync(dir, { withFileTypes: true }).sort((a, b) =>
    a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
  );
  return entries.flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

/**
 * Reads one attribute in either quote style. The whitespace required before the name keeps "width"
 * from matching inside "stroke-width".
 */
const attribute = (tag: string, name: string): string | undefined =>
  new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)')`)
    .exec(tag)
    ?.slice(1)
    .find((v) => v !== undefined);

/** The pixel size of an SVG: its width and height, or else its viewBox. */
function svgSize(svg: string, name: string): { width: number; height: number } {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0];
  if (!tag) fail(`${name}: no <svg> element`);
  // A viewBox of "0 0 24 24" becomes [0, 0, 24, 24], whose third and fourth numbers are the width
  // and height.
  const viewBox = attribute(tag, 'viewBox')
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  // Accepts "80" and "80px". Values such as "100%" or "12.5" give undefined, so the viewBox
  // decides instead.
  const length = (value: string | undefined) =>
    value && /^\d+(px)?$/.test(value.trim()) ? parseInt(value, 10) : undefined;
  const width = length(attribute(tag, 'width')) ?? viewBox?.[2];
  const height = length(attribute(tag, 'height')) ?? viewBox?.[3];
  // The first two tests also catch zero and NaN, which a malformed viewBox can give.
  if (!width || !height || !Number.isInteger(width) || !Number.isInteger(height)) {
    fail(`${name}: give the <svg> element a width and height in whole pixels, or a viewBox`);
  }
  return { width, height };
}

function picturesOf(config: AppConfigDoc): Picture[] {
  const { splash } = config;
  return svgFiles(ARTWORK).map((file) => {
    const name = relative(ROOT, file);
    // "icons/a.svg" below the artwork folder becomes the key "icons/a.png". Backslashes from
    // Windows paths are turned round, because keys use forward slashes.
    const key = `${relative(ARTWORK, file).split('\\').join('/').slice(0, -'.svg'.length)}.png`;
    const svg = readFileSync(file, 'utf8');
    const { width, height } = svgSize(svg, name);
    // Any picture but the splash needs just its full-size PNG.
    if (key !== splash.image) return { key, svg, width, height, outputs: [{ suffix: '', scale: 1, webp: false }] };
    // The splash's indicator is placed in image pixels, so the picture must be that size exactly.
    if (width !== splash.imageWidth || height !== splash.imageHeight) {
      fail(
        `${name} is ${width}x${height}, but splash.imageWidth x imageHeight is ${splash.imageWidth}x${splash.imageHeight}`,
      );
    }
    // The first paint offers these as srcset candidates, so phones fetch the smallest that fits.
    return {
      key,
      svg,
      width,
      height,
      outputs: [
        { suffix: '', scale: 1, webp: true },
        { suffix: '@half', scale: 0.5, webp: true },
      ],
    };
  });
}

/**
 * Stops the run before anything is rendered, since Chromium would draw boxes for missing glyphs
 * without reporting an error.
 */
function requireSystemFonts(pictures: readonly Picture[]): void {
  const missing = SYSTEM_FONT_SCRIPTS.filter((script) => {
    // A script that no SVG contains needs no font, so fc-list is not even asked about it.
    if (!pictures.some((p) => script.pattern.test(p.svg))) return false;
    try {
      // fc-list succeeds with empty output when no font covers the language, so blank output means
      // missing.
      return !execFileSync('fc-list', [`:lang=${script.lang}`, 'family'], { encoding: 'utf8' }).trim();
    } catch {
      // The call throws when fc-list is not installed or fails. The font then counts as missing,
      // and the install hint includes fontconfig.
      return true;
    }
  });
  if (missing.length > 0) {
    // One line for each script, then a single command. The Set drops repeated packages: Arabic and
    // Hebrew both name fonts-noto-core, which is listed once.
    fail(
      ...missing.map(
        (s) => `The artwork has ${s.name} text, but no font for it is installed, so it would render as boxes.`,
      ),
      `Debian: apt-get install -y fontconfig ${[...new Set(missing.map((s) => s.debian))].join(' ')}`,
    );
  }
}

/**
 * Embeds the font files as data URLs, so the rendering page needs neither file nor network access
 * for them.
 */
function latoFaces(): string {
  const dir = join(ROOT, 'node_modules/@fontsource/lato/files');
  return [400, 700, 900]
    .map((w) => {
      const data = readFileSync(join(dir, `lato-latin-${w}-normal.woff2`)).toString('base64');
      return `@font-face{font-family:'Lato';font-weight:${w};src:url(data:font/woff2;base64,${data}) format('woff2')}`;
    })
    .join('');
}

/**
 * Draws the SVG at the scaled size and returns a lossless PNG. The page is reused, and setContent
 * replaces whatever the previous picture left in it.
 */
async function render(page: Page, picture: Picture, scale: number, fonts: string): Promise<Buffer> {
  const width = Math.round(picture.width * scale);
  const height = Math.round(picture.height * scale);
  await page.setViewportSize({ width, height });
  await page.setContent(`<!doctype html><style>${fonts}html,body{margin:0}svg{display:block}</style>${picture.svg}`);
  await page.evaluate(
    async (size) => {
      const svg = document.querySelector('svg')!;
      // Scaling keeps the drawing's own coordinates: without a viewBox they would crop instead.
      if (!svg.hasAttribute('viewBox')) svg.setAttribute('viewBox', `0 0 ${size.picture.width} ${size.picture.height}`);
      svg.setAttribute('width', String(size.width));
      svg.setAttribute('height', String(size.height));
      // Browsers load a declared face only once text uses it. Loading all of them and waiting for
      // ready keeps the screenshot from catching fallback text.
      await Promise.all([...document.fonts].map((face) => face.load()));
      await document.fonts.ready;
    },
    { width, height, picture: { width: picture.width, height: picture.height } },
  );
  return page.screenshot({ type: 'png', clip: { x: 0, y: 0, width, height } });
}

/** Chromium is the only WebP encoder at hand; the canvas re-encodes the lossless render. */
async function toWebp(page: Page, png: Buffer, quality: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    async ({ b64, q }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      // Until the image is decoded its natural size is not known, and the canvas takes its
      // dimensions from it.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d')!.drawImage(img, 0, 0);
      return canvas.toDataURL('image/webp', q);
    },
    { b64: png.toString('base64'), q: quality },
  );
  // Everything up to the first comma is the data URL's header; the rest is the encoded file.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

const withSuffix = (key: string, suffix: string, ext: string): string => key.replace(/\.png$/, `${suffix}.${ext}`);

async function main(): Promise<void> {
  const pictures = picturesOf(readConfig());
  if (pictures.length === 0) fail(`No artwork: ${relative(ROOT, ARTWORK)} holds no SVG files.`);
  // The checks that can end the run all come before the launch, so a refused run writes no files
  // and leaves no browser open.
  requireSystemFonts(pictures);
  const executablePath = await findChrome();
  if (!executablePath) fail(NO_CHROME_MESSAGE);
  const fonts = latoFaces();
  const browser = await chromium.launch({ executablePath });
  try {
    // With a device scale factor of 1, one CSS pixel is one pixel of the screenshot, so the files
    // have exactly the computed size.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const picture of pictures) {
      for (const { suffix, scale, webp } of picture.outputs) {
        const raw = await render(page, picture, scale, fonts);
        // The screenshot is decoded, reduced to a palette and encoded again. The raw bytes are
        // kept for the WebP below and for the size in the log.
        const png = encodeIndexedPng(quantise(decodePng(raw)));
        const file = join(ROOT, ASSET_ROOT, withSuffix(picture.key, suffix, 'png'));
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, png);
        let line = `${withSuffix(picture.key, suffix, 'png')}: ${png.length} B (browser PNG ${raw.length} B)`;
        if (webp) {
          // The WebP is made from the raw screenshot and not from the palette PNG, so it does not
          // inherit the colours lost in quantising.
          const encoded = await toWebp(page, raw, 0.82);
          writeFileSync(file.replace(/\.png$/, '.webp'), encoded);
          line += `, webp ${encoded.length} B`;
        }
        console.log(line);
      }
    }
  } finally {
    // Runs after a failed rendering too, so the browser process does not outlive the script. Files
    // written before the failure stay in place.
    await browser.close();
  }
}

await main();
