/**
 * The generated configuration as the builder service writes it (JSON). Colours are "0xAARRGGBB"
 * texts; activities refer to each other by route and are resolved once when the document is built.
 */
export interface IconGlyphDoc {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
}

export interface TextStyleDoc {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
  readonly italic: boolean;
}

export interface ColorSchemeDoc {
  readonly brightness: 'light' | 'dark';
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryVariant: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryVariant: string;
  readonly error: string;
  readonly onError: string;
  readonly background: string;
  readonly onBackground: string;
  readonly surface: string;
  readonly onSurface: string;
}

export interface BorderDoc {
  readonly color: string;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

export interface ThemeDoc {
  readonly colorScheme: ColorSchemeDoc;
  readonly textStyles: Readonly<Record<string, TextStyleDoc>>;
  readonly primaryTextStyles: Readonly<Record<string, TextStyleDoc>>;
  readonly iconStyle: { readonly size: number; readonly opacity: number; readonly color: string };
  readonly cardStyle: { readonly color: string; readonly cornerRadius: number; readonly border: BorderDoc };
}

export interface ActionDoc {
  readonly label: string;
  readonly icon: IconGlyphDoc;
  readonly targetRoute: string;
}

interface ActivityDocBase {
  readonly route: string;
  readonly icon: IconGlyphDoc;
  readonly title: string;
  readonly searchType: 'none' | 'activityTags' | 'ecommerce';
  readonly tags: readonly string[];
  readonly navigationType: string;
  readonly showTitle: boolean;
  readonly actions: readonly ActionDoc[];
  /** The activity's own theme: the app theme re-based on this colour scheme. */
  readonly theme?: { readonly colorScheme: ColorSchemeDoc };
  readonly backgroundImage?: string;
  readonly hasAppBar: boolean;
}

export interface CustomPageActivityDoc extends ActivityDocBase {
  readonly htmlPath: string;
}

export interface DashboardActivityDoc extends ActivityDocBase {
  readonly buttons: readonly { readonly targetRoute: string; readonly placementKey: string }[];
  readonly columns: number;
}

export interface AboutActivityDoc extends ActivityDocBase {
  readonly author: string;
  readonly website: string;
  readonly privacyPolicyUrl: string;
}

export interface ButtonDoc {
  readonly tileWidth: number;
  readonly tileHeight: number;
  /** left, top, right, bottom */
  readonly margin: readonly [number, number, number, number];
  readonly cornerRadius: number;
  readonly border: BorderDoc;
  readonly backgroundColor: string;
  readonly image?: string;
  readonly title: string;
  readonly titleStyle: TextStyleDoc;
  readonly captionColor: string;
}

export type EntryDoc =
  | { readonly kind: 'CustomPageEntry'; readonly activity: CustomPageActivityDoc; readonly buttonStyles: Readonly<Record<string, ButtonDoc>> }
  | { readonly kind: 'DashboardEntry'; readonly activity: DashboardActivityDoc; readonly buttonStyles: Readonly<Record<string, ButtonDoc>> }
  | { readonly kind: 'AboutEntry'; readonly activity: AboutActivityDoc; readonly buttonStyles: Readonly<Record<string, ButtonDoc>> };

export type DrawerItemDoc = { readonly route: string } | { readonly divider: true };

export interface AppConfigDoc {
  readonly displayName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly projectId: string;
  readonly initialRoute: string;
  readonly theme: ThemeDoc;
  readonly entries: readonly EntryDoc[];
  readonly drawer: {
    readonly headerTitle: string;
    readonly headerSubtitle: string;
    readonly headerImage: string;
    readonly items: readonly DrawerItemDoc[];
  };
  readonly splash: {
    readonly minDelayMs: number;
    readonly maxDelayMs: number;
    readonly image: string;
    readonly indicatorColor: string;
    readonly indicatorSize: number;
    readonly indicatorX: number;
    readonly indicatorY: number;
    readonly imageWidth: number;
    readonly imageHeight: number;
  };
  readonly pingEndpoint: { readonly baseUrl: string; readonly appKey: string; readonly projectKey: string; readonly enabled: boolean };
  readonly androidAPIKey: string;
  readonly iosAPIKey: string;
  readonly rateApp: {
    readonly enabled: boolean;
    readonly minDays: number;
    readonly remindDays: number;
    readonly storeAppId: string;
    readonly message: string;
  };
  readonly crashReporting: { readonly userId: string; readonly dsn: string };
  readonly privacy: { readonly adPublisherId: string; readonly privacyPolicyUrl: string };
  readonly firebaseWebOptions: {
    readonly apiKey: string;
    readonly appId: string;
    readonly projectId: string;
    readonly messagingSenderId: string;
    readonly measurementId: string;
  };
  readonly interstitialAdProviders: readonly Readonly<Record<string, unknown>>[];
  readonly navigationAdProviders: readonly Readonly<Record<string, unknown>>[];
  readonly adNetworkProviders: readonly Readonly<Record<string, unknown>>[];
  readonly ecommerce?: Readonly<Record<string, unknown>>;
}
