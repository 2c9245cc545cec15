import type { Color } from './color';
import type { AppTheme } from './theme';
import type { ButtonShape, TextStyleSpec } from './styles';

export type { BorderSide, ButtonShape, FontWeight, TextStyleSpec } from './styles';

/** A glyph of an icon font: code point, family name and the package that ships the font. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
}

/** A file packaged with the app, named by its asset key (for example "downloaded_assets/file_1.png"). */
export interface ImageAsset {
  readonly path: string;
}

export type SearchType = 'none' | 'activityTags' | 'ecommerce';

/** "SearchType." followed by the member name. */
export const searchTypeText = (t: SearchType): string => `SearchType.${t}`;

/**
 * The app bar's leading control. The document may name any text: "drawer" and "none" mean
 * themselves and every other value (the builder writes "backButton" and "null") the back button.
 */
export type NavigationType = 'drawer' | 'none' | 'backButton';

/**
 * An extra app-bar action of an activity. The generated document can only describe a label, an
 * icon and the route the action opens; the runtime's own actions (Search, About) are built by the
 * frame.
 */
export interface ActivityAction {
  readonly label: string;
  readonly icon: IconGlyph;
  readonly targetRoute: string;
}

interface ActivityBase {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly navigationType: NavigationType;
  readonly showTitle: boolean;
  readonly actions: readonly ActivityAction[];
  readonly theme?: AppTheme;
  readonly backgroundImage?: ImageAsset;
  readonly hasAppBar: boolean;
}

export interface CustomPageActivity extends ActivityBase {
  readonly kind: 'CustomPageActivity';
  readonly htmlPath: string;
}

export interface DashboardButtonRef {
  readonly targetRoute: string;
  readonly placementKey: string;
}

export interface DashboardActivity extends ActivityBase {
  readonly kind: 'DashboardActivity';
  readonly buttons: readonly DashboardButtonRef[];
  readonly columns: number;
}

export interface AboutActivity extends ActivityBase {
  readonly kind: 'AboutActivity';
  readonly author: string;
  readonly website: string;
  readonly privacyPolicyUrl: string;
}

export type ActivityConfig = CustomPageActivity | DashboardActivity | AboutActivity;
export type ActivityKind = ActivityConfig['kind'];

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface DashboardButton {
  readonly target: ActivityConfig;
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly margin: EdgeInsets;
  readonly shape: ButtonShape;
  readonly backgroundColor: Color;
  readonly image?: ImageAsset;
  readonly title: string;
  readonly titleStyle: TextStyleSpec;
  readonly captionColor: Color;
}

export type EntryKind = 'CustomPageEntry' | 'DashboardEntry' | 'AboutEntry';

export interface ActivityEntry {
  readonly kind: EntryKind;
  readonly activity: ActivityConfig;
  /** Keyed by the placement key a listing dashboard names. */
  readonly buttonStyles: ReadonlyMap<string, DashboardButton>;
}

export interface DrawerItem {
  readonly kind: 'item';
  readonly activity: ActivityConfig;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerConfig {
  readonly items: readonly (DrawerItem | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: ImageAsset;
}

export interface SplashConfig {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly image: ImageAsset;
  readonly indicatorColor: Color;
  readonly indicatorSize: number;
  readonly indicatorX: number;
  readonly indicatorY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export interface PingEndpointConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly projectKey: string;
  readonly enabled: boolean;
}

export interface RateAppConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

export interface CrashReportingConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface PrivacyConfig {
  readonly adPublisherId: string;
  readonly privacyPolicyUrl: string;
}

/** The web build's Firebase options; on native the platform configuration files hold them. */
export interface FirebaseWebOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly measurementId: string;
}

/** No provider kind exists in this runtime; the lists are kept for their registration rules. */
export type AdProvider = Readonly<Record<string, unknown>>;

export interface AppConfig {
  readonly displayName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly entries: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialAdProviders: readonly AdProvider[];
  readonly navigationAdProviders: readonly AdProvider[];
  readonly adNetworkProviders: readonly AdProvider[];
  readonly splash: SplashConfig;
  readonly initialRoute: string;
  readonly pingEndpoint: PingEndpointConfig;
  readonly androidAPIKey: string;
  readonly iosAPIKey: string;
  readonly rateApp: RateAppConfig;
  readonly crashReporting: CrashReportingConfig;
  readonly projectId: string;
  readonly privacy: PrivacyConfig;
  readonly firebaseWebOptions: FirebaseWebOptions;
  readonly ecommerce?: Readonly<Record<string, unknown>>;
}
