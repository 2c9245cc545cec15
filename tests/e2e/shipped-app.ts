import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AboutActivityDoc, AppConfigDoc, DashboardActivityDoc, EntryDoc } from '../../src/config/document.ts';
import { readAppDocument, SHIPPED_APP } from '../../scripts/app-source.ts';

/**
 * What the shipped app's browser tests know of its configuration, found by role rather than by
 * value: the tests assume the app's shape (a start dashboard whose cover opens a main dashboard of
 * custom pages, a drawer, About) but none of its names, routes, texts or ids, so a regenerated
 * configuration with other values leaves them valid.
 */

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const doc = readAppDocument<AppConfigDoc>(ROOT, SHIPPED_APP);

/** A custom page as the main dashboard lists it. */
export interface ShippedPage {
  readonly route: string;
  /** The activity's title: app bar, drawer row, web view title. */
  readonly title: string;
  /** The caption of its button on the main dashboard. */
  readonly caption: string;
  /** The picture of its button on the main dashboard, as an asset key. */
  readonly buttonImage: string | undefined;
  /** Asset key of the page's first file. */
  readonly htmlPath: string;
}

function entryAt(route: string): EntryDoc {
  const entry = doc.entries.find((e) => e.activity.route === route);
  if (!entry) throw new Error(`The shipped configuration has no activity at ${route}`);
  return entry;
}

function dashboardAt(route: string, role: string): DashboardActivityDoc {
  const entry = entryAt(route);
  if (entry.kind !== 'DashboardEntry') throw new Error(`The ${role} ${route} is a ${entry.kind}, not a dashboard`);
  return entry.activity;
}

/** A dashboard button's style lives on the entry it opens, under the button's placement key. */
function buttonStyle(button: { readonly targetRoute: string; readonly placementKey: string }) {
  const style = entryAt(button.targetRoute).buttonStyles[button.placementKey];
  if (!style) throw new Error(`No button style for ${button.targetRoute} under ${button.placementKey}`);
  return style;
}

const start = dashboardAt(doc.initialRoute, 'initial route');
const [coverButton, ...otherStartButtons] = start.buttons;
if (!coverButton || otherStartButtons.length > 0)
  throw new Error('The start dashboard is expected to hold exactly one (cover) button');
const main = dashboardAt(coverButton.targetRoute, 'cover button target');

const pages: readonly ShippedPage[] = main.buttons.map((button) => {
  const entry = entryAt(button.targetRoute);
  if (entry.kind !== 'CustomPageEntry')
    throw new Error(`Main dashboard button ${button.targetRoute} opens a ${entry.kind}, not a custom page`);
  const style = buttonStyle(button);
  return {
    route: entry.activity.route,
    title: entry.activity.title,
    caption: style.title,
    buttonImage: style.image,
    htmlPath: entry.activity.htmlPath,
  };
});

const aboutEntry = doc.entries.find((e): e is Extract<EntryDoc, { kind: 'AboutEntry' }> => e.kind === 'AboutEntry');
if (!aboutEntry) throw new Error('The shipped configuration has no About activity');
const about: AboutActivityDoc = aboutEntry.activity;

export const shipped = {
  displayName: doc.displayName,
  appId: doc.appId,
  appVersion: doc.appVersion,
  versionCode: doc.versionCode,
  builderVersion: doc.builderVersion,
  projectId: doc.projectId,
  /** The initial route's dashboard, filled by one full-screen cover button. */
  startDashboard: {
    route: start.route,
    title: start.title,
    backgroundImage: start.backgroundImage,
    coverCaption: buttonStyle(coverButton).title,
  },
  /** The dashboard the start dashboard's cover opens. */
  mainDashboard: { route: main.route, title: main.title },
  /** The custom pages in the main dashboard's button order. */
  pages,
  about: {
    route: about.route,
    title: about.title,
    author: about.author,
    website: about.website,
    privacyPolicyUrl: about.privacyPolicyUrl,
  },
  drawer: {
    headerTitle: doc.drawer.headerTitle,
    headerSubtitle: doc.drawer.headerSubtitle,
    headerImage: doc.drawer.headerImage,
    /** The titles of the configured rows in order; the runtime adds its own About row below them. */
    rowTitles: doc.drawer.items.flatMap((item) => ('route' in item ? [entryAt(item.route).activity.title] : [])),
    dividers: doc.drawer.items.filter((item) => 'divider' in item).length,
  },
  splash: { minDelayMs: doc.splash.minDelayMs, maxDelayMs: doc.splash.maxDelayMs, image: doc.splash.image },
  ping: { baseUrl: doc.pingEndpoint.baseUrl, appKey: doc.pingEndpoint.appKey },
  crashReporting: { userId: doc.crashReporting.userId, dsn: doc.crashReporting.dsn },
  rateApp: {
    storeAppId: doc.rateApp.storeAppId,
    message: doc.rateApp.message,
    minDays: doc.rateApp.minDays,
    remindDays: doc.rateApp.remindDays,
  },
} as const;

/** The page at `index` of the main dashboard; a missing one is a test written for another app. */
export function shippedPage(index: number): ShippedPage {
  const page = pages[index];
  if (!page) throw new Error(`The main dashboard has no page ${index + 1} (it lists ${pages.length})`);
  return page;
}

/** The in-app link to a route, as packaged pages write it. */
export const appLink = (route: string): string => `tolvaneV3://${route.replace(/^\//, '')}`;

/** The asset key of another file in the folder of `assetKey`. */
export const siblingFile = (assetKey: string, name: string): string => assetKey.replace(/[^/]*$/, name);

/** The text of a packaged page file's first heading, as the page shows it. */
export function packagedHeading(assetKey: string): string {
  const html = readFileSync(join(ROOT, SHIPPED_APP.assetDir, assetKey), 'utf8');
  const heading = /<h1[^>]*>([\s\S]*?)<\/h1>/i.exec(html)?.[1];
  if (heading === undefined) throw new Error(`${assetKey} has no heading`);
  return heading
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

export const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
