import type {
  AppConfigDoc,
  ButtonDoc,
  ColorSchemeDoc,
  EntryDoc,
  IconGlyphDoc,
  TextStyleDoc,
  ThemeDoc,
} from '../config/document';
import { TEXT_ROLES } from '../config/theme';

/**
 * Two generated configurations of an invented app, written for the behaviours the tests look at.
 * Names, ids and versions are fictional; routes and asset keys follow the builder's identifier
 * scheme. Asset keys need not exist: validation is handed its own `fileExists`.
 */

/** Routes and placement keys of the rich fixture. */
export const ROUTES = {
  /** The initial route: no app bar, a background picture and one transparent cover button. */
  cover: '/dashboard_1700000100_c0ffee0001',
  /** The main dashboard, with the drawer. */
  home: '/dashboard_1700000200_d0c5a11e02',
  /** A second dashboard that lists the tides page under a key of its own. */
  shelf: '/dashboard_1700000300_5e1f0b0003',
  /** Listed on home and on the shelf; has tags and an app-bar action. */
  tides: '/custompage_1700001000_a1b2c3d4e5',
  /** A theme of its own unlike the app's, navigation type "null". */
  kelp: '/custompage_1700002000_b2c3d4e5f6',
  /** On no dashboard (reached through the drawer), without a theme. */
  census: '/custompage_1700003000_c3d4e5f6a7',
  about: '/about',
} as const;

export const PLACEMENT_KEYS = {
  coverButton: 'dashboardbutton_1700000150_0badcafe01',
  shelfTides: 'dashboardbutton_1700000350_0badcafe02',
} as const;

export const APP_IDENTITY = {
  displayName: 'Marrowfen Almanac',
  appVersion: '7.3.1',
  versionCode: 7031,
  appId: 'test.marrowfen.almanac',
  builderVersion: '0.42.9',
  projectId: '4004004',
} as const;

export const ABOUT_AUTHOR = 'Idris Quellwater';

const glyph = (codePoint: number, fontFamily = 'FontAwesome5_Solid'): IconGlyphDoc => ({
  codePoint,
  fontFamily,
  fontPackage: 'fontawesome-free',
});

/** The app's scheme; the builder repeats it as the theme of most activities. */
const APP_SCHEME: ColorSchemeDoc = {
  brightness: 'light',
  primary: '0xFF2E5E4E',
  onPrimary: '0xFFFFF8E1',
  primaryVariant: '0xFF1F4035',
  secondary: '0xFFC2703D',
  onSecondary: '0xFF000000',
  secondaryVariant: '0xFF8F4E26',
  error: '0xFFB00020',
  onError: '0xFFFFFFFF',
  background: '0xFFF4F1E8',
  onBackground: '0xFF1B2A3C',
  surface: '0xFFDCE8E2',
  onSurface: '0xFF10201A',
};

const KELP_SCHEME: ColorSchemeDoc = {
  ...APP_SCHEME,
  brightness: 'dark',
  primary: '0xFF3B5323',
  onPrimary: '0xFFEFFFD9',
  background: '0xFF141C10',
  onBackground: '0xFFE4F2D5',
  surface: '0xFF24331A',
  onSurface: '0xFFD7EBC4',
};

// Colours the theme building must replace, so a test can tell a recoloured style from a copied one.
const textStyles = (fontFamily: string): ThemeDoc['textStyles'] =>
  Object.fromEntries(
    TEXT_ROLES.map((role, i) => [
      role,
      { fontFamily, fontSize: 10 + 2 * i, fontWeight: 400, color: '0xFFFF00FF', italic: false },
    ]),
  ) as ThemeDoc['textStyles'];

const THEME: ThemeDoc = {
  colorScheme: APP_SCHEME,
  textStyles: textStyles('Roboto'),
  primaryTextStyles: textStyles('Roboto'),
  iconStyle: { size: 22, opacity: 0.9, color: '0xFFFF00FF' },
  cardStyle: { color: '0xFFDCE8E2', cornerRadius: 6, border: { color: '0xFF2E5E4E', width: 1, style: 'solid' } },
};

const caption = (color = '0xFF10201A'): TextStyleDoc => ({
  fontFamily: 'Lato',
  fontSize: 18,
  fontWeight: 700,
  color,
  italic: false,
});

const button = (title: string, look: Partial<ButtonDoc> = {}): ButtonDoc => ({
  tileWidth: 2,
  tileHeight: 1,
  margin: [8, 8, 4, 0],
  cornerRadius: 12,
  border: { color: '0xFF2E5E4E', width: 1, style: 'solid' },
  backgroundColor: '0xFF9AD0C2',
  title,
  titleStyle: caption(),
  captionColor: '0xFFF4F1E8',
  ...look,
});

const pageKey = (route: string, file: string) => `downloaded_assets${route}/${file}`;

const services = {
  pingEndpoint: {
    baseUrl: 'https://ping.fixture.example',
    appKey: '0f0f0f0f-1111-4222-8333-444455556666',
    projectKey: '0badf00d',
    enabled: true,
  },
  androidAPIKey: 'FIXTUREANDROIDKEY001',
  iosAPIKey: 'FIXTUREIOSKEY0000001',
  rateApp: {
    enabled: true,
    minDays: 2,
    remindDays: 3,
    storeAppId: APP_IDENTITY.appId,
    message: 'Enjoying the almanac? A review helps.',
  },
  crashReporting: { userId: '31337', dsn: 'https://0123456789abcdef0123456789abcdef@crash.fixture.example/42' },
  privacy: { adPublisherId: 'pub-1234567890123456', privacyPolicyUrl: 'https://quellwater.example/privacy' },
  firebaseWebOptions: {
    apiKey: 'fixture-web-api-key',
    appId: '1:111111111111:web:fixture',
    projectId: 'marrowfen-fixture',
    messagingSenderId: '111111111111',
    measurementId: 'G-FIXTURE01',
  },
  interstitialAdProviders: [],
  navigationAdProviders: [],
  adNetworkProviders: [],
} satisfies Partial<AppConfigDoc>;

const SPLASH: AppConfigDoc['splash'] = {
  minDelayMs: 2000,
  maxDelayMs: 5000,
  image: 'downloaded_assets/file_1700000000111.png',
  indicatorColor: '0xFFE0457B',
  indicatorSize: 64,
  indicatorX: 540,
  indicatorY: 1600,
  imageWidth: 1080,
  imageHeight: 1920,
};

const unthemed = {
  icon: glyph(0xf1c9, 'FontAwesome5'),
  searchType: 'none',
  tags: [],
  showTitle: true,
  actions: [],
  hasAppBar: true,
} as const;
const themed = { ...unthemed, theme: { colorScheme: APP_SCHEME } } as const;
const dashboard = { ...themed, icon: glyph(0xf00a), searchType: 'activityTags', columns: 4 } as const;

const ENTRIES: EntryDoc[] = [
  {
    kind: 'DashboardEntry',
    activity: {
      ...dashboard,
      route: ROUTES.cover,
      title: 'Welcome',
      navigationType: 'none',
      showTitle: false,
      hasAppBar: false,
      backgroundImage: 'downloaded_assets/file_1700000100222.png',
      buttons: [{ targetRoute: ROUTES.home, placementKey: PLACEMENT_KEYS.coverButton }],
    },
    buttonStyles: {},
  },
  {
    kind: 'DashboardEntry',
    activity: {
      ...dashboard,
      route: ROUTES.home,
      title: 'Almanac',
      navigationType: 'drawer',
      buttons: [
        { targetRoute: ROUTES.tides, placementKey: ROUTES.home },
        { targetRoute: ROUTES.kelp, placementKey: ROUTES.home },
        { targetRoute: ROUTES.shelf, placementKey: ROUTES.home },
      ],
    },
    buttonStyles: {
      // The cover: a transparent tile over the whole start screen.
      [PLACEMENT_KEYS.coverButton]: button('Enter', {
        tileWidth: 4,
        tileHeight: 6,
        margin: [0, 0, 0, 0],
        cornerRadius: 0,
        border: { color: '0xFF000000', width: 0, style: 'none' },
        backgroundColor: '0x00000000',
        titleStyle: caption('0x00000000'),
        captionColor: '0x00000000',
      }),
    },
  },
  {
    kind: 'DashboardEntry',
    activity: {
      ...dashboard,
      route: ROUTES.shelf,
      title: 'Shelf',
      navigationType: 'backButton',
      buttons: [{ targetRoute: ROUTES.tides, placementKey: PLACEMENT_KEYS.shelfTides }],
    },
    buttonStyles: {
      [ROUTES.home]: button('The Shelf', { tileWidth: 4, backgroundColor: '0xFFC2703D', margin: [8, 16, 8, 8] }),
    },
  },
  {
    kind: 'CustomPageEntry',
    activity: {
      ...themed,
      route: ROUTES.tides,
      title: 'Tide Tables',
      navigationType: 'backButton',
      tags: ['tides', 'moon'],
      actions: [{ label: 'Open shelf', icon: glyph(0xf02d), targetRoute: ROUTES.shelf }],
      htmlPath: pageKey(ROUTES.tides, 'index.html'),
    },
    buttonStyles: {
      [ROUTES.home]: button('Tide Tables', { image: pageKey(ROUTES.tides, 'file_1700001000500.png') }),
      [PLACEMENT_KEYS.shelfTides]: button('Tides', {
        tileWidth: 1,
        tileHeight: 2,
        margin: [0, 4, 0, 4],
        cornerRadius: 0,
        backgroundColor: '0xFF223344',
      }),
    },
  },
  {
    kind: 'CustomPageEntry',
    activity: {
      ...themed,
      route: ROUTES.kelp,
      title: 'Kelp Recipes',
      navigationType: 'null',
      tags: ['kelp', 'cooking'],
      theme: { colorScheme: KELP_SCHEME },
      htmlPath: pageKey(ROUTES.kelp, 'index.html'),
    },
    buttonStyles: {
      [ROUTES.home]: button('Kelp Recipes', {
        margin: [4, 8, 8, 0],
        backgroundColor: '0xCC5E8C31',
        image: pageKey(ROUTES.kelp, 'file_1700002000600.png'),
      }),
    },
  },
  {
    kind: 'CustomPageEntry',
    activity: {
      ...unthemed,
      route: ROUTES.census,
      title: 'Gull Census',
      navigationType: 'backButton',
      tags: ['birds'],
      htmlPath: pageKey(ROUTES.census, 'index.html'),
    },
    buttonStyles: {},
  },
  {
    kind: 'AboutEntry',
    activity: {
      ...unthemed,
      route: ROUTES.about,
      icon: glyph(0xf129),
      title: 'About',
      navigationType: 'null',
      author: ABOUT_AUTHOR,
      website: 'https://quellwater.example/',
      privacyPolicyUrl: 'https://quellwater.example/privacy',
    },
    buttonStyles: {},
  },
];

/** Several dashboards, pages and an About page: the shapes the runtime has to handle. */
export const RICH_DOCUMENT = asDocument({
  ...APP_IDENTITY,
  initialRoute: ROUTES.cover,
  theme: THEME,
  entries: ENTRIES,
  drawer: {
    headerTitle: APP_IDENTITY.displayName,
    headerSubtitle: 'Notes from the fen',
    headerImage: 'downloaded_assets/file_1700000000333.png',
    items: [
      { route: ROUTES.home },
      { divider: true },
      { route: ROUTES.tides },
      { route: ROUTES.kelp },
      { route: ROUTES.census },
      { divider: true },
      { route: ROUTES.about },
    ],
  },
  splash: SPLASH,
  ...services,
});

export const MINIMAL_ROUTE = '/dashboard_1700009000_00000000a1';

/** The least the app needs: one empty dashboard as the initial route, no drawer items, no About. */
export const MINIMAL_DOCUMENT = asDocument({
  displayName: 'Pebble',
  appVersion: '0.0.1',
  versionCode: 1,
  appId: 'test.pebble.app',
  builderVersion: '0.0.1',
  projectId: '1',
  initialRoute: MINIMAL_ROUTE,
  theme: THEME,
  entries: [
    {
      kind: 'DashboardEntry',
      activity: {
        route: MINIMAL_ROUTE,
        icon: glyph(0xf00a),
        title: 'Pebble',
        searchType: 'none',
        tags: [],
        navigationType: 'none',
        showTitle: true,
        actions: [],
        hasAppBar: true,
        buttons: [],
        columns: 2,
      },
      buttonStyles: {},
    },
  ],
  drawer: { headerTitle: '', headerSubtitle: '', headerImage: 'downloaded_assets/file_1700009000000.png', items: [] },
  splash: { ...SPLASH, image: 'downloaded_assets/file_1700009000001.png' },
  ...services,
});

/**
 * Written with shared parts for brevity, kept as the builder writes it: plain JSON data with no
 * shared objects, so a test that edits one record of a copy changes nothing else.
 */
function asDocument(doc: AppConfigDoc): AppConfigDoc {
  return deepFreeze(JSON.parse(JSON.stringify(doc)) as AppConfigDoc);
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}
