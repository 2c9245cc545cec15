import { parseColor } from './color';
import type { AppConfigDoc } from './document';
import { TEXT_ROLES } from './theme';

/** Receives a value and its path; reports each problem as "path: what is wrong". */
type Check = (value: unknown, path: string, report: (path: string, problem: string) => void) => void;

const describe = (v: unknown): string =>
  v === null ? 'null' : Array.isArray(v) ? 'a list' : typeof v === 'object' ? 'an object' : `${typeof v} ${JSON.stringify(v)}`;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const text = (pattern?: RegExp, form?: string): Check => (v, p, r) => {
  if (typeof v !== 'string') r(p, `expected text, found ${describe(v)}`);
  else if (pattern && !pattern.test(v)) r(p, `expected ${form ?? pattern.source}, found ${JSON.stringify(v)}`);
};
const number = (min = -Infinity, max = Infinity, integer = false): Check => (v, p, r) => {
  if (typeof v !== 'number' || !Number.isFinite(v)) r(p, `expected a number, found ${describe(v)}`);
  else if (integer && !Number.isInteger(v)) r(p, `expected an integer, found ${v}`);
  else if (v < min || v > max) r(p, `expected a value from ${min} to ${max}, found ${v}`);
};
const integer = (min = -Infinity, max = Infinity): Check => number(min, max, true);
const flag: Check = (v, p, r) => {
  if (typeof v !== 'boolean') r(p, `expected true or false, found ${describe(v)}`);
};
const color: Check = (v, p, r) => {
  if (typeof v !== 'string' || parseColor(v) === undefined) r(p, `expected a colour "0xAARRGGBB", found ${describe(v)}`);
};
const oneOf = (...values: readonly string[]): Check => (v, p, r) => {
  if (typeof v !== 'string' || !values.includes(v)) r(p, `expected one of ${values.map((x) => JSON.stringify(x)).join(', ')}, found ${describe(v)}`);
};
const listOf = (item: Check): Check => (v, p, r) => {
  if (!Array.isArray(v)) return r(p, `expected a list, found ${describe(v)}`);
  v.forEach((x, i) => item(x, `${p}[${i}]`, r));
};
const mapOf = (item: Check): Check => (v, p, r) => {
  if (!isRecord(v)) return r(p, `expected an object, found ${describe(v)}`);
  for (const [k, x] of Object.entries(v)) item(x, `${p}[${JSON.stringify(k)}]`, r);
};
const tuple4 = (item: Check): Check => (v, p, r) => {
  if (!Array.isArray(v) || v.length !== 4) return r(p, `expected a list of four numbers, found ${describe(v)}`);
  v.forEach((x, i) => item(x, `${p}[${i}]`, r));
};
const join = (p: string, k: string) => (p ? `${p}.${k}` : k);
const object = (required: Record<string, Check>, optional: Record<string, Check> = {}): Check => (v, p, r) => {
  if (!isRecord(v)) return r(p || '(document)', `expected an object, found ${describe(v)}`);
  for (const [k, check] of Object.entries(required)) {
    if (!(k in v)) r(join(p, k), 'missing');
    else check(v[k], join(p, k), r);
  }
  for (const [k, check] of Object.entries(optional)) if (k in v && v[k] !== undefined) check(v[k], join(p, k), r);
};

const ROUTE = /^\/\S*$/;
const assetKey = text(/^[^\s/][^\s]*$/, 'an asset path');
const iconGlyph = object({ codePoint: integer(0, 0x10ffff), fontFamily: text(), fontPackage: text() });
const textStyle = object({
  fontFamily: text(), fontSize: number(1, 500), fontWeight: integer(100, 900), color, italic: flag,
});
const textStyleSet: Check = (v, p, r) => {
  object(Object.fromEntries(TEXT_ROLES.map((role) => [role, textStyle])))(v, p, r);
};
const colorScheme = object({
  brightness: oneOf('light', 'dark'),
  ...Object.fromEntries(['primary', 'onPrimary', 'primaryVariant', 'secondary', 'onSecondary', 'secondaryVariant',
    'error', 'onError', 'background', 'onBackground', 'surface', 'onSurface'].map((k) => [k, color])),
});
const border = object({ color, width: number(0, 100), style: oneOf('solid', 'none') });
const button = object({
  tileWidth: integer(1, 100), tileHeight: integer(1, 100), margin: tuple4(number(0, 10000)),
  cornerRadius: number(0, 10000), border, backgroundColor: color, title: text(), titleStyle: textStyle, captionColor: color,
}, { image: assetKey });
const action = object({ label: text(), icon: iconGlyph, targetRoute: text(ROUTE, 'a route path') });
const activityBase = {
  route: text(ROUTE, 'a route path beginning with "/"'), icon: iconGlyph, title: text(),
  searchType: oneOf('none', 'activityTags', 'ecommerce'), tags: listOf(text()), navigationType: text(),
  showTitle: flag, actions: listOf(action), hasAppBar: flag,
};
const activityOptional = { theme: object({ colorScheme }), backgroundImage: assetKey };
const activityOf: Record<string, Check> = {
  CustomPageEntry: object({ ...activityBase, htmlPath: assetKey }, activityOptional),
  DashboardEntry: object({
    ...activityBase, columns: integer(1, 24),
    buttons: listOf(object({ targetRoute: text(ROUTE, 'a route path'), placementKey: text() })),
  }, activityOptional),
  AboutEntry: object({ ...activityBase, author: text(), website: text(), privacyPolicyUrl: text() }, activityOptional),
};
const entry: Check = (v, p, r) => {
  if (!isRecord(v)) return r(p, `expected an object, found ${describe(v)}`);
  oneOf(...Object.keys(activityOf))(v.kind, `${p}.kind`, r);
  const activity = typeof v.kind === 'string' ? activityOf[v.kind] : undefined;
  if (!('activity' in v)) r(`${p}.activity`, 'missing');
  else if (activity) activity(v.activity, `${p}.activity`, r);
  if (!('buttonStyles' in v)) r(`${p}.buttonStyles`, 'missing');
  else mapOf(button)(v.buttonStyles, `${p}.buttonStyles`, r);
};
const drawerItem: Check = (v, p, r) => {
  if (isRecord(v) && v.divider === true) return;
  object({ route: text(ROUTE, 'a route path') })(v, p, r);
};
const https = text(/^https:\/\/[^\s/]+/, 'an https address');

const documentSchema = object({
  displayName: text(), appVersion: text(), versionCode: integer(0), appId: text(/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/, 'an application id'),
  builderVersion: text(), projectId: text(/^\d+$/, 'a decimal project number'), initialRoute: text(ROUTE, 'a route path'),
  theme: object({
    colorScheme, textStyles: textStyleSet, primaryTextStyles: textStyleSet,
    iconStyle: object({ size: number(0, 500), opacity: number(0, 1), color }),
    cardStyle: object({ color, cornerRadius: number(0, 10000), border }),
  }),
  entries: listOf(entry),
  drawer: object({ headerTitle: text(), headerSubtitle: text(), headerImage: assetKey, items: listOf(drawerItem) }),
  splash: object({
    minDelayMs: integer(0), maxDelayMs: integer(0), image: assetKey, indicatorColor: color, indicatorSize: number(0, 10000),
    indicatorX: integer(0), indicatorY: integer(0), imageWidth: integer(1), imageHeight: integer(1),
  }),
  pingEndpoint: object({
    baseUrl: text(/^https?:\/\/[^\s/]+\/?$/, 'a scheme and host'),
    appKey: text(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i, 'a UUID'),
    projectKey: text(/^[0-9a-f]{8}$/, '8 lower-case hexadecimal digits'), enabled: flag,
  }),
  androidAPIKey: text(/^[A-Z0-9]{20}$/, '20 upper-case letters and digits'),
  iosAPIKey: text(/^[A-Z0-9]{20}$/, '20 upper-case letters and digits'),
  rateApp: object({ enabled: flag, minDays: integer(0), remindDays: integer(0), storeAppId: text(), message: text() }),
  crashReporting: object({ userId: text(), dsn: text(/^https:\/\/[0-9a-f]{32}@[^\s/]+\/\d+$/, 'a DSN "https://<32 hex>@<host>/<project number>"') }),
  privacy: object({ adPublisherId: text(/^pub-\d{16}$/, '"pub-" and 16 digits'), privacyPolicyUrl: https }),
  firebaseWebOptions: object({ apiKey: text(), appId: text(), projectId: text(), messagingSenderId: text(), measurementId: text() }),
  interstitialAdProviders: listOf(object({})), navigationAdProviders: listOf(object({})), adNetworkProviders: listOf(object({})),
}, { ecommerce: object({}) });

export type ValidationResult =
  | { readonly ok: true; readonly document: AppConfigDoc }
  | { readonly ok: false; readonly errors: readonly string[] };

/** The paths of every asset file the document names, for the existence check. */
export function assetPathsOf(doc: AppConfigDoc): { path: string; key: string }[] {
  const out: { path: string; key: string }[] = [
    { path: 'splash.image', key: doc.splash.image },
    { path: 'drawer.headerImage', key: doc.drawer.headerImage },
  ];
  doc.entries.forEach((e, i) => {
    const a = e.activity;
    if (a.backgroundImage) out.push({ path: `entries[${i}].activity.backgroundImage`, key: a.backgroundImage });
    if (e.kind === 'CustomPageEntry') out.push({ path: `entries[${i}].activity.htmlPath`, key: e.activity.htmlPath });
    for (const [k, b] of Object.entries(e.buttonStyles)) {
      if (b.image) out.push({ path: `entries[${i}].buttonStyles[${JSON.stringify(k)}].image`, key: b.image });
    }
  });
  return out;
}

function checkInvariants(doc: AppConfigDoc, fileExists: (key: string) => boolean, r: (path: string, problem: string) => void) {
  const firstIndex = new Map<string, number>();
  doc.entries.forEach((e, i) => {
    const route = e.activity.route;
    if (route === '/splash' || route === '/auth') r(`entries[${i}].activity.route`, `"${route}" is reserved`);
    if (firstIndex.has(route)) r(`entries[${i}].activity.route`, `duplicate route "${route}"`);
    else firstIndex.set(route, i);
  });
  const entryOf = (route: string) => {
    const i = firstIndex.get(route);
    return i === undefined ? undefined : doc.entries[i];
  };
  if (!firstIndex.has(doc.initialRoute)) r('initialRoute', `no activity has the route "${doc.initialRoute}"`);
  doc.entries.forEach((e, i) => {
    if (e.kind === 'DashboardEntry') {
      e.activity.buttons.forEach((b, j) => {
        const p = `entries[${i}].activity.buttons[${j}]`;
        const target = entryOf(b.targetRoute);
        if (!target) r(`${p}.targetRoute`, `no activity has the route "${b.targetRoute}"`);
        else if (!(b.placementKey in target.buttonStyles)) {
          r(`${p}.placementKey`, `"${b.placementKey}" is not a button style of "${b.targetRoute}"`);
        }
      });
    }
    e.activity.actions.forEach((a, j) => {
      if (!firstIndex.has(a.targetRoute)) r(`entries[${i}].activity.actions[${j}].targetRoute`, `no activity has the route "${a.targetRoute}"`);
    });
  });
  doc.drawer.items.forEach((item, i) => {
    if ('route' in item && !firstIndex.has(item.route)) r(`drawer.items[${i}].route`, `no activity has the route "${item.route}"`);
  });
  if (doc.splash.minDelayMs > doc.splash.maxDelayMs) r('splash.maxDelayMs', 'smaller than splash.minDelayMs');
  for (const { path, key } of assetPathsOf(doc)) if (!fileExists(key)) r(path, `asset file "${key}" does not exist`);
}

/**
 * Checks the shape of a generated configuration, then the invariants that connect its records.
 * Invariants are only checked on a well-formed document, so every message names one real fault.
 */
export function validateConfigDocument(value: unknown, fileExists: (key: string) => boolean): ValidationResult {
  const errors: string[] = [];
  const report = (path: string, problem: string) => errors.push(`${path}: ${problem}`);
  documentSchema(value, '', report);
  if (errors.length === 0) checkInvariants(value as AppConfigDoc, fileExists, report);
  return errors.length === 0 ? { ok: true, document: value as AppConfigDoc } : { ok: false, errors };
}
