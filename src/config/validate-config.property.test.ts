import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MINIMAL_DOCUMENT } from '../test/config-fixtures';
import { documentFixture } from '../test/fixture-config';
import { PROPERTY_TIMEOUT_MS, propertyParameters } from '../test/property';
import { buildAppConfig } from './build-app-config';
import { dashboardButtons, findActivityByRoute } from './lookups';
import { toMuiTheme } from './mui-theme';
import { validateConfigDocument } from './validate-config';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Path = readonly (string | number)[];

/** Every place in a document: the document itself, each field and each list item. */
function pathsOf(value: Json, at: Path = []): Path[] {
  const inner = Array.isArray(value)
    ? value.flatMap((v, i) => pathsOf(v, [...at, i]))
    : typeof value === 'object' && value !== null
      ? Object.entries(value).flatMap(([k, v]) => pathsOf(v, [...at, k]))
      : [];
  return [at, ...inner];
}

function valueAt(doc: Json, path: Path): Json | undefined {
  let v: Json | undefined = doc;
  for (const key of path)
    v = typeof v === 'object' && v !== null ? (v as Record<string | number, Json>)[key] : undefined;
  return v;
}

const DOCUMENTS = [documentFixture(), MINIMAL_DOCUMENT].map((d) => structuredClone(d) as unknown as Json);
const LEAVES = DOCUMENTS.flatMap((d) =>
  pathsOf(d)
    .map((p) => valueAt(d, p))
    .filter((v): v is Json => v !== undefined),
);
const ASSETS = new Set(LEAVES.filter((v): v is string => typeof v === 'string' && v.startsWith('downloaded_assets/')));
const fileExists = (key: string) => ASSETS.has(key);

/** Values a generator or a careless edit might put anywhere: near misses of what the fields hold. */
const NEAR_MISSES: Json[] = [
  '__proto__',
  'constructor',
  'toString',
  'valueOf',
  'hasOwnProperty',
  '',
  ' ',
  '/',
  '/splash',
  '/auth',
  'null',
  'drawer',
  'downloaded_assets/',
  'downloaded_assets/../x.html',
  'downloaded_assets/missing.png',
  '0xFF000000',
  '0xff00',
  '#FF0000',
  'https://',
  'http://x.example',
  350,
  400,
  1000,
  0,
  -1,
  0.5,
  1e21,
  Number.MAX_SAFE_INTEGER + 2,
  -0,
  true,
  false,
  null,
  [],
  {},
  { divider: false },
  { divider: true },
];
const replacement = fc.oneof(
  fc.constantFrom(...LEAVES),
  fc.constantFrom(...NEAR_MISSES),
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>,
);

type Mutation =
  | { readonly op: 'replace'; readonly at: number; readonly value: Json }
  | { readonly op: 'remove'; readonly at: number }
  | { readonly op: 'add'; readonly at: number; readonly key: string; readonly value: Json }
  | { readonly op: 'repeat'; readonly at: number };

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ op: fc.constant('replace' as const), at: fc.nat(), value: replacement }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('remove' as const), at: fc.nat() }) },
  {
    weight: 1,
    arbitrary: fc.record({
      op: fc.constant('add' as const),
      at: fc.nat(),
      key: fc.oneof(fc.string({ maxLength: 6 }), fc.constantFrom('__proto__', 'constructor', 'divider', 'kind')),
      value: replacement,
    }),
  },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('repeat' as const), at: fc.nat() }) },
);

/** A field's kind: its name, or its list's name for an item. Picking kinds evenly reaches the rare fields (placementKey) as often as colours. */
const kindOf = (path: Path): string => {
  const i = path.findLastIndex((s) => typeof s === 'string');
  return i < 0 ? '' : `${String(path[i])}${'[]'.repeat(path.length - 1 - i)}`;
};

/** The places of a document, grouped by kind. */
function placesByKind(doc: Json): readonly (readonly Path[])[] {
  const groups = new Map<string, Path[]>();
  for (const p of pathsOf(doc)) groups.set(kindOf(p), [...(groups.get(kindOf(p)) ?? []), p]);
  return [...groups.values()];
}

const PLACES = DOCUMENTS.map(placesByKind);

/**
 * Applies a change in place and returns the path it touched; places are those of the unchanged
 * document. Values are copied: generated ones are replayed while shrinking.
 */
function apply(doc: { root: Json }, kinds: readonly (readonly Path[])[], change: Mutation): Path {
  const m = 'value' in change ? { ...change, value: structuredClone(change.value) } : change;
  const places = kinds[m.at % kinds.length] as readonly Path[];
  const path = places[Math.floor(m.at / kinds.length) % places.length] as Path;
  if (path.length === 0) {
    if (m.op === 'replace') doc.root = m.value;
    return path;
  }
  const parent = valueAt(doc.root, path.slice(0, -1));
  const key = path[path.length - 1] as string | number;
  if (typeof parent !== 'object' || parent === null) return path;
  const container = parent as Record<string | number, Json>;
  if (m.op === 'replace') container[key] = m.value;
  else if (m.op === 'remove') {
    if (Array.isArray(parent)) parent.splice(key as number, 1);
    else delete container[key];
  } else {
    const target = container[key];
    if (m.op === 'add' && typeof target === 'object' && target !== null && !Array.isArray(target)) {
      Object.defineProperty(target, m.key, { value: m.value, enumerable: true, writable: true, configurable: true });
    } else if (m.op === 'repeat' && Array.isArray(target) && target.length > 0)
      target.push(structuredClone(target[0] as Json));
  }
  return path;
}

/** The segments of a reported path: entries[3].activity.route, buttonStyles["/home"].image, (document). */
function segmentsOf(reported: string): Path {
  if (reported === '(document)') return [];
  const out: (string | number)[] = [];
  const token = /^(?:\.?([A-Za-z_$][\w$]*)|\[(\d+)\]|\[("(?:[^"\\]|\\.)*")\])/;
  let rest = reported;
  while (rest !== '') {
    const m = token.exec(rest);
    if (!m) throw new Error(`not a path: ${reported}`);
    out.push(m[1] ?? (m[2] !== undefined ? Number(m[2]) : (JSON.parse(m[3] as string) as string)));
    rest = rest.slice(m[0].length);
  }
  return out;
}

const startsWith = (a: Path, b: Path) => b.every((s, i) => a[i] === s);
/**
 * Fields held to another field: a change there can make them wrong (a reference left pointing at
 * nothing, a duplicate route, a maximum below a raised minimum).
 */
const HELD_TO_OTHERS = new Set(['initialRoute', 'targetRoute', 'placementKey', 'route', 'maxDelayMs']);

/** Fields that choose the shape of their record: a change there may fault any field of it. */
const decidedPart = (path: Path): Path =>
  ['kind', 'divider'].includes(String(path.at(-1))) ? path.slice(0, -1) : path;

/**
 * The document is refused with lines that each name a touched path (or a field held to another),
 * in words; or it is accepted, builds, and the records hold together as the screens read them.
 */
function expectRefusedAtItsPathsOrUsable(doc: Json, touched: readonly Path[]): void {
  const result = validateConfigDocument(doc, fileExists);
  if (!result.ok) {
    expect(result.errors.length).toBeGreaterThan(0);
    for (const line of result.errors) {
      const [, reported = '', message = ''] = /^(.*?): (.+)$/.exec(line) ?? [];
      expect(message).not.toMatch(/undefined|NaN|\[object |Invalid input|Cannot create a string/);
      const path = segmentsOf(reported);
      const related = touched.map(decidedPart).some((t) => startsWith(path, t) || startsWith(t, path));
      expect(related || HELD_TO_OTHERS.has(String(path.at(-1)))).toBe(true);
    }
    return;
  }
  const config = buildAppConfig(result.document);
  expect(findActivityByRoute(config, config.initialRoute)).toBeDefined();
  for (const { activity } of config.entries) {
    if (activity.kind === 'DashboardActivity')
      expect(dashboardButtons(config, activity).length).toBe(activity.buttons.length);
  }
  // The drawer shows what the document lists, a divider only where it says "divider": true.
  const listed = result.document.drawer.items.map((i) => (i.divider !== true && 'route' in i ? i.route : 'divider'));
  expect(config.drawer.items.map((i) => (i.kind === 'item' ? i.activity.route : 'divider'))).toEqual(listed);
  for (const item of config.drawer.items)
    if (item.kind === 'item') expect(config.entries.map((e) => e.activity)).toContain(item.activity);
  for (const style of Object.values(toMuiTheme(config.theme).typography)) {
    if (typeof style === 'object' && style !== null && 'fontFamily' in style)
      expect(typeof style.fontFamily).toBe('string');
  }
}

/** The rich fixture's places that hold a name the runtime looks something up by. */
const RICH = DOCUMENTS[0] as Json;
const NAME_PLACES = pathsOf(RICH).filter((p) =>
  ['placementKey', 'fontFamily', 'kind', 'searchType', 'navigationType', 'targetRoute', 'initialRoute'].includes(
    String(p.at(-1)),
  ),
);
const STYLE_KEYS = pathsOf(RICH).filter((p) => p.at(-2) === 'buttonStyles');
const DRAWER_ITEMS = pathsOf(RICH).filter((p) => p.length === 3 && p[1] === 'items');
const NAMES = [
  ...new Set(
    [...NAME_PLACES, ...STYLE_KEYS].map((p) => (p.at(-2) === 'buttonStyles' ? String(p.at(-1)) : valueAt(RICH, p))),
  ),
];

// Each case validates a whole document (about 7 ms alone, several times that on a loaded machine),
// so these run a thousand cases each, with room to finish beside the rest of the suite.
describe('configuration validation, any change to a valid document', { timeout: PROPERTY_TIMEOUT_MS }, () => {
  it('refuses the document with a line per fault at its path, or accepts it and it builds into usable records', () => {
    const change = fc.tuple(fc.nat(DOCUMENTS.length - 1), fc.array(mutation, { minLength: 1, maxLength: 3 }));
    fc.assert(
      fc.property(change, ([which, mutations]) => {
        const doc = { root: structuredClone(DOCUMENTS[which]) as Json };
        const touched = mutations.map((m) => apply(doc, PLACES[which] ?? [], m));
        expectRefusedAtItsPathsOrUsable(doc.root, touched);
      }),
      propertyParameters(1000),
    );
  });

  it('holds for any name where the runtime looks one up: built-in object members, other names, any value', () => {
    const name = fc.oneof(
      fc.constantFrom(...Object.getOwnPropertyNames(Object.prototype)),
      fc.constantFrom(...NAMES),
      fc.string({ maxLength: 8 }),
      fc.jsonValue({ maxDepth: 1 }),
    );
    const place = fc.oneof(
      fc
        .record({ at: fc.constantFrom(...NAME_PLACES), value: name })
        .map(({ at, value }) => ({ kind: 'set' as const, at, value })),
      fc
        .record({
          at: fc.constantFrom(...STYLE_KEYS),
          value: fc.oneof(fc.constantFrom(...Object.getOwnPropertyNames(Object.prototype)), fc.string()),
        })
        .map(({ at, value }) => ({ kind: 'rename' as const, at, value: String(value) })),
      fc
        .record({ at: fc.constantFrom(...DRAWER_ITEMS), value: fc.jsonValue({ maxDepth: 1 }) })
        .map(({ at, value }) => ({ kind: 'divider' as const, at, value })),
    );
    fc.assert(
      fc.property(fc.array(place, { minLength: 1, maxLength: 2 }), (changes) => {
        const doc = structuredClone(RICH) as Json;
        const touched = changes.map(({ kind, at, value }) => {
          const parent = valueAt(doc, at.slice(0, -1)) as Record<string | number, Json> | undefined;
          const key = at.at(-1) as string | number;
          // An earlier change may have moved the place away.
          if (typeof parent !== 'object' || parent === null || !Object.hasOwn(parent, key)) return at;
          if (kind === 'set') parent[key] = structuredClone(value as Json);
          else if (kind === 'divider') (parent[key] as Record<string, Json>).divider = structuredClone(value as Json);
          else {
            // A style under another key: defined, so "__proto__" becomes a key and not the prototype.
            const style = parent[key] as Json;
            delete parent[key];
            Object.defineProperty(parent, value as string, {
              value: style,
              enumerable: true,
              writable: true,
              configurable: true,
            });
            return [...at.slice(0, -1), value as string];
          }
          return at;
        });
        expectRefusedAtItsPathsOrUsable(doc, touched);
      }),
      propertyParameters(1000),
    );
  });
});
