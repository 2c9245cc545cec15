import { resolve } from 'node:path';
import type { LogLevel, Plugin, PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appIdentityOf, type IdentitySource } from '../src/config/app-identity.ts';
import type { AppConfigDoc } from '../src/config/document.ts';
import { SERVICE_WORKER_SCRIPT } from '../src/platform/offline/service-worker-registration.ts';
import { TAKE_OVER_IF_ALONE, TAKING_OVER } from '../src/platform/offline/takeover-message.ts';
import { TAKEOVER_GLOBAL, takeOverWaitingVersion } from '../src/platform/offline/version-takeover.ts';
import { appIconOf, icoOf } from './app-icon.ts';
import { readAppDocument, type AppSource } from './app-source.ts';

/**
 * `vite build --mode native` is the build the native apps carry: they have every file already,
 * so it has none of the web app's service worker, manifest, icons or security policy.
 */
export const NATIVE_MODE = 'native';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const FAVICON_FILE = 'favicon.ico';
export const APPLE_TOUCH_ICON_FILE = 'apple-touch-icon.png';
const FAVICON_SIZES = [16, 32, 48];
const APPLE_TOUCH_ICON_SIZE = 180;
/** The manifest's icons: the sizes launchers and install prompts take. */
const ICON_SIZES = [192, 512];
const iconFile = (size: number) => `icons/icon-${size}.png`;
// A waiting version answers, and takes control, within milliseconds; one that does neither must
// not hold the app's start for long.
const TAKEOVER_ANSWER_WAIT_MS = 3000;
const TAKEOVER_ACTIVATION_WAIT_MS = 10_000;
// Hex digits: a changed file keeps its revision by chance about once in 2^32 changes.
const REVISION_LENGTH = 8;

export interface WebAppManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: 'image/png';
  readonly purpose: 'any' | 'maskable';
}

export interface WebAppManifest {
  readonly id: string;
  readonly name: string;
  readonly short_name: string;
  readonly description: string;
  readonly lang?: string;
  readonly dir: 'ltr' | 'rtl';
  readonly start_url: string;
  readonly scope: string;
  readonly display: 'standalone';
  readonly orientation: 'any';
  readonly theme_color: string;
  readonly background_color: string;
  readonly icons: readonly WebAppManifestIcon[];
}

/**
 * The web manifest of a configuration. Its addresses are relative to the manifest, which sits
 * beside index.html, so the app installs from whatever path it is served at. `background` is the
 * colour the system shows before the first paint: the splash picture's own (see appIconOf), as
 * the Android app's launch screen shows it.
 */
export function webAppManifestOf(doc: IdentitySource, background: string): WebAppManifest {
  const id = appIdentityOf(doc);
  const icons = ICON_SIZES.flatMap((size) =>
    (['any', 'maskable'] as const).map((purpose) => ({
      src: iconFile(size),
      sizes: `${size}x${size}`,
      type: 'image/png' as const,
      purpose,
    })),
  );
  return {
    id: './',
    name: id.appName,
    short_name: id.shortName,
    description: id.description,
    ...(id.language === 'und' ? {} : { lang: id.language }),
    dir: id.direction,
    start_url: './',
    scope: './',
    display: 'standalone',
    // Every screen may rotate; media screens narrow it while they show.
    orientation: 'any',
    theme_color: id.themeColor,
    background_color: background,
    icons,
  };
}

/**
 * The script that lets a newer version, installed at an earlier start, take over before the app
 * starts (see takeOverWaitingVersion); it leaves its promise where the app looks for it.
 */
export function takeoverScript(): string {
  const env =
    `{container:"serviceWorker" in navigator?navigator.serviceWorker:undefined,` +
    `request:${JSON.stringify(TAKE_OVER_IF_ALONE)},accepted:${JSON.stringify(TAKING_OVER)},` +
    `answerWaitMs:${TAKEOVER_ANSWER_WAIT_MS},activationWaitMs:${TAKEOVER_ACTIVATION_WAIT_MS},` +
    'openChannel:function(){return new MessageChannel()},setTimeout:function(f,ms){setTimeout(f,ms)},' +
    'dropIcons:function(){document.querySelectorAll("link[rel~=icon]").forEach(function(l){l.href="data:,"})},' +
    'afterLoad:function(f){if(document.readyState==="complete")f();else addEventListener("load",f,{once:true})},' +
    'reload:function(){location.reload()}}';
  return `<script>window[${JSON.stringify(TAKEOVER_GLOBAL)}]=(${takeOverWaitingVersion.toString()})(${env});</script>`;
}

/** The manifest and icon links and the takeover script, for the page's head. */
export function webAppHeadHtml(): string {
  return [
    `<link rel="manifest" href="${MANIFEST_FILE}" />`,
    `<link rel="icon" href="${FAVICON_FILE}" sizes="${FAVICON_SIZES.map((s) => `${s}x${s}`).join(' ')}" />`,
    `<link rel="icon" href="${iconFile(192)}" type="image/png" sizes="192x192" />`,
    `<link rel="apple-touch-icon" href="${APPLE_TOUCH_ICON_FILE}" />`,
    takeoverScript(),
  ]
    .map((line) => `  ${line}\n`)
    .join('');
}

/** The manifest and every icon of the web app, all from the configuration and its splash picture. */
export async function webAppFiles(doc: AppConfigDoc, picture: string): Promise<Map<string, Buffer | string>> {
  const icon = await appIconOf(picture);
  const files = new Map<string, Buffer | string>();
  for (const size of ICON_SIZES) files.set(iconFile(size), await icon.png(size));
  files.set(APPLE_TOUCH_ICON_FILE, await icon.png(APPLE_TOUCH_ICON_SIZE));
  const favicons = await Promise.all(FAVICON_SIZES.map(async (size) => ({ size, data: await icon.png(size) })));
  files.set(FAVICON_FILE, icoOf(favicons));
  files.set(MANIFEST_FILE, `${JSON.stringify(webAppManifestOf(doc, icon.background), null, 2)}\n`);
  return files;
}

function installablePlugin(source: AppSource): Plugin {
  let root = process.cwd();
  let active = true;
  return {
    name: 'web-app-installable',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      active = config.mode !== NATIVE_MODE;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!active) return html;
        if (!html.includes('</head>')) throw new Error('index.html needs a <head>');
        return html.replace('</head>', () => `${webAppHeadHtml()}</head>`);
      },
    },
    async generateBundle() {
      if (!active) return;
      const doc = readAppDocument<AppConfigDoc>(root, source);
      const files = await webAppFiles(doc, resolve(root, source.assetDir, doc.splash.image));
      for (const [fileName, content] of files) this.emitFile({ type: 'asset', fileName, source: content });
    },
  };
}

/**
 * The web build as an installable app that works offline: the manifest and icons, and a service
 * worker (src/service-worker/sw.ts) holding every file of the build, written last, once every
 * other plugin has finished the files it lists.
 */
export function webAppPlugins(source: AppSource): PluginOption[] {
  let logLevel: LogLevel | undefined;
  return [
    installablePlugin(source),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/service-worker',
      filename: SERVICE_WORKER_SCRIPT.replace(/\.js$/, '.ts'),
      injectRegister: false,
      manifest: false,
      includeManifestIcons: false,
      injectManifest: {
        // A classic script: module service workers are not in every browser the app runs in.
        rollupFormat: 'iife',
        globPatterns: ['**/*'],
        globIgnores: ['.vite/**', '**/*.map'],
        // A file too large for the list fails the build rather than going missing offline.
        maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
        sourcemap: false,
        // A revision tells one file's contents from another's, for which a short one is ample.
        manifestTransforms: [
          (entries) => ({
            manifest: entries.map((entry) => ({
              ...entry,
              revision: entry.revision?.slice(0, REVISION_LENGTH) ?? null,
            })),
          }),
        ],
      },
      integration: {
        closeBundleOrder: 'post',
        configureOptions(config, options) {
          options.disable = config.mode === NATIVE_MODE;
          logLevel = config.logLevel;
        },
        // The worker's own build speaks as loudly as the app's.
        configureCustomSWViteBuild(options) {
          options.logLevel = logLevel;
        },
      },
    }),
  ];
}
