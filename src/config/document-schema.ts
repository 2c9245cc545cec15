import { z } from 'zod';
import { parseColor } from './color';
import type { FontWeight } from './records';
import { describeValue, expected, expectedKind, fallbackMessage, type MapKeyMarks, quote } from './schema-messages';
import { TEXT_ROLES, type TextRole } from './theme';

/**
 * The generated configuration document, described once: its shape, the form of every field and the
 * rules that connect its records. The app never imports this module (only the types inferred from
 * it, through ./document), so the schema library stays out of the bundle; the build runs it.
 */

/** Names every object has built in; as a configured key they would reach Object.prototype. */
const BUILT_IN_NAMES: ReadonlySet<string> = new Set(Object.getOwnPropertyNames(Object.prototype));

/** Routes the root view keeps for itself. */
const RESERVED_ROUTES: ReadonlySet<string> = new Set(['/splash', '/auth']);

/** Free-form records (ad providers, shop settings) are copied and frozen whole; this bounds that walk. */
export const MAX_NESTING = 32;

type Path = readonly PropertyKey[];
type Ctx = z.core.$RefinementCtx;
type AddIssue = Ctx['addIssue'];
type SuperRefineIssue = Parameters<AddIssue>[0] & object;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** An own field of a value of any shape: the rules also run on parts the shape check refused. */
const at = (v: unknown, key: string | number): unknown =>
  typeof v === 'object' && v !== null && Object.hasOwn(v, key)
    ? (v as Record<string | number, unknown>)[key]
    : undefined;
const listAt = (v: unknown, key: string): readonly unknown[] => {
  const list = at(v, key);
  return Array.isArray(list) ? list : [];
};

/** Runs `schema` on a part of the value and files its issues under `prefix` (`mapKeyAt` marks a map key in it). */
function forward(schema: z.ZodType, value: unknown, prefix: Path, ctx: Ctx, mapKeyAt?: number): void {
  const result = schema.safeParse(value, { error: fallbackMessage });
  if (result.success) return;
  for (const issue of result.error.issues as (z.core.$ZodIssue & MapKeyMarks)[]) {
    const own = mapKeyAt === undefined ? [] : [prefix.length - mapKeyAt + issue.path.length];
    const marks = [...(issue.mapKeysFromEnd ?? []), ...own];
    ctx.addIssue({
      ...issue,
      path: [...prefix, ...issue.path],
      ...(marks.length ? { mapKeysFromEnd: marks } : {}),
    } as SuperRefineIssue);
  }
}

// ---- Leaves ----------------------------------------------------------------------------------

const text = () => z.string({ error: expected('text') });

/** Text of a given form, named in words. */
const textOf = (pattern: RegExp, form: string) =>
  z
    .string({ error: expected(form) })
    .refine((v) => pattern.test(v), { error: (i) => `expected ${form}, found ${quote(String(i.input))}` });

const flag = () => z.boolean({ error: expected('true or false') });

function range(min: number, max: number): string {
  if (min === -Infinity && max === Infinity) return '';
  if (max === Infinity) return ` of at least ${min}`;
  if (min === -Infinity) return ` of at most ${max}`;
  return ` from ${min} to ${max}`;
}

const number = (min = -Infinity, max = Infinity) => {
  const form = `a number${range(min, max)}`;
  return z.number({ error: expected(form) }).refine((v) => v >= min && v <= max, { error: expected(form) });
};

const integer = (min = -Infinity, max = Infinity) => {
  const form = `an integer${range(min, max)}`;
  return z
    .number({ error: expected(form) })
    .refine((v) => Number.isInteger(v) && v >= min && v <= max, { error: expected(form) });
};

const FONT_WEIGHT = 'an integer from 100 to 900 in steps of 100';
const fontWeight = () =>
  z
    .number({ error: expected(FONT_WEIGHT) })
    .refine((v): v is FontWeight => Number.isInteger(v) && v >= 100 && v <= 900 && v % 100 === 0, {
      error: expected(FONT_WEIGHT),
    });

const COLOR = 'a colour "0xAARRGGBB"';
const color = () =>
  z.string({ error: expected(COLOR) }).refine((v) => parseColor(v) !== undefined, { error: expected(COLOR) });

const oneOf = <const T extends readonly [string, ...string[]]>(...values: T) =>
  z.enum(values, { error: expected(`one of ${values.map((v) => JSON.stringify(v)).join(', ')}`) });

const ROUTE = /^\/\S*$/;
const isRoutePath = (v: unknown): v is string => typeof v === 'string' && ROUTE.test(v);
const route = () => textOf(ROUTE, 'a route path beginning with "/"');

/** A configured name that the runtime looks things up by. */
const BUILT_IN_REFUSED = 'a name other than one every object has built in';
const lookupKey = () =>
  z.string({ error: expected('text') }).refine((v) => !BUILT_IN_NAMES.has(v), {
    error: (i) => `expected ${BUILT_IN_REFUSED}, found ${quote(String(i.input))}`,
  });

const list = <T extends z.ZodType>(item: T) => z.array(item, { error: expected('a list') });
const object = <T extends z.core.$ZodLooseShape>(shape: T) => z.object(shape, { error: expected('an object') });

/** Bounds nesting without recursing past the limit, so no input can exhaust the stack. */
function nestedDeeperThan(value: unknown, limit: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (limit === 0) return true;
  return Object.values(value).some((v) => nestedDeeperThan(v, limit - 1));
}

/** A record of settings this runtime carries but does not read. */
const freeForm = () =>
  z.record(z.string(), z.unknown(), { error: expected('an object') }).refine((v) => !nestedDeeperThan(v, MAX_NESTING), {
    error: `expected at most ${MAX_NESTING} levels of nesting, found deeper nesting`,
  });

// Both custom shapes below leave `abort` off: an aborting issue would stop the document's
// cross-record rules, which must run whatever else is wrong.

/**
 * A map from configured keys to values. Unlike a zod record it sees every own key, "__proto__"
 * included, so a key that names a built-in member is refused at its path instead of dropped.
 */
function mapOf<T extends z.ZodType>(value: T) {
  const key = lookupKey();
  return z
    .custom<Record<string, z.output<T>>>(isRecord, { error: expectedKind('an object'), abort: false })
    .superRefine((map, ctx) => {
      if (!isRecord(map)) return;
      for (const k of Object.keys(map)) {
        const keyResult = key.safeParse(k);
        if (!keyResult.success) {
          ctx.addIssue({
            code: 'custom',
            message: keyResult.error.issues[0]?.message ?? BUILT_IN_REFUSED,
            path: [k],
            mapKeysFromEnd: [1],
          });
        } else forward(value, map[k], [k], ctx, 0);
      }
    });
}

/**
 * An object whose shape one of its fields decides: `pick` returns the schema that applies, or the
 * problem (with its path) that stops any schema from applying.
 */
function shapeChosenBy<T extends z.ZodType>(pick: (v: Record<string, unknown>) => T | { path: Path; message: string }) {
  return z.custom<z.output<T>>(isRecord, { error: expectedKind('an object'), abort: false }).superRefine((v, ctx) => {
    if (!isRecord(v)) return;
    const chosen = pick(v);
    if (chosen instanceof z.ZodType) forward(chosen, v, [], ctx);
    else ctx.addIssue({ code: 'custom', message: chosen.message, path: [...chosen.path] });
  });
}

// ---- Records ---------------------------------------------------------------------------------

const ASSET = /^(?!.*(?:^|\/)\.\.?(?:\/|$))[^\s/\\][^\s\\]*$/;

/** Everything the document contains, given how to tell whether an asset file exists. */
export function documentSchemas(fileExists: (key: string) => boolean) {
  // `allowNone`: the field may be "", a picture the author left out.
  const assetKey = (allowNone = false) =>
    z.string({ error: expected('an asset path') }).superRefine((key, ctx) => {
      if (allowNone && key === '') return;
      if (!ASSET.test(key))
        ctx.addIssue({
          code: 'custom',
          message: `expected an asset path such as "downloaded_assets/file.png", found ${quote(key)}`,
        });
      else if (!fileExists(key))
        ctx.addIssue({ code: 'custom', message: `asset file ${JSON.stringify(key)} does not exist` });
    });

  const iconGlyph = object({ codePoint: integer(0, 0x10ffff), fontFamily: text(), fontPackage: text() });

  const textStyle = object({
    // A family that names no bundled family falls back to the theme's, as any unknown name does.
    fontFamily: text(),
    fontSize: number(1, 500),
    fontWeight: fontWeight(),
    color: color(),
    italic: flag(),
  });
  const textStyleSet = object(
    Object.fromEntries(TEXT_ROLES.map((role) => [role, textStyle])) as Record<TextRole, typeof textStyle>,
  );

  const colorScheme = object({
    brightness: oneOf('light', 'dark'),
    primary: color(),
    onPrimary: color(),
    primaryVariant: color(),
    secondary: color(),
    onSecondary: color(),
    secondaryVariant: color(),
    error: color(),
    onError: color(),
    background: color(),
    onBackground: color(),
    surface: color(),
    onSurface: color(),
  });

  const border = object({ color: color(), width: number(0, 100), style: oneOf('solid', 'none') });

  const theme = object({
    colorScheme,
    textStyles: textStyleSet,
    primaryTextStyles: textStyleSet,
    iconStyle: object({ size: number(0, 500), opacity: number(0, 1), color: color() }),
    cardStyle: object({ color: color(), cornerRadius: number(0, 10000), border }),
  });

  const margin = z.tuple([number(0, 10000), number(0, 10000), number(0, 10000), number(0, 10000)], {
    error: expected('a list of four numbers (left, top, right, bottom)'),
  });

  const button = object({
    tileWidth: integer(1, 100),
    tileHeight: integer(1, 100),
    margin,
    cornerRadius: number(0, 10000),
    border,
    backgroundColor: color(),
    image: assetKey().optional(),
    title: text(),
    titleStyle: textStyle,
    captionColor: color(),
  });

  const action = object({ label: text(), icon: iconGlyph, targetRoute: route() });

  const activityBase = {
    route: route(),
    icon: iconGlyph,
    title: text(),
    searchType: oneOf('none', 'activityTags', 'ecommerce'),
    tags: list(text()),
    // Any text: "drawer" and "none" have their own meaning, every other value means the back button.
    navigationType: text(),
    showTitle: flag(),
    actions: list(action),
    /** The activity's own theme: the app theme re-based on this colour scheme. */
    theme: object({ colorScheme }).optional(),
    backgroundImage: assetKey().optional(),
    hasAppBar: flag(),
  };
  const customPageActivity = object({ ...activityBase, htmlPath: assetKey() });
  const dashboardActivity = object({
    ...activityBase,
    columns: integer(1, 24),
    buttons: list(object({ targetRoute: route(), placementKey: lookupKey() })),
  });
  const aboutActivity = object({ ...activityBase, author: text(), website: text(), privacyPolicyUrl: text() });

  const buttonStyles = mapOf(button);
  const customPageEntry = object({ kind: z.literal('CustomPageEntry'), activity: customPageActivity, buttonStyles });
  const dashboardEntry = object({ kind: z.literal('DashboardEntry'), activity: dashboardActivity, buttonStyles });
  const aboutEntry = object({ kind: z.literal('AboutEntry'), activity: aboutActivity, buttonStyles });
  type EntrySchema = typeof customPageEntry | typeof dashboardEntry | typeof aboutEntry;
  const entryKinds = new Map<unknown, EntrySchema>([
    ['CustomPageEntry', customPageEntry],
    ['DashboardEntry', dashboardEntry],
    ['AboutEntry', aboutEntry],
  ]);
  const KINDS = `one of ${[...entryKinds.keys()].map((k) => JSON.stringify(k)).join(', ')}`;
  const entry = shapeChosenBy((v): EntrySchema | { path: Path; message: string } => {
    const kind = at(v, 'kind');
    const schema = entryKinds.get(kind);
    if (schema) return schema;
    return {
      path: ['kind'],
      message: kind === undefined ? 'missing' : `expected ${KINDS}, found ${describeValue(kind)}`,
    };
  });

  const divider = object({ divider: z.literal(true) });
  const drawerItem = object({
    route: route(),
    divider: z.literal(false, { error: expected('true (a divider) or false') }).optional(),
  });
  // Decided by value: only `"divider": true` makes a divider.
  const drawerEntry = shapeChosenBy((v) => (at(v, 'divider') === true ? divider : drawerItem));

  const splash = object({
    minDelayMs: integer(0),
    maxDelayMs: integer(0),
    image: assetKey(),
    indicatorColor: color(),
    indicatorSize: number(0, 10000),
    indicatorX: integer(0),
    indicatorY: integer(0),
    imageWidth: integer(1),
    imageHeight: integer(1),
  }).superRefine(
    (s, ctx) => {
      const min = at(s, 'minDelayMs');
      const max = at(s, 'maxDelayMs');
      // Only bounds of the right form are compared: a wrong one is reported at its own path alone.
      const isDelay = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;
      if (isDelay(min) && isDelay(max) && max < min) {
        ctx.addIssue({
          code: 'custom',
          path: ['maxDelayMs'],
          message: `expected at least minDelayMs (${min}), found ${max}`,
        });
      }
    },
    { when: () => true },
  );

  const https = textOf(/^https:\/\/[^\s/]+/, 'an https address');
  const apiKey = textOf(/^[A-Z0-9]{20}$/, '20 upper-case letters and digits');

  const shape = object({
    displayName: text(),
    appVersion: text(),
    versionCode: integer(0),
    appId: textOf(/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/, 'an application id such as "com.example.app"'),
    builderVersion: text(),
    projectId: textOf(/^\d+$/, 'a decimal project number'),
    initialRoute: route(),
    theme,
    entries: list(entry).refine((l) => l.length > 0, { error: 'expected at least one activity, found an empty list' }),
    drawer: object({
      headerTitle: text(),
      headerSubtitle: text(),
      headerImage: assetKey(true),
      items: list(drawerEntry),
    }),
    splash,
    pingEndpoint: object({
      baseUrl: textOf(/^https?:\/\/[^\s/]+\/?$/, 'a scheme and host such as "https://example.com"'),
      appKey: textOf(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i, 'a UUID'),
      projectKey: textOf(/^[0-9a-f]{8}$/, '8 lower-case hexadecimal digits'),
      enabled: flag(),
    }),
    androidAPIKey: apiKey,
    iosAPIKey: apiKey,
    rateApp: object({
      enabled: flag(),
      minDays: integer(0),
      remindDays: integer(0),
      storeAppId: text(),
      message: text(),
    }),
    crashReporting: object({
      userId: text(),
      dsn: textOf(/^https:\/\/[0-9a-f]{32}@[^\s/]+\/\d+$/, 'a DSN "https://<32 hex>@<host>/<project number>"'),
    }),
    privacy: object({ adPublisherId: textOf(/^pub-\d{16}$/, '"pub-" and 16 digits'), privacyPolicyUrl: https }),
    firebaseWebOptions: object({
      apiKey: text(),
      appId: text(),
      projectId: text(),
      messagingSenderId: text(),
      measurementId: text(),
    }),
    interstitialAdProviders: list(freeForm()),
    navigationAdProviders: list(freeForm()),
    adNetworkProviders: list(freeForm()),
    ecommerce: freeForm().optional(),
  });

  // Runs whatever else is wrong: each rule reads only values of the right form, so one run names
  // every fault and none of them twice.
  const document = shape.superRefine((doc, ctx) => crossRecordRules(doc, ctx.addIssue), { when: () => true });

  return {
    document,
    entry,
    customPageEntry,
    dashboardEntry,
    aboutEntry,
    customPageActivity,
    dashboardActivity,
    aboutActivity,
    button,
    action,
    iconGlyph,
    textStyle,
    colorScheme,
    border,
    theme,
    drawerItem,
    divider,
  };
}

function crossRecordRules(doc: unknown, addIssue: AddIssue): void {
  const report = (path: Path, message: string) => addIssue({ code: 'custom', path: [...path], message });
  const entries = listAt(doc, 'entries');

  const firstByRoute = new Map<string, number>();
  // With no entries, or one whose route cannot be read, a reference may mean what is missing there:
  // that fault is reported already, so no reference is called dangling.
  let everyRouteKnown = entries.length > 0;
  entries.forEach((e, i) => {
    const r = at(at(e, 'activity'), 'route');
    if (typeof r !== 'string') {
      everyRouteKnown = false;
      return;
    }
    const path = ['entries', i, 'activity', 'route'];
    if (RESERVED_ROUTES.has(r)) report(path, `${JSON.stringify(r)} is reserved`);
    else if (firstByRoute.has(r)) report(path, `duplicate route ${JSON.stringify(r)}`);
    if (!firstByRoute.has(r)) firstByRoute.set(r, i);
  });
  const dangling = (r: unknown): r is string => isRoutePath(r) && everyRouteKnown && !firstByRoute.has(r);
  const checkReference = (path: Path, r: unknown) => {
    if (dangling(r)) report(path, `no activity has the route ${JSON.stringify(r)}`);
  };

  checkReference(['initialRoute'], at(doc, 'initialRoute'));
  entries.forEach((e, i) => {
    const activity = at(e, 'activity');
    listAt(activity, 'actions').forEach((a, j) =>
      checkReference(['entries', i, 'activity', 'actions', j, 'targetRoute'], at(a, 'targetRoute')),
    );
    if (at(e, 'kind') !== 'DashboardEntry') return;
    listAt(activity, 'buttons').forEach((b, j) => {
      const path = ['entries', i, 'activity', 'buttons', j];
      const target = at(b, 'targetRoute');
      checkReference([...path, 'targetRoute'], target);
      const targetIndex = isRoutePath(target) ? firstByRoute.get(target) : undefined;
      const styles = targetIndex === undefined ? undefined : at(entries[targetIndex], 'buttonStyles');
      const key = at(b, 'placementKey');
      if (typeof key !== 'string' || BUILT_IN_NAMES.has(key) || !isRecord(styles)) return;
      if (!Object.hasOwn(styles, key))
        report([...path, 'placementKey'], `${JSON.stringify(key)} is not a button style of ${JSON.stringify(target)}`);
    });
  });
  listAt(at(doc, 'drawer'), 'items').forEach((item, i) => {
    if (at(item, 'divider') !== true) checkReference(['drawer', 'items', i, 'route'], at(item, 'route'));
  });
}

/** Deeply read-only: the document is data the runtime only reads. */
export type DocOf<S extends z.ZodType> = DeepReadonly<z.output<S>>;
type DeepReadonly<T> = T extends object ? { readonly [K in keyof T]: DeepReadonly<T[K]> } : T;
export type DocumentSchemas = ReturnType<typeof documentSchemas>;
