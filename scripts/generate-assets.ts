/**
 * Draws the app's pictures as SVG, renders them with headless Chromium and writes palette PNGs
 * (and WebP for the splash) under assets/. Run with `npm run assets`; the outputs are committed.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import type { Page } from '@playwright/test';
import { findChrome, NO_CHROME_MESSAGE } from './chrome-path.ts';
import { decodePng, encodeIndexedPng, quantise } from './png.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

const C = {
  primary: '#0C0F0F',
  accent: '#265795',
  background: '#F1F7F5',
  surface: '#B5DAEA',
  border: '#15473A',
  indicator: '#3976F6',
  white: '#FFFFFF',
} as const;

const THAI = "'Sawasdee', 'Loma', 'Noto Sans Thai', sans-serif";
const LATIN = `'Lato', ${THAI}`;

interface Picture {
  readonly key: string;
  /** Drawing size: the SVG's coordinate system. */
  readonly width: number;
  readonly height: number;
  /** Pixel sizes to write; the first is the asset itself, the others get "@<name>" before the extension. */
  readonly outputs: readonly { readonly suffix: string; readonly scale: number }[];
  readonly webp: boolean;
  readonly body: string;
}

const svgText = (x: number, y: number, size: number, fill: string, text: string, extra = ''): string =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="middle" ${extra}>${text}</text>`;

const rgbOf = (hex: string): number[] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/**
 * A vertical gradient drawn as flat bands, each at most one colour level from the next. The
 * browser dithers its own gradients, and that noise would cost more bytes than the rest of a
 * picture; flat bands this close cannot be told apart.
 */
function bands(width: number, height: number, stops: readonly (readonly [number, string])[]): string {
  const out: string[] = [];
  for (let s = 0; s + 1 < stops.length; s++) {
    const [y0, c0] = stops[s]!;
    const [y1, c1] = stops[s + 1]!;
    const from = rgbOf(c0);
    const to = rgbOf(c1);
    const top = Math.round(y0 * height);
    const span = Math.round(y1 * height) - top;
    const levels = Math.max(...[0, 1, 2].map((k) => Math.abs(to[k]! - from[k]!)));
    const n = Math.max(1, Math.min(levels + 1, span));
    for (let i = 0; i < n; i++) {
      const t = n === 1 ? 0 : i / (n - 1);
      const colour = from.map((v, k) => Math.round(v + (to[k]! - v) * t));
      const y = top + Math.round((i * span) / n);
      const h = top + Math.round(((i + 1) * span) / n) - y;
      out.push(`<rect y="${y}" width="${width}" height="${h}" fill="rgb(${colour.join(',')})"/>`);
    }
  }
  return `<g shape-rendering="crispEdges">${out.join('')}</g>`;
}

/** Concentric flat discs: a soft glow without a radial gradient's per-pixel colours. */
const glow = (cx: number, cy: number, radii: readonly number[], opacity: number): string =>
  radii.map((r) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFFFFF" fill-opacity="${opacity}"/>`).join('');

// The splash is the first paint: flat bands and shapes, nothing busy. Its centre (756, 1344) is
// a quiet light disc because the progress indicator sits there.
const splash = `
${bands(1512, 2688, [[0, C.background], [1, C.surface]])}
${glow(756, 1344, [600, 480, 360], 0.16)}
<circle cx="756" cy="1344" r="205" fill="${C.white}" fill-opacity="0.8"/>
<circle cx="756" cy="1344" r="262" fill="none" stroke="${C.accent}" stroke-opacity="0.14" stroke-width="5"/>
<circle cx="330" cy="560" r="46" fill="${C.indicator}" fill-opacity="0.10"/>
<circle cx="1190" cy="420" r="70" fill="${C.accent}" fill-opacity="0.08"/>
<circle cx="1080" cy="760" r="26" fill="${C.indicator}" fill-opacity="0.14"/>
<path d="M0 2230 C 300 2120 560 2150 800 2230 S 1300 2320 1512 2190 V2688 H0Z" fill="${C.accent}" fill-opacity="0.16"/>
<path d="M0 2400 C 350 2300 700 2330 1000 2420 S 1400 2460 1512 2370 V2688 H0Z" fill="${C.border}" fill-opacity="0.22"/>
${svgText(756, 1870, 132, C.border, 'Animora', `font-family="${LATIN}" font-weight="700" letter-spacing="4"`)}
${svgText(756, 1975, 64, C.accent, 'คำคมให้กำลังใจทุกวัน', `font-family="${THAI}"`)}
`;

// The start screen is one invisible button over this picture: the cue has to say "tap anywhere".
const start = `
${bands(1512, 2688, [[0, C.accent], [0.5, C.surface], [0.72, C.background], [1, C.background]])}
${glow(756, 1500, [520, 420, 330], 0.22)}
<circle cx="756" cy="1500" r="230" fill="${C.white}"/>
<circle cx="260" cy="420" r="10" fill="${C.white}" fill-opacity="0.7"/>
<circle cx="1230" cy="330" r="14" fill="${C.white}" fill-opacity="0.6"/>
<circle cx="1060" cy="560" r="8" fill="${C.white}" fill-opacity="0.7"/>
<circle cx="420" cy="250" r="7" fill="${C.white}" fill-opacity="0.6"/>
<text x="756" y="620" font-size="300" fill="${C.white}" fill-opacity="0.3" text-anchor="middle"
  font-family="${LATIN}" font-weight="900">“</text>
${svgText(756, 800, 170, C.white, 'Animora', `font-family="${LATIN}" font-weight="700" letter-spacing="6"`)}
${svgText(756, 930, 72, C.background, 'คำคมให้กำลังใจทุกวัน', `font-family="${THAI}"`)}
<path d="M0 1640 C 260 1560 520 1580 760 1660 S 1260 1760 1512 1620 V2688 H0Z" fill="#7F9EC1"/>
<path d="M0 1800 C 380 1700 720 1740 1010 1830 S 1400 1880 1512 1790 V2688 H0Z" fill="${C.border}"/>
<g transform="translate(756 1985)">
  <circle r="150" fill="none" stroke="${C.background}" stroke-opacity="0.25" stroke-width="6"/>
  <circle r="105" fill="none" stroke="${C.background}" stroke-opacity="0.5" stroke-width="6"/>
  <circle r="58" fill="${C.indicator}"/>
  <circle r="22" fill="${C.white}"/>
</g>
<rect x="276" y="2165" width="960" height="150" rx="75" fill="${C.background}"/>
${svgText(756, 2262, 66, C.border, 'แตะที่ใดก็ได้เพื่อเริ่ม', `font-family="${THAI}" font-weight="700"`)}
${svgText(756, 2410, 60, C.background, 'Tap anywhere to start', `font-family="${LATIN}" font-weight="700" letter-spacing="2"`)}
`;

// The drawer writes "Animora" in white at the bottom left, so the bottom stays dark and plain.
const drawer = `
${bands(912, 480, [[0, C.accent], [1, C.border]])}
<circle cx="800" cy="90" r="210" fill="${C.indicator}" fill-opacity="0.28"/>
<circle cx="640" cy="-40" r="150" fill="${C.surface}" fill-opacity="0.14"/>
<circle cx="880" cy="420" r="120" fill="${C.surface}" fill-opacity="0.10"/>
<text x="720" y="330" font-size="340" fill="${C.background}" fill-opacity="0.22" text-anchor="middle"
  font-family="${LATIN}" font-weight="900">“</text>
<circle cx="120" cy="90" r="8" fill="${C.background}" fill-opacity="0.5"/>
<circle cx="230" cy="60" r="5" fill="${C.background}" fill-opacity="0.5"/>
<circle cx="340" cy="120" r="6" fill="${C.background}" fill-opacity="0.4"/>
`;

// Buttons: the tile's caption panel covers the bottom, so each motif stays in the upper 300 px.
const tile = (top: string, bottom: string, motif: string): string =>
  `${bands(800, 400, [[0, top], [1, bottom]])}${motif}`;

const buttons: readonly { key: string; body: string }[] = [
  {
    // Page 1: a sun rising over a hill.
    key: 'downloaded_assets/custompage_1636797995_6e2a4435d7/file_1636810493046.png',
    body: tile(C.accent, C.surface, `
      <g fill="${C.white}" fill-opacity="0.35">
        ${[-60, -30, 0, 30, 60].map((a) => `<rect x="395" y="40" width="10" height="60" rx="5" transform="rotate(${a} 400 250)"/>`).join('')}
      </g>
      <circle cx="400" cy="250" r="100" fill="${C.background}"/>
      <path d="M0 260 C 200 200 560 200 800 250 V400 H0Z" fill="${C.border}"/>`),
  },
  {
    // Page 2: a path up to a flag on a mountain.
    key: 'downloaded_assets/custompage_1636802536_6bd37d00fe/file_1636811199713.png',
    body: tile(C.background, C.surface, `
      <path d="M60 300 L300 90 L420 195 L520 120 L760 300Z" fill="${C.accent}"/>
      <path d="M300 90 L348 132 L328 126 L312 142 L296 126 L276 144 L262 123Z" fill="${C.white}" fill-opacity="0.85"/>
      <path d="M400 300 C 360 270 470 250 420 215 S 350 180 312 146" fill="none" stroke="${C.background}" stroke-width="10" stroke-linecap="round" stroke-dasharray="2 22"/>
      <rect x="298" y="40" width="5" height="55" fill="${C.primary}"/>
      <path d="M303 42 L345 54 L303 66Z" fill="${C.indicator}"/>
      <rect x="0" y="295" width="800" height="105" fill="${C.border}"/>`),
  },
  {
    // Page 3: a sprout with two leaves.
    key: 'downloaded_assets/custompage_1636804627_b7c45a08b7/file_1636947314234.png',
    body: tile(C.background, '#D7ECE4', `
      <circle cx="600" cy="110" r="60" fill="${C.surface}"/>
      <path d="M400 270 C 400 220 400 190 402 150" fill="none" stroke="${C.border}" stroke-width="12" stroke-linecap="round"/>
      <path d="M402 180 C 330 180 290 130 300 90 C 360 90 400 130 402 180Z" fill="#2E7D5B"/>
      <path d="M402 150 C 470 150 520 100 510 50 C 440 50 400 100 402 150Z" fill="${C.border}"/>
      <ellipse cx="400" cy="280" rx="220" ry="30" fill="${C.border}" fill-opacity="0.85"/>`),
  },
  {
    // Page 4: a heart held up by small hearts.
    key: 'downloaded_assets/custompage_1636943031_f0bc6832d3/file_1636947381874.png',
    body: tile(C.accent, C.indicator, `
      <path d="M400 300 C 250 210 250 90 335 85 C 375 82 395 110 400 130 C 405 110 425 82 465 85 C 550 90 550 210 400 300Z" fill="${C.background}"/>
      <path d="M190 150 c -20 -14 -20 -36 -3 -37 c 8 0 11 6 12 9 c 1 -3 4 -9 12 -9 c 17 1 17 23 -3 37 l -9 6z" fill="${C.surface}"/>
      <path d="M610 110 c -26 -18 -26 -46 -4 -47 c 10 0 14 8 15 11 c 1 -3 5 -11 15 -11 c 22 1 22 29 -4 47 l -11 8z" fill="${C.surface}" fill-opacity="0.8"/>
      <path d="M640 260 c -16 -11 -16 -28 -2 -29 c 6 0 9 5 10 7 c 1 -2 4 -7 10 -7 c 14 1 14 18 -2 29 l -8 5z" fill="${C.background}" fill-opacity="0.6"/>`),
  },
  {
    // Page 5: a star in a night sky.
    key: 'downloaded_assets/custompage_1636945678_98666e3190/file_1636947520918.png',
    body: tile(C.primary, C.accent, `
      <path d="M400 60 L432 150 L527 152 L452 210 L479 300 L400 247 L321 300 L348 210 L273 152 L368 150Z" fill="${C.background}"/>
      ${[[150, 80, 4], [230, 200, 3], [620, 70, 5], [690, 190, 3], [560, 260, 2], [110, 260, 3], [720, 300, 4]]
        .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${C.surface}"/>`).join('')}`),
  },
  {
    // Page 6: a speech bubble with a caption being written.
    key: 'downloaded_assets/custompage_1636946146_6a9283c5e0/file_1636947568970.png',
    body: tile(C.surface, C.background, `
      <path d="M230 60 H570 A40 40 0 0 1 610 100 V230 A40 40 0 0 1 570 270 H330 L270 320 L280 270 H230 A40 40 0 0 1 190 230 V100 A40 40 0 0 1 230 60Z"
        fill="${C.white}" stroke="${C.border}" stroke-width="5"/>
      <rect x="240" y="110" width="300" height="18" rx="9" fill="${C.accent}"/>
      <rect x="240" y="155" width="250" height="18" rx="9" fill="${C.accent}" fill-opacity="0.6"/>
      <rect x="240" y="200" width="160" height="18" rx="9" fill="${C.accent}" fill-opacity="0.35"/>
      <path d="M680 70 l10 28 l28 10 l-28 10 l-10 28 l-10 -28 l-28 -10 l28 -10z" fill="${C.indicator}"/>
      <path d="M130 220 l6 16 l16 6 l-16 6 l-6 16 l-6 -16 l-16 -6 l16 -6z" fill="${C.accent}"/>`),
  },
];

const PICTURES: readonly Picture[] = [
  {
    key: 'downloaded_assets/file_1637027965791.png', width: 1512, height: 2688, webp: true, body: splash,
    outputs: [{ suffix: '', scale: 1 }, { suffix: '@half', scale: 0.5 }],
  },
  {
    key: 'downloaded_assets/file_1641972596392.png', width: 1512, height: 2688, webp: false, body: start,
    outputs: [{ suffix: '', scale: 1 }],
  },
  {
    key: 'downloaded_assets/file_1636956479199.png', width: 912, height: 480, webp: false, body: drawer,
    outputs: [{ suffix: '', scale: 1 }],
  },
  ...buttons.map((b) => ({ ...b, width: 800, height: 400, webp: false, outputs: [{ suffix: '', scale: 1 }] })),
];

function requireThaiFont(): void {
  let families = '';
  try {
    families = execFileSync('fc-list', [':lang=th', 'family'], { encoding: 'utf8' });
  } catch {
    // No fontconfig: let the check below explain.
  }
  if (!families.trim()) {
    console.error('No Thai font is installed, so Thai text would render as boxes.');
    console.error('Debian: apt-get install -y fonts-tlwg-sawasdee-otf fonts-tlwg-loma-otf');
    process.exit(1);
  }
}

function latoFaces(): string {
  const dir = join(ROOT, 'node_modules/@fontsource/lato/files');
  return [400, 700, 900]
    .map((w) => {
      const data = readFileSync(join(dir, `lato-latin-${w}-normal.woff2`)).toString('base64');
      return `@font-face{font-family:'Lato';font-weight:${w};src:url(data:font/woff2;base64,${data}) format('woff2')}`;
    })
    .join('');
}

async function render(page: Page, picture: Picture, scale: number, fonts: string): Promise<Buffer> {
  const width = Math.round(picture.width * scale);
  const height = Math.round(picture.height * scale);
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<!doctype html><style>${fonts}html,body{margin:0}svg{display:block}</style>` +
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
      `viewBox="0 0 ${picture.width} ${picture.height}">${picture.body}</svg>`,
  );
  await page.evaluate(async () => {
    await Promise.all([document.fonts.load("700 40px 'Lato'"), document.fonts.load("900 40px 'Lato'")]);
    await document.fonts.ready;
  });
  return page.screenshot({ type: 'png', clip: { x: 0, y: 0, width, height } });
}

/** Chromium is the only WebP encoder at hand; the canvas re-encodes the lossless render. */
async function toWebp(page: Page, png: Buffer, quality: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    async ({ b64, q }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d')!.drawImage(img, 0, 0);
      return canvas.toDataURL('image/webp', q);
    },
    { b64: png.toString('base64'), q: quality },
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

const withSuffix = (key: string, suffix: string, ext: string): string => key.replace(/\.png$/, `${suffix}.${ext}`);

async function main(): Promise<void> {
  requireThaiFont();
  const executablePath = await findChrome();
  if (!executablePath) {
    console.error(NO_CHROME_MESSAGE);
    process.exit(1);
  }
  const fonts = latoFaces();
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const picture of PICTURES) {
      for (const { suffix, scale } of picture.outputs) {
        const raw = await render(page, picture, scale, fonts);
        const png = encodeIndexedPng(quantise(decodePng(raw)));
        const file = join(ROOT, 'assets', withSuffix(picture.key, suffix, 'png'));
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, png);
        let line = `${withSuffix(picture.key, suffix, 'png')}: ${png.length} B (browser PNG ${raw.length} B)`;
        if (picture.webp) {
          const webp = await toWebp(page, raw, 0.82);
          writeFileSync(file.replace(/\.png$/, '.webp'), webp);
          line += `, webp ${webp.length} B`;
        }
        console.log(line);
      }
    }
  } finally {
    await browser.close();
  }
}

await main();
