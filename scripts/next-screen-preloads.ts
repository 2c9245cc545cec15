import type { Plugin } from 'vite';
import { NEXT_SCREEN_PRELOADS_ID } from '../src/app/next-screen-preloads.ts';
import { buildAppConfig } from '../src/config/build-app-config.ts';
import type { AppConfigDoc } from '../src/config/document.ts';
import { dashboardButtons, findActivityByRoute } from '../src/config/lookups.ts';
import type { ActivityConfig, ActivityKind, AppConfig } from '../src/config/records.ts';
import { placeTiles } from '../src/screens/dashboard/grid-placement.ts';
import { readAppDocument, type AppSource } from './app-source.ts';

/** The modules of the screen that each activity kind opens, with the chrome every screen loads. */
export const SCREEN_MODULES: Readonly<Record<ActivityKind, readonly string[]>> = {
  DashboardActivity: ['src/screens/dashboard/dashboard-screen.tsx', 'src/app/screen-chrome-parts.ts'],
  CustomPageActivity: ['src/screens/custom-page/custom-page-screen.tsx', 'src/app/screen-chrome-parts.ts'],
  AboutActivity: ['src/screens/about/about-screen.tsx', 'src/app/screen-chrome-parts.ts'],
};

// A portrait phone's screen is a little over twice as high as wide: with square cells of
// width / columns, this many cell rows per column fill it, with a margin.
const FIRST_SCREEN_ROWS_PER_COLUMN = 2.5;

/**
 * The pictures a dashboard shows on its first screen: its background, then those of the buttons
 * placed on the rows a portrait phone shows at once, each once. Deeper buttons' pictures come
 * when scrolled to, so a long dashboard does not fetch them all before it shows.
 */
export function firstScreenPictures(config: AppConfig, activity: ActivityConfig): string[] {
  if (activity.kind !== 'DashboardActivity') return [];
  const buttons = dashboardButtons(config, activity);
  const rows = Math.ceil(FIRST_SCREEN_ROWS_PER_COLUMN * activity.columns);
  const { placements } = placeTiles(buttons, activity.columns);
  const paths = [
    activity.backgroundImage?.path,
    ...buttons.filter((_, i) => (placements[i]?.row ?? rows) < rows).map((button) => button.image?.path),
  ];
  return [...new Set(paths.filter((path): path is string => path !== undefined))];
}

/** What the build knows of one output chunk. */
export interface BuiltChunk {
  readonly fileName: string;
  readonly facadeModuleId?: string | null;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly css: readonly string[];
}

/**
 * The files the modules load before they run: their chunks, every chunk those import statically
 * and their style sheets, each once, scripts first; the entry, loaded already, is left out.
 */
export function filesOfModules(chunks: readonly BuiltChunk[], modules: readonly string[]): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const scripts = new Set<string>();
  const sheets = new Set<string>();
  const visit = (chunk: BuiltChunk | undefined) => {
    if (!chunk || chunk.isEntry || scripts.has(chunk.fileName)) return;
    scripts.add(chunk.fileName);
    chunk.css.forEach((css) => sheets.add(css));
    chunk.imports.forEach((file) => visit(byFile.get(file)));
  };
  for (const module of modules)
    visit(chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${module}`) === true));
  return [...scripts, ...sheets];
}

// The same request modes as the imports, style sheet links and backgrounds that later use what
// they fetched.
const preloadTag = (file: string) => ({
  tag: 'link',
  attrs: file.endsWith('.css')
    ? { rel: 'preload', as: 'style', href: `./${file}`, crossorigin: '' }
    : { rel: 'modulepreload', href: `./${file}`, crossorigin: '' },
});
const picturePreloadTag = (assetKey: string) => ({
  tag: 'link',
  attrs: { rel: 'preload', as: 'image', href: `./${encodeURI(assetKey)}` },
});

/**
 * Writes the preloads of the screen the splash hands over to (that of the configuration's initial
 * route), its files and first pictures, into the page, inside a template so that nothing is fetched before the app asks: once
 * its splash is drawn, the app moves them into the head, and the screen's files come in parallel
 * rather than one import after another.
 */
export function nextScreenPreloadsPlugin(root: string, source: AppSource): Plugin {
  return {
    name: 'next-screen-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const config = buildAppConfig(readAppDocument<AppConfigDoc>(root, source));
        const activity = findActivityByRoute(config, config.initialRoute);
        if (!activity) return html;
        const chunks: BuiltChunk[] = Object.values(bundle).flatMap((item) =>
          item.type === 'chunk'
            ? [
                {
                  fileName: item.fileName,
                  facadeModuleId: item.facadeModuleId,
                  isEntry: item.isEntry,
                  imports: item.imports,
                  css: [...(item.viteMetadata?.importedCss ?? [])],
                },
              ]
            : [],
        );
        const files = filesOfModules(chunks, SCREEN_MODULES[activity.kind]);
        return {
          html,
          tags: [
            {
              tag: 'template',
              attrs: { id: NEXT_SCREEN_PRELOADS_ID },
              children: [...files.map(preloadTag), ...firstScreenPictures(config, activity).map(picturePreloadTag)],
              injectTo: 'body',
            },
          ],
        };
      },
    },
  };
}
