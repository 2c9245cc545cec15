import type { Color } from './color';
import { docColor as c, docTextStyle as textStyle } from './document-values';
import { dashboardButtons, rememberEntriesByRoute } from './lookups';
import { serveDocument } from './serve-document';
import type { EntryPart, PackedPage, ServedDocument, ServedEntry, SharedPartRef, ThemeRef } from './served-document';
import type { ActionDoc, AppConfigDoc, BorderDoc, ButtonDoc, EntryDoc, IconGlyphDoc, TextStyleDoc } from './document';
import type {
  ActivityAction,
  ActivityConfig,
  ActivityEntry,
  AppConfig,
  BorderSide,
  ButtonShape,
  DashboardButton,
  DrawerConfig,
  DrawerDivider,
  DrawerItem,
  EdgeInsets,
  IconGlyph,
  NavigationType,
  TextStyleSpec,
} from './records';
import type { AppTheme } from './theme';

const icon = (d: IconGlyphDoc): IconGlyph => ({
  codePoint: d.codePoint,
  fontFamily: d.fontFamily,
  fontPackage: d.fontPackage,
});

/** The document's text reduced to the three controls; "null" and any other text mean the back button. */
export const navigationTypeOf = (text: string): NavigationType =>
  text === 'drawer' || text === 'none' ? text : 'backButton';

const frozen = Object.freeze;

const KIND_OF_ENTRY: Readonly<Record<EntryDoc['kind'], ActivityConfig['kind']>> = {
  CustomPageEntry: 'CustomPageActivity',
  DashboardEntry: 'DashboardActivity',
  AboutEntry: 'AboutActivity',
};

const NO_ACTIONS: readonly ActivityAction[] = frozen([]);

// Free-form and derived values (themes, shop settings, ad providers): frozen by a walk, which stops
// at what is frozen already, so parts shared between themes are walked once.
const deepFreeze = <T>(value: T): T => {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    if (value instanceof Map) value.forEach((v) => deepFreeze(v));
    else Object.values(value).forEach((v) => deepFreeze(v));
  }
  return value;
};

/**
 * Makes the entries' records one entry at a time, each object frozen as it is made. Parts that
 * recur across entries (icons, text styles, borders, margins, colours) are made once per value
 * and shared: a generated app repeats a handful of them over thousands of pages, and records are
 * compared by value, so sharing an equal frozen part changes nothing a reader can see.
 */
interface EntryBuilder {
  readonly entries: ActivityEntry[];
  /** Exact routes; the first entry with a route wins. */
  readonly byRoute: Map<string, ActivityEntry>;
  add(e: ServedEntry | PackedPage): void;
}

// Closures rather than a class: the minifier shortens their names, and this code is in the
// script that starts the app.
function entryBuilder(doc: ServedDocument): EntryBuilder {
  const sharedParts = doc.sharedParts ?? [];
  const entries: ActivityEntry[] = [];
  const byRoute = new Map<string, ActivityEntry>();
  const colors = new Map<string, Color>();
  const parts = new Map<string, object>();
  const shapes = new Map<BorderSide, Map<number, ButtonShape>>();
  const builtParts: (object | undefined)[] = [];

  const color = (text: string): Color => {
    let value = colors.get(text);
    if (value === undefined) {
      value = c(text);
      colors.set(text, value);
    }
    return value;
  };

  const shared = <T extends object>(key: string, make: () => T): T => {
    let part = parts.get(key) as T | undefined;
    if (!part) {
      part = frozen(make());
      parts.set(key, part);
    }
    return part;
  };

  /**
   * The record of a part written once in the served document's table (see served-document.ts),
   * made on its first use; or of a part written in place, shared with equal ones by `key`.
   */
  const part = <D, R extends object>(ref: D | SharedPartRef, key: (d: D) => string, make: (d: D) => R): R => {
    if (typeof ref !== 'number') return shared(key(ref), () => make(ref));
    const built = builtParts[ref] as R | undefined;
    if (built) return built;
    const d = sharedParts[ref] as D;
    const made = shared(key(d), () => make(d));
    builtParts[ref] = made;
    return made;
  };

  const iconOf = (ref: IconGlyphDoc | SharedPartRef): IconGlyph =>
    part(ref, (d) => `i${d.codePoint}\u0000${d.fontFamily}\u0000${d.fontPackage}`, icon);

  const textStyleOf = (ref: TextStyleDoc | SharedPartRef): TextStyleSpec =>
    part(
      ref,
      (d) => `t${d.fontFamily}\u0000${d.fontSize}\u0000${d.fontWeight}\u0000${d.color}\u0000${d.italic}`,
      (d) => textStyle(d, color),
    );

  const borderOf = (ref: BorderDoc | SharedPartRef): BorderSide =>
    part(
      ref,
      (d) => `b${d.color}\u0000${d.width}\u0000${d.style}`,
      (d) => ({ color: color(d.color), width: d.width, style: d.style }),
    );

  const shapeOf = (cornerRadius: number, ref: BorderDoc | SharedPartRef): ButtonShape => {
    const border = borderOf(ref);
    // Keyed by the border's record, which is shared: equal shapes are found without its text.
    let byRadius = shapes.get(border);
    if (!byRadius) {
      byRadius = new Map();
      shapes.set(border, byRadius);
    }
    let shape = byRadius.get(cornerRadius);
    if (!shape) {
      shape = frozen({ cornerRadius, border });
      byRadius.set(cornerRadius, shape);
    }
    return shape;
  };

  const marginOf = (ref: ButtonDoc['margin'] | SharedPartRef): EdgeInsets =>
    part(
      ref,
      ([left, top, right, bottom]) => `m${left}\u0000${top}\u0000${right}\u0000${bottom}`,
      ([left, top, right, bottom]) => ({ left, top, right, bottom }),
    );

  const action = (x: ActionDoc): ActivityAction =>
    frozen({ label: x.label, icon: iconOf(x.icon), targetRoute: x.targetRoute });

  // Written out field by field: spreading a shared base into each kind costs more than the rest of
  // an entry together, at thousands of entries.
  const activityRecord = (
    kind: EntryDoc['kind'],
    route: string,
    iconRef: IconGlyphDoc | SharedPartRef,
    title: string,
    searchType: string,
    tags: readonly string[],
    navigationType: string,
    showTitle: boolean,
    hasAppBar: boolean,
    actions: readonly ActionDoc[],
  ): Record<string, unknown> => ({
    kind: KIND_OF_ENTRY[kind],
    route,
    icon: iconOf(iconRef),
    title,
    searchType,
    tags: frozen(tags.slice()),
    navigationType: navigationTypeOf(navigationType),
    showTitle,
    hasAppBar,
    actions: actions.length === 0 ? NO_ACTIONS : frozen(actions.map(action)),
  });

  const themes = doc.themes ?? [];
  const themeOf = (ref: ThemeRef): AppTheme => deepFreeze(themes[ref] as AppTheme);

  const activity = (e: ServedEntry): ActivityConfig => {
    const a = e.activity;
    const record = activityRecord(
      e.kind,
      a.route,
      a.icon,
      a.title,
      a.searchType,
      a.tags,
      a.navigationType,
      a.showTitle,
      a.hasAppBar,
      a.actions,
    );
    if (a.theme !== undefined) record.theme = themeOf(a.theme);
    if (a.backgroundImage) record.backgroundImage = frozen({ path: a.backgroundImage });
    switch (e.kind) {
      case 'CustomPageEntry':
        record.htmlPath = e.activity.htmlPath;
        break;
      case 'DashboardEntry':
        record.columns = e.activity.columns;
        record.buttons = frozen(
          e.activity.buttons.map(([targetRoute, placementKey]) => frozen({ targetRoute, placementKey })),
        );
        break;
      case 'AboutEntry':
        record.author = e.activity.author;
        record.website = e.activity.website;
        record.privacyPolicyUrl = e.activity.privacyPolicyUrl;
        break;
    }
    return frozen(record) as unknown as ActivityConfig;
  };

  const buttonRecord = (
    target: ActivityConfig,
    tileWidth: number,
    tileHeight: number,
    margin: ButtonDoc['margin'] | SharedPartRef,
    cornerRadius: number,
    borderRef: BorderDoc | SharedPartRef,
    backgroundColor: string,
    title: string,
    titleStyle: TextStyleDoc | SharedPartRef,
    captionColor: string,
    image: string | undefined,
  ): DashboardButton => {
    const record: Record<string, unknown> = {
      target,
      tileWidth,
      tileHeight,
      margin: marginOf(margin),
      shape: shapeOf(cornerRadius, borderRef),
      backgroundColor: color(backgroundColor),
      title,
      titleStyle: textStyleOf(titleStyle),
      captionColor: color(captionColor),
    };
    if (image) record.image = frozen({ path: image });
    return frozen(record) as unknown as DashboardButton;
  };

  const button = (d: ButtonDoc, target: ActivityConfig): DashboardButton =>
    buttonRecord(
      target,
      d.tileWidth,
      d.tileHeight,
      d.margin,
      d.cornerRadius,
      d.border,
      d.backgroundColor,
      d.title,
      d.titleStyle,
      d.captionColor,
      d.image,
    );

  const push = (entry: ActivityEntry) => {
    entries.push(entry);
    if (!byRoute.has(entry.activity.route)) byRoute.set(entry.activity.route, entry);
  };

  // Read in place: unpacking it into the objects it stands for would cost what packing saved.
  const addPacked = (p: PackedPage) => {
    const record = activityRecord('CustomPageEntry', p[0], p[1], p[2], p[3], p[4], p[5], p[6], p[7], NO_ACTIONS);
    record.htmlPath = p[8];
    const a = frozen(record) as unknown as ActivityConfig;
    const style = buttonRecord(a, p[10], p[11], p[12], p[13], p[14], p[15], p[16], p[17], p[18], p[19]);
    push(frozen({ kind: 'CustomPageEntry', activity: a, buttonStyles: frozen(new Map([[p[9], style]])) }));
  };

  return {
    entries,
    byRoute,
    add(e) {
      if (Array.isArray(e)) return addPacked(e as PackedPage);
      const doc = e as ServedEntry;
      const a = activity(doc);
      const styles = new Map<string, DashboardButton>();
      for (const key of Object.keys(doc.buttonStyles)) styles.set(key, button(doc.buttonStyles[key] as ButtonDoc, a));
      push(frozen({ kind: doc.kind, activity: a, buttonStyles: frozen(styles) }));
    },
  };
}

/** Drawer items from..to of the document, resolved through the route index. */
function drawerItems(
  docItems: ServedDocument['drawer']['items'],
  byRoute: ReadonlyMap<string, ActivityEntry>,
  into: (DrawerItem | DrawerDivider)[],
  from = 0,
  to = docItems.length,
): void {
  for (let i = from; i < to && i < docItems.length; i++) {
    const item = docItems[i];
    if (typeof item !== 'string') into.push(DIVIDER);
    else {
      const a = byRoute.get(item)?.activity;
      if (a) into.push(frozen({ kind: 'item' as const, activity: a }));
    }
  }
}

const DIVIDER: DrawerDivider = frozen({ kind: 'divider' as const, height: 10, thickness: 1, indent: 15 });

/** The app's records around its built entries and drawer items. */
function assemble(
  doc: ServedDocument,
  theme: AppTheme,
  builder: EntryBuilder,
  items: readonly (DrawerItem | DrawerDivider)[],
): AppConfig {
  const entries = frozen(builder.entries);
  rememberEntriesByRoute(entries, builder.byRoute);
  const drawer: DrawerConfig = frozen({
    headerTitle: doc.drawer.headerTitle,
    headerSubtitle: doc.drawer.headerSubtitle,
    headerImage: frozen({ path: doc.drawer.headerImage }),
    items: frozen(items),
  });
  const s = doc.splash;
  return frozen({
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
    interstitialAdProviders: deepFreeze([...doc.interstitialAdProviders]),
    navigationAdProviders: deepFreeze([...doc.navigationAdProviders]),
    adNetworkProviders: deepFreeze([...doc.adNetworkProviders]),
    splash: frozen({
      minDelayMs: s.minDelayMs,
      maxDelayMs: s.maxDelayMs,
      image: frozen({ path: s.image }),
      indicatorColor: c(s.indicatorColor),
      indicatorSize: s.indicatorSize,
      indicatorX: s.indicatorX,
      indicatorY: s.indicatorY,
      imageWidth: s.imageWidth,
      imageHeight: s.imageHeight,
    }),
    pingEndpoint: frozen({ ...doc.pingEndpoint }),
    androidAPIKey: doc.androidAPIKey,
    iosAPIKey: doc.iosAPIKey,
    rateApp: frozen({ ...doc.rateApp }),
    crashReporting: frozen({ ...doc.crashReporting }),
    privacy: frozen({ ...doc.privacy }),
    firebaseWebOptions: frozen({ ...doc.firebaseWebOptions }),
    ...(doc.ecommerce ? { ecommerce: deepFreeze(doc.ecommerce) } : {}),
  });
}

/**
 * Builds the records from a validated document, as the app does from the document served (see
 * served-document.ts). Each activity is created once and every record that refers to it
 * (entries, buttons, drawer items) holds that same instance.
 */
export function buildAppConfig(doc: AppConfigDoc): AppConfig {
  const served = serveDocument(doc);
  const builder = entryBuilder(served);
  for (const e of served.entries) builder.add(e);
  const items: (DrawerItem | DrawerDivider)[] = [];
  drawerItems(served.drawer.items, builder.byRoute, items);
  return assemble(served, deepFreeze(served.theme), builder, items);
}

/** Entries built between two pauses: a slice stays a short task on a slow phone. */
export const ENTRIES_PER_SLICE = 250;
const DRAWER_ITEMS_PER_SLICE = 2000;

/**
 * The same records as `buildAppConfig` makes of `doc` with `moreEntries` appended in order, built
 * a slice of entries at a time with `pause` between slices, so that no single task of the main
 * thread builds them all. The later entries may still be arriving (parts of the document fetched
 * and parsed apart); each part is built as soon as those before it are.
 */
export async function buildAppConfigInSlices(
  doc: ServedDocument,
  moreEntries: readonly PromiseLike<EntryPart>[],
  pause: () => Promise<void>,
): Promise<AppConfig> {
  const theme = deepFreeze(doc.theme);
  const builder = entryBuilder(doc);
  const parts: PromiseLike<EntryPart>[] = [Promise.resolve(doc.entries), ...moreEntries];
  for (const part of parts) {
    const list = await part;
    for (let from = 0; from < list.length; from += ENTRIES_PER_SLICE) {
      await pause();
      for (const e of list.slice(from, from + ENTRIES_PER_SLICE)) builder.add(e);
    }
  }
  const items: (DrawerItem | DrawerDivider)[] = [];
  const drawer = doc.drawer.items;
  for (let from = 0; from < drawer.length; from += DRAWER_ITEMS_PER_SLICE) {
    await pause();
    drawerItems(drawer, builder.byRoute, items, from, from + DRAWER_ITEMS_PER_SLICE);
  }
  await pause();
  const config = assemble(doc, theme, builder, items);
  // Each dashboard's buttons resolved now, a task each, rather than in the task that first draws it.
  for (const entry of builder.entries) {
    if (entry.activity.kind !== 'DashboardActivity') continue;
    await pause();
    try {
      dashboardButtons(config, entry.activity);
    } catch {
      // Left to the dashboard, which reports it when drawn; a validated document has none.
    }
  }
  return config;
}
