// Usage: generate-config N outDir — writes outDir/app-config.json and outDir/assets/ for a
// generated app of N pages: one shared page file, three tags per page, one start dashboard
// listing every page in two columns, and a drawer listing every page. Splash delays are 0, so
// what a benchmark measures is the app's own work.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import type { AppConfigDoc, EntryDoc } from '../src/config/document.ts';

/**
 * Relative to the asset folder. writeGeneratedApp creates the folder of this path from a literal
 * of its own, so moving the file to another folder means changing both.
 */
const PAGE_FILE = 'downloaded_assets/page/index.html';
const SPLASH_FILE = 'downloaded_assets/splash.png';
const DASHBOARD_ROUTE = '/dashboard_start';
/**
 * tagsOf picks by index modulo the length of this list: page index 1 takes entries 1, 15 and 7,
 * which are ember, falcon and pebble. The choice therefore repeats every 20 pages, and adding or
 * removing a word changes the tags of existing page numbers.
 */
const TAG_WORDS = [
  'river',
  'ember',
  'meadow',
  'harbor',
  'lantern',
  'willow',
  'summit',
  'pebble',
  'thunder',
  'orchid',
  'canyon',
  'velvet',
  'glacier',
  'saffron',
  'marble',
  'falcon',
  'cedar',
  'breeze',
  'copper',
  'tide',
];
/**
 * One size for both the drawn image and the document's splash fields, so the two agree. The
 * indicator is placed from it too, at x 45 and y 140.
 */
const SPLASH = { width: 90, height: 160 };

/**
 * A missing colour means opaque black. The weight is kept as the literal type 400, since a plain
 * property would widen to number.
 */
const textStyle = (size: number, color = '0xFF000000') => ({
  fontFamily: 'Roboto',
  fontSize: size,
  fontWeight: 400 as const,
  color,
  italic: false,
});
const TEXT_SIZES = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};
/**
 * Called without a colour, it hands undefined to textStyle, whose default then applies. The theme
 * uses both forms: black for textStyles and white for primaryTextStyles.
 */
const textStyles = (color?: string) =>
  Object.fromEntries(Object.entries(TEXT_SIZES).map(([role, size]) => [role, textStyle(size, color)]));
/**
 * The dashboard and the page entries share this one object; JSON.stringify writes it out in full
 * at each use.
 */
const icon = { codePoint: 61445, fontFamily: 'FontAwesome5_Solid', fontPackage: 'fontawesome-free' };

/**
 * The index counts from 0 while titles count from 1, so "Page 1" has the route /custompage_00000.
 * The entries, the dashboard buttons and the drawer items all take their routes from here, which
 * keeps them matching.
 */
const pageRoute = (i: number) => `/custompage_${String(i).padStart(5, '0')}`;
/**
 * Ties a dashboard button to its style: the button carries this key, and the page's entry holds
 * the style under the same key.
 */
const placementKey = (i: number) => `dashboardbutton_${String(i).padStart(5, '0')}`;
/** Three different words for page i, spread so that keys rarely repeat. */
const tagsOf = (i: number) =>
  [0, 7, 13]
    .map((k) => TAG_WORDS[(i * (k + 1) + k) % TAG_WORDS.length] as string)
    .filter((w, j, all) => all.indexOf(w) === j);

/**
 * The tile colour comes from the index times a large odd constant. The shift by 8 reduces the
 * product to 32 bits and keeps the upper 24, so neighbouring pages get unlike colours: index 0
 * gives 0xFF000000 and index 1 gives 0xFF9E3779. Padding keeps leading zeros, so the colour part
 * has six digits.
 */
function pageEntry(i: number): EntryDoc {
  const title = `Page ${i + 1}`;
  return {
    kind: 'CustomPageEntry',
    activity: {
      route: pageRoute(i),
      icon,
      title,
      searchType: 'activityTags',
      tags: tagsOf(i),
      navigationType: 'backButton',
      showTitle: true,
      actions: [],
      hasAppBar: true,
      htmlPath: PAGE_FILE,
    },
    buttonStyles: {
      [placementKey(i)]: {
        tileWidth: 1,
        tileHeight: 1,
        margin: [4, 4, 4, 4],
        cornerRadius: 8,
        border: { color: '0xFF335577', width: 1, style: 'solid' },
        backgroundColor: `0xFF${(((i * 2654435761) >>> 8) & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`,
        title,
        titleStyle: textStyle(16, '0xFFFFFFFF'),
        captionColor: '0x99000000',
      },
    },
  } as EntryDoc;
}

/** The document of a generated app with `pages` pages. */
export function generateDocument(pages: number): AppConfigDoc {
  // The dashboard leaves its own buttonStyles empty because the styles of its buttons lie in the
  // page entries that follow.
  const entries: EntryDoc[] = [
    {
      kind: 'DashboardEntry',
      activity: {
        route: DASHBOARD_ROUTE,
        icon,
        title: 'All pages',
        searchType: 'activityTags',
        tags: [],
        navigationType: 'drawer',
        showTitle: true,
        actions: [],
        hasAppBar: true,
        columns: 2,
        buttons: Array.from({ length: pages }, (_, i) => ({
          targetRoute: pageRoute(i),
          placementKey: placementKey(i),
        })),
      },
      buttonStyles: {},
    } as EntryDoc,
    ...Array.from({ length: pages }, (_, i) => pageEntry(i)),
  ];
  const scheme = {
    brightness: 'light',
    primary: '0xFF22446A',
    onPrimary: '0xFFFFFFFF',
    primaryVariant: '0xFF112233',
    secondary: '0xFF3388AA',
    onSecondary: '0xFFFFFFFF',
    secondaryVariant: '0xFF226688',
    error: '0xFFB00020',
    onError: '0xFFFFFFFF',
    background: '0xFFF4F6F8',
    onBackground: '0xFF000000',
    surface: '0xFFFFFFFF',
    onSurface: '0xFF000000',
  };
  // The cast through unknown switches off the check against AppConfigDoc, so a field renamed or
  // added in that type gives no compile error here.
  return {
    displayName: `Generated ${pages}`,
    appVersion: '1.0.0',
    versionCode: 1,
    appId: 'app.generated.scale',
    builderVersion: '1.0.0',
    projectId: String(pages),
    initialRoute: DASHBOARD_ROUTE,
    theme: {
      colorScheme: scheme,
      textStyles: textStyles(),
      primaryTextStyles: textStyles('0xFFFFFFFF'),
      iconStyle: { size: 24, opacity: 1, color: '0xFF000000' },
      cardStyle: { color: '0xFFFFFFFF', cornerRadius: 4, border: { color: '0xFF000000', width: 0, style: 'none' } },
    },
    entries,
    drawer: {
      headerTitle: `Generated ${pages}`,
      headerSubtitle: '',
      headerImage: '',
      items: Array.from({ length: pages }, (_, i) => ({ route: pageRoute(i) })),
    },
    splash: {
      minDelayMs: 0,
      maxDelayMs: 0,
      image: SPLASH_FILE,
      indicatorColor: '0xFF22446A',
      indicatorSize: 20,
      indicatorX: SPLASH.width / 2,
      indicatorY: SPLASH.height - 20,
      imageWidth: SPLASH.width,
      imageHeight: SPLASH.height,
    },
    pingEndpoint: {
      baseUrl: 'https://api.builder.example',
      appKey: '00000000-0000-4000-8000-000000000000',
      projectKey: '0000abcd',
      enabled: false,
    },
    androidAPIKey: 'GENERATEDANDROID0001',
    iosAPIKey: 'GENERATEDIOSKEY00001',
    rateApp: { enabled: false, minDays: 1, remindDays: 1, storeAppId: 'app.generated.scale', message: '' },
    crashReporting: { userId: '0', dsn: 'https://00000000000000000000000000000000@ingest.crash.example/1' },
    privacy: { adPublisherId: 'pub-0000000000000000', privacyPolicyUrl: 'https://generated.example/privacy' },
    firebaseWebOptions: {
      apiKey: 'generated',
      appId: '1:0:web:0',
      projectId: 'generated',
      messagingSenderId: '0',
      measurementId: 'G-GENERATED',
    },
    interstitialAdProviders: [],
    navigationAdProviders: [],
    adNetworkProviders: [],
  } as unknown as AppConfigDoc;
}

/** Writes the document and the files it names; returns the paths of both, for the build. */
export async function writeGeneratedApp(
  pages: number,
  outDir: string,
): Promise<{ configFile: string; assetDir: string }> {
  const configFile = join(outDir, 'app-config.json');
  const assetDir = join(outDir, 'assets');
  // Removes everything in outDir, so no file of an earlier run with more or other assets remains.
  // With force, a folder that does not exist yet is no error.
  rmSync(outDir, { recursive: true, force: true });
  // Creates outDir and the asset folder on the way, so it has to come before the writes below.
  mkdirSync(join(assetDir, 'downloaded_assets/page'), { recursive: true });
  writeFileSync(configFile, JSON.stringify(generateDocument(pages)));
  writeFileSync(
    join(assetDir, PAGE_FILE),
    '<!doctype html><html><head><meta charset="utf-8"><title>Page</title></head><body><h1>A page</h1><p>The same page for every activity.</p></body></html>\n',
  );
  // The spread supplies width and height; three channels make a plain image without transparency.
  const splash = await sharp({ create: { ...SPLASH, channels: 3, background: '#22446a' } })
    .png()
    .toBuffer();
  writeFileSync(join(assetDir, SPLASH_FILE), splash);
  return { configFile, assetDir };
}

// True only when Node was started with this file, so importing the functions above writes nothing
// and never exits. The argument is resolved first because it may be a relative path.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const pages = Number(process.argv[2]);
  const outDir = process.argv[3];
  // A missing count becomes NaN and an empty one 0, so both end in the usage message, as does 2.5.
  if (!Number.isInteger(pages) || pages < 1 || !outDir) {
    console.error('Usage: generate-config N outDir');
    process.exit(1);
  }
  const { configFile } = await writeGeneratedApp(pages, outDir);
  console.log(`${configFile}: ${pages} pages`);
}
