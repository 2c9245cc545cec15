import { parseColor, type Color } from './color';
import { entriesByRoute } from './lookups';
import type {
  AppConfigDoc,
  BorderDoc,
  ButtonDoc,
  ColorSchemeDoc,
  DrawerItemDoc,
  EntryDoc,
  IconGlyphDoc,
  TextStyleDoc,
} from './document';
import type {
  ActivityConfig,
  ActivityEntry,
  AppConfig,
  BorderSide,
  DashboardButton,
  DrawerConfig,
  DrawerDivider,
  DrawerItem,
  IconGlyph,
  NavigationType,
  TextStyleSpec,
} from './records';
import {
  type AppColorScheme,
  type AppTheme,
  applyColorScheme,
  buildAppTheme,
  TEXT_ROLES,
  type TextRole,
} from './theme';

// The document was validated when the app was built, so a colour always parses.
const c = (text: string): Color => parseColor(text) ?? 0;

const icon = (d: IconGlyphDoc): IconGlyph => ({
  codePoint: d.codePoint,
  fontFamily: d.fontFamily,
  fontPackage: d.fontPackage,
});

const textStyle = (d: TextStyleDoc): TextStyleSpec => ({
  fontFamily: d.fontFamily,
  fontSize: d.fontSize,
  fontWeight: d.fontWeight,
  color: c(d.color),
  italic: d.italic,
});

/** The document's text reduced to the three controls; "null" and any other text mean the back button. */
export const navigationTypeOf = (text: string): NavigationType =>
  text === 'drawer' || text === 'none' ? text : 'backButton';

// Decided by value, so `"divider": false` never makes a divider.
const isDivider = (item: DrawerItemDoc): item is Extract<DrawerItemDoc, { divider: true }> => item.divider === true;

const border = (d: BorderDoc): BorderSide => ({ color: c(d.color), width: d.width, style: d.style });

function colorScheme(d: ColorSchemeDoc): AppColorScheme {
  return {
    brightness: d.brightness,
    primary: c(d.primary),
    onPrimary: c(d.onPrimary),
    primaryVariant: c(d.primaryVariant),
    secondary: c(d.secondary),
    onSecondary: c(d.onSecondary),
    secondaryVariant: c(d.secondaryVariant),
    error: c(d.error),
    onError: c(d.onError),
    background: c(d.background),
    onBackground: c(d.onBackground),
    surface: c(d.surface),
    onSurface: c(d.onSurface),
  };
}

function textStyleSet(d: Readonly<Record<string, TextStyleDoc>>): Record<TextRole, TextStyleSpec> {
  return Object.fromEntries(TEXT_ROLES.map((role) => [role, textStyle(d[role] as TextStyleDoc)])) as Record<
    TextRole,
    TextStyleSpec
  >;
}

function activity(e: EntryDoc, appTheme: AppTheme): ActivityConfig {
  const a = e.activity;
  const base = {
    route: a.route,
    icon: icon(a.icon),
    title: a.title,
    searchType: a.searchType,
    tags: [...a.tags],
    navigationType: navigationTypeOf(a.navigationType),
    showTitle: a.showTitle,
    hasAppBar: a.hasAppBar,
    actions: a.actions.map((x) => ({ label: x.label, icon: icon(x.icon), targetRoute: x.targetRoute })),
    ...(a.theme ? { theme: applyColorScheme(appTheme, colorScheme(a.theme.colorScheme)) } : {}),
    ...(a.backgroundImage ? { backgroundImage: { path: a.backgroundImage } } : {}),
  };
  switch (e.kind) {
    case 'CustomPageEntry':
      return { ...base, kind: 'CustomPageActivity', htmlPath: e.activity.htmlPath };
    case 'DashboardEntry':
      return {
        ...base,
        kind: 'DashboardActivity',
        columns: e.activity.columns,
        buttons: e.activity.buttons.map((b) => ({ targetRoute: b.targetRoute, placementKey: b.placementKey })),
      };
    case 'AboutEntry':
      return {
        ...base,
        kind: 'AboutActivity',
        author: e.activity.author,
        website: e.activity.website,
        privacyPolicyUrl: e.activity.privacyPolicyUrl,
      };
  }
}

function button(d: ButtonDoc, target: ActivityConfig): DashboardButton {
  const [left, top, right, bottom] = d.margin;
  return {
    target,
    tileWidth: d.tileWidth,
    tileHeight: d.tileHeight,
    margin: { left, top, right, bottom },
    shape: { cornerRadius: d.cornerRadius, border: border(d.border) },
    backgroundColor: c(d.backgroundColor),
    ...(d.image ? { image: { path: d.image } } : {}),
    title: d.title,
    titleStyle: textStyle(d.titleStyle),
    captionColor: c(d.captionColor),
  };
}

const deepFreeze = <T>(value: T): T => {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    if (value instanceof Map) value.forEach((v) => deepFreeze(v));
    else Object.values(value).forEach((v) => deepFreeze(v));
  }
  return value;
};

/**
 * Builds the records from a validated document. Each activity is created once and every record
 * that refers to it (entries, buttons, drawer items) holds that same instance.
 */
export function buildAppConfig(doc: AppConfigDoc): AppConfig {
  const t = doc.theme;
  const theme = buildAppTheme({
    colorScheme: colorScheme(t.colorScheme),
    textStyles: textStyleSet(t.textStyles),
    primaryTextStyles: textStyleSet(t.primaryTextStyles),
    iconStyle: { size: t.iconStyle.size, opacity: t.iconStyle.opacity, color: c(t.iconStyle.color) },
    cardStyle: {
      color: c(t.cardStyle.color),
      shape: { cornerRadius: t.cardStyle.cornerRadius, border: border(t.cardStyle.border) },
    },
  });
  const entries: ActivityEntry[] = doc.entries.map((e) => {
    const a = activity(e, theme);
    const styles = new Map(Object.entries(e.buttonStyles).map(([key, b]) => [key, button(b, a)] as const));
    return { kind: e.kind, activity: a, buttonStyles: styles };
  });
  const byRoute = (route: string) => entriesByRoute(entries).get(route)?.activity;
  const drawer: DrawerConfig = {
    headerTitle: doc.drawer.headerTitle,
    headerSubtitle: doc.drawer.headerSubtitle,
    headerImage: { path: doc.drawer.headerImage },
    items: doc.drawer.items.flatMap((item): (DrawerItem | DrawerDivider)[] => {
      if (isDivider(item)) return [{ kind: 'divider' as const, height: 10, thickness: 1, indent: 15 }];
      const a = byRoute(item.route);
      return a ? [{ kind: 'item' as const, activity: a }] : [];
    }),
  };
  const s = doc.splash;
  return deepFreeze({
    displayName: doc.displayName,
    appVersion: doc.appVersion,
    versionCode: doc.versionCode,
    appId: doc.appId,
    builderVersion: doc.builderVersion,
    projectId: doc.projectId,
    initialRoute: doc.initialRoute,
    entries,
    theme,
    drawer,
    interstitialAdProviders: [...doc.interstitialAdProviders],
    navigationAdProviders: [...doc.navigationAdProviders],
    adNetworkProviders: [...doc.adNetworkProviders],
    splash: {
      minDelayMs: s.minDelayMs,
      maxDelayMs: s.maxDelayMs,
      image: { path: s.image },
      indicatorColor: c(s.indicatorColor),
      indicatorSize: s.indicatorSize,
      indicatorX: s.indicatorX,
      indicatorY: s.indicatorY,
      imageWidth: s.imageWidth,
      imageHeight: s.imageHeight,
    },
    pingEndpoint: { ...doc.pingEndpoint },
    androidAPIKey: doc.androidAPIKey,
    iosAPIKey: doc.iosAPIKey,
    rateApp: { ...doc.rateApp },
    crashReporting: { ...doc.crashReporting },
    privacy: { ...doc.privacy },
    firebaseWebOptions: { ...doc.firebaseWebOptions },
    ...(doc.ecommerce ? { ecommerce: doc.ecommerce } : {}),
  });
}
