import type { Plugin } from 'vite';
import { parseColor, toCss } from '../src/config/color.ts';
import type { AppConfigDoc } from '../src/config/document.ts';
import {
  FIRST_PAINT_SPLASH_ID,
  SPLASH_COVER_CLASS,
  SPLASH_INDICATOR_CLASS,
  SPLASH_PAGE_CLASS,
  indicatorThickness,
  splashIndicatorPosition,
  splashPicture,
  type SplashGeometry,
  type SplashPicture,
} from '../src/screens/splash/splash-layout.ts';
import { assetExists, readAppDocument, type AppSource } from './app-source.ts';
import { escapeHtml as attr } from './html.ts';

export const SPLASH_PICTURE_MODULE = 'virtual:splash-picture';
const RESOLVED_MODULE = `\0${SPLASH_PICTURE_MODULE}`;

export interface FirstPaintSplash {
  readonly geometry: SplashGeometry;
  readonly color: string;
  readonly picture: SplashPicture;
}

/** The splash of a configuration document; `exists` tells which asset keys are files. */
export function firstPaintSplashOf(
  doc: Pick<AppConfigDoc, 'splash'>,
  exists: (key: string) => boolean,
): FirstPaintSplash {
  const s = doc.splash;
  const geometry: SplashGeometry = {
    imageWidth: s.imageWidth,
    imageHeight: s.imageHeight,
    indicatorX: s.indicatorX,
    indicatorY: s.indicatorY,
    indicatorSize: s.indicatorSize,
  };
  return {
    geometry,
    color: toCss(parseColor(s.indicatorColor) ?? 0),
    picture: splashPicture(s.image, s.imageWidth, s.imageHeight, exists),
  };
}

// The picture's and the progress indicator's look live here alone: the app's splash draws the
// same markup with these rules, so the hand-over is invisible and the start-up bundle needs no
// spinner of its own.
const CSS = [
  `#${FIRST_PAINT_SPLASH_ID}{position:fixed;inset:0;overflow:hidden;z-index:2147483647}`,
  `.${SPLASH_PAGE_CLASS}{position:absolute;inset:0;overflow:hidden}`,
  `.${SPLASH_COVER_CLASS}{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;object-position:50% 50%}`,
  `.${SPLASH_INDICATOR_CLASS}{position:absolute;left:0;top:0;display:inline-block;animation:fps-rotate 1.4s linear infinite}`,
  `.${SPLASH_INDICATOR_CLASS} svg{display:block}`,
  `.${SPLASH_INDICATOR_CLASS} circle{stroke:currentColor;stroke-dasharray:80px,200px;stroke-dashoffset:0;animation:fps-dash 1.4s ease-in-out infinite}`,
  '@keyframes fps-rotate{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}',
  '@keyframes fps-dash{0%{stroke-dasharray:1px,200px;stroke-dashoffset:0}50%{stroke-dasharray:100px,200px;stroke-dashoffset:-15px}100%{stroke-dasharray:1px,200px;stroke-dashoffset:-126px}}',
].join('');

/**
 * The splash as plain HTML: the picture covering the screen and the indicator, placed by a small
 * inline script that runs the app's own positioning function before the first paint and again on
 * every resize, until the app's splash takes its place.
 */
export function firstPaintSplashHtml(splash: FirstPaintSplash): { head: string; body: string } {
  const { geometry, color, picture } = splash;
  const size = geometry.indicatorSize;
  const thickness = indicatorThickness(size);
  const source =
    picture.webpSrcSet !== undefined
      ? `<source type="image/webp" srcset="${attr(picture.webpSrcSet)}" sizes="${attr(picture.sizes)}">`
      : '';
  const markup =
    `<div id="${FIRST_PAINT_SPLASH_ID}" aria-hidden="true"><picture>${source}` +
    `<img class="${SPLASH_COVER_CLASS}" srcset="${attr(picture.srcSet)}" sizes="${attr(picture.sizes)}" src="${attr(picture.src)}" alt="" fetchpriority="high"></picture>` +
    `<span role="progressbar" class="${SPLASH_INDICATOR_CLASS}" style="width:${size}px;height:${size}px;color:${attr(color)}">` +
    `<svg viewBox="22 22 44 44"><circle cx="44" cy="44" r="${(44 - thickness) / 2}" fill="none" stroke-width="${thickness}"></circle></svg>` +
    '</span></div>';
  const script =
    '<script>(function(){' +
    `var place=${splashIndicatorPosition.toString()};` +
    `var geometry=${JSON.stringify(geometry)};` +
    `var splash=document.getElementById(${JSON.stringify(FIRST_PAINT_SPLASH_ID)});` +
    'var box=splash.querySelector("[role=progressbar]");' +
    'function update(){if(!splash.isConnected){removeEventListener("resize",update);return}' +
    'var p=place(geometry,innerWidth,innerHeight);box.style.left=p.left+"px";box.style.top=p.top+"px"}' +
    'update();addEventListener("resize",update)})()</script>';
  // Asked for from the head, the picture is on its way before the body, its scripts and the
  // bundle's own request are parsed: it shares the link with fewer requests and paints sooner.
  const preload =
    picture.webpSrcSet !== undefined
      ? `<link rel="preload" as="image" type="image/webp" imagesrcset="${attr(picture.webpSrcSet)}" imagesizes="${attr(picture.sizes)}" fetchpriority="high">`
      : `<link rel="preload" as="image" href="${attr(picture.src)}" imagesrcset="${attr(picture.srcSet)}" imagesizes="${attr(picture.sizes)}" fetchpriority="high">`;
  return { head: `${preload}<style>${CSS}</style>`, body: markup + script };
}

function loadSplash(root: string, source: AppSource): FirstPaintSplash {
  return firstPaintSplashOf(readAppDocument<AppConfigDoc>(root, source), assetExists(root, source));
}

/**
 * Writes the splash of the configuration into the HTML page, so it is on screen before any script
 * runs, and hands the same picture candidates to the app as `virtual:splash-picture`.
 */
export function firstPaintSplashPlugin(source: AppSource): Plugin {
  let root = process.cwd();
  return {
    name: 'first-paint-splash',
    configResolved(config) {
      root = config.root;
    },
    resolveId(id) {
      return id === SPLASH_PICTURE_MODULE ? RESOLVED_MODULE : undefined;
    },
    load(id) {
      if (id !== RESOLVED_MODULE) return undefined;
      return `export const splashPicture = ${JSON.stringify(loadSplash(root, source).picture)};`;
    },
    transformIndexHtml: {
      // After Vite's own rewriting, which would otherwise try to resolve the asset URLs.
      order: 'post',
      handler(html) {
        const { head, body } = firstPaintSplashHtml(loadSplash(root, source));
        if (!/<body[^>]*>/.test(html) || !html.includes('</head>'))
          throw new Error('index.html needs a <head> and a <body>');
        return html.replace('</head>', () => `${head}</head>`).replace(/<body[^>]*>/, (tag) => `${tag}${body}`);
      },
    },
  };
}
