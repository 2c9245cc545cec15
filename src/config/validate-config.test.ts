/*
 * Breaks the fixture configuration on purpose and compares the error lines that come back with the
 * ones expected, path and wording included. Each table case finds its target through `landmarks`,
 * changes the document in place and returns the lines it should cause, so a stray extra line fails
 * as surely as a lacking one. Later tests combine several faults in one document and record which
 * asset keys the validator asks about. The last group first proves that a changed document is
 * accepted, then passes it to `buildAppConfig` and checks how odd but permitted values are read.
 */
import { describe, expect, it } from 'vitest';
import { documentFixture } from '../test/fixture-config';
import { buildAppConfig, navigationTypeOf } from './build-app-config';
import type { AppConfigDoc } from './document';
import { MAX_NESTING } from './document-schema';
import { fontFamilyStack } from './fonts/font-provider';
import { validateConfigDocument } from './validate-config';

// The fixture is typed read-only; the tests break it on purpose.
type Writable = { [k: string]: any }; // eslint-disable-line @typescript-eslint/no-explicit-any
type Doc = Writable;

/**
 * Says that any asset file exists, so a case about something else gets no "does not exist" lines
 * mixed into its result.
 */
const all = () => true;

/**
 * Reduces the result to its error lines, where an empty list stands for an accepted document. That
 * lets acceptance and refusal both be checked with one `toEqual`.
 */
function errorsOf(doc: unknown, exists: (key: string) => boolean = all): readonly string[] {
  const result = validateConfigDocument(doc, exists);
  return result.ok ? [] : result.errors;
}

/** Where things are in whatever fixture this is, found by kind and content, never by position. */
function landmarks(doc: Doc) {
  // This is the document's own array, not a copy: changes made through `at` and `add` land in
  // `doc`. A case that assigns a new list to `doc.entries` cuts that link, and `at` then still
  // reads the old list.
  const entries = doc.entries as Doc[];
  // Throws instead of returning -1, so a fixture that lacks the needed entry fails with a plain
  // reason and not with a puzzling path such as `entries[-1]`.
  const indexOf = (test: (e: Doc) => boolean, what: string): number => {
    const i = entries.findIndex(test);
    if (i < 0) throw new Error(`the fixture has no ${what}`);
    return i;
  };
  // The positions are taken before a case breaks anything. They stay right afterwards because
  // `add` appends at the end, and a case may even delete the `kind` by which the entry was found.
  const page = indexOf((e) => e.kind === 'CustomPageEntry', 'custom page');
  const about = indexOf((e) => e.kind === 'AboutEntry', 'About entry');
  // The kind is tested first, so `activity.buttons` is read on dashboards alone. At least one
  // button is required because `firstButton` is taken from position 0 below.
  const dash = indexOf((e) => e.kind === 'DashboardEntry' && e.activity.buttons.length > 0, 'dashboard with buttons');
  const styled = indexOf((e) => Object.keys(e.buttonStyles).length > 0, 'entry with button styles');
  // The key is whatever the fixture uses, so the cases put it through `JSON.stringify` to get the
  // quoted form in which paths show it, as in `buttonStyles["/home"]`.
  const styleKey = Object.keys(entries[styled]!.buttonStyles)[0]!;
  const items = doc.drawer.items as Doc[];
  // Looks for a text `route` because dividers share this list and need not have one.
  const routeItem = items.findIndex((i) => typeof i.route === 'string');
  if (routeItem < 0) throw new Error('the fixture has no drawer item');
  const firstButton = entries[dash]!.activity.buttons[0] as Doc;
  return {
    doc,
    entries,
    page,
    about,
    dash,
    styled,
    styleKey,
    items,
    routeItem,
    firstButton,
    at: (i: number) => entries[i]!,
    /** An entry added at the end: a copy of `i` with changes. */
    add: (i: number, change: (e: Doc) => void): number => {
      // A deep copy, so that `change` cannot reach into entry `i`. Its button styles are emptied,
      // which keeps lines about styles tied to the entry that was copied.
      const copy = structuredClone(entries[i]!);
      copy.buttonStyles = {};
      change(copy);
      // `push` returns the new length, so with 5 entries before the call it gives 6 and the new
      // entry's index is 5.
      return entries.push(copy) - 1;
    },
  };
}

/**
 * `breakIt` makes its change first and builds the expected lines afterwards, so indices such as
 * `l.items.length - 1` already count an item it has pushed.
 */
type Case = [name: string, breakIt: (l: ReturnType<typeof landmarks>) => string[]];

/**
 * Wraps from the inside out: `DEEP(2)` is `{ next: { next: 1 } }`, two objects around a number. A
 * loop is used because building 100000 levels by recursion could exhaust the call stack.
 */
const DEEP = (levels: number) => {
  let v: unknown = 1;
  for (let i = 0; i < levels; i += 1) v = { next: v };
  return v;
};

/**
 * Names complete the sentence "refuses ..., naming exactly the bad fields" in the test title.
 * Where a case returns several lines, their order counts too, since the lists are compared with
 * `toEqual`.
 */
const CASES: Case[] = [
  // Shape: missing fields and values of the wrong kind.
  [
    'a missing field',
    (l) => {
      delete l.at(l.about).activity.title;
      return [`entries[${l.about}].activity.title: missing`];
    },
  ],
  [
    'a missing record',
    (l) => {
      delete l.doc.rateApp;
      return ['rateApp: missing'];
    },
  ],
  [
    'a number for text',
    (l) => {
      l.at(l.page).activity.title = 5;
      return [`entries[${l.page}].activity.title: expected text, found the number 5`];
    },
  ],
  [
    'null for text',
    (l) => {
      l.doc.displayName = null;
      return ['displayName: expected text, found null'];
    },
  ],
  [
    'text for a flag',
    (l) => {
      l.at(l.page).activity.showTitle = 'yes';
      return [`entries[${l.page}].activity.showTitle: expected true or false, found "yes"`];
    },
  ],
  [
    'a list for an object',
    (l) => {
      // An array is also an object to `typeof`, so lists need a check of their own. An empty one
      // is worded "an empty list", while a filled one is described by its count, as in the margin
      // case below.
      l.doc.theme.iconStyle = [];
      return ['theme.iconStyle: expected an object, found an empty list'];
    },
  ],
  [
    'text for a list',
    (l) => {
      l.at(l.page).activity.tags = 'quotes';
      return [`entries[${l.page}].activity.tags: expected a list, found "quotes"`];
    },
  ],
  [
    'a text style role left out',
    (l) => {
      delete l.doc.theme.textStyles.body1;
      return ['theme.textStyles.body1: missing'];
    },
  ],
  [
    'a value outside its choices',
    (l) => {
      l.at(l.page).activity.searchType = 'fuzzy';
      return [
        `entries[${l.page}].activity.searchType: expected one of "none", "activityTags", "ecommerce", found "fuzzy"`,
      ];
    },
  ],
  [
    'a DSN of the wrong form',
    (l) => {
      // Here `key` is not 32 hex digits, while the scheme and the project number fit the form. The
      // whole value is expected back in the message.
      l.doc.crashReporting.dsn = 'https://key@host/1';
      return [
        'crashReporting.dsn: expected a DSN "https://<32 hex>@<host>/<project number>", found "https://key@host/1"',
      ];
    },
  ],
  // Numbers.
  [
    'a negative size',
    (l) => {
      l.doc.splash.indicatorSize = -5;
      return ['splash.indicatorSize: expected a number from 0 to 10000, found -5'];
    },
  ],
  [
    'a negative version code',
    (l) => {
      l.doc.versionCode = -1;
      return ['versionCode: expected an integer of at least 0, found -1'];
    },
  ],
  [
    'a fraction for an integer',
    (l) => {
      // 2.5 lies inside the range 1 to 24, so it is the integer rule alone that refuses it.
      l.at(l.dash).activity.columns = 2.5;
      return [`entries[${l.dash}].activity.columns: expected an integer from 1 to 24, found 2.5`];
    },
  ],
  [
    'a number too large for JSON (1e400)',
    (l) => {
      // 1e400 exceeds the largest double, so `JSON.parse` yields `Infinity` without throwing. A
      // real configuration file can therefore carry such a value into the validator, and the
      // message has to put it in words.
      l.doc.splash.indicatorSize = JSON.parse('1e400');
      return ['splash.indicatorSize: expected a number from 0 to 10000, found an infinite number'];
    },
  ],
  [
    'a font weight between steps',
    (l) => {
      // 350 is within 100 to 900 but not a multiple of 100. The next case is the reverse: 1000 is
      // a multiple of 100 but past the upper end.
      l.doc.theme.textStyles.body2.fontWeight = 350;
      return ['theme.textStyles.body2.fontWeight: expected an integer from 100 to 900 in steps of 100, found 350'];
    },
  ],
  [
    'a font weight past 900',
    (l) => {
      l.at(l.styled).buttonStyles[l.styleKey].titleStyle.fontWeight = 1000;
      return [
        `entries[${l.styled}].buttonStyles[${JSON.stringify(l.styleKey)}].titleStyle.fontWeight: expected an integer from 100 to 900 in steps of 100, found 1000`,
      ];
    },
  ],
  [
    'a margin of three numbers',
    (l) => {
      // The wrong length is one fault of the list as a whole, reported at `margin` and not as a
      // missing fourth item.
      l.at(l.styled).buttonStyles[l.styleKey].margin = [1, 2, 3];
      return [
        `entries[${l.styled}].buttonStyles[${JSON.stringify(l.styleKey)}].margin: expected a list of four numbers (left, top, right, bottom), found a list of 3 items`,
      ];
    },
  ],
  [
    'a splash range upside down',
    (l) => {
      // Both delays are valid on their own, and 6000 above 5000 breaks only the rule between them.
      // The line is placed on the maximum and quotes the minimum.
      l.doc.splash.minDelayMs = 6000;
      l.doc.splash.maxDelayMs = 5000;
      return ['splash.maxDelayMs: expected at least minDelayMs (6000), found 5000'];
    },
  ],
  // A bound of the wrong form is its own fault only: the other bound is not blamed for it.
  [
    'a fractional minimum delay above the maximum',
    (l) => {
      // With a maximum of 4000 the minimum becomes 4000.5, which is both fractional and too high.
      // One line is expected, because the comparison counts only once both bounds are well formed.
      l.doc.splash.minDelayMs = l.doc.splash.maxDelayMs + 0.5;
      return [`splash.minDelayMs: expected an integer of at least 0, found ${l.doc.splash.maxDelayMs + 0.5}`];
    },
  ],
  [
    'a negative minimum delay and a fractional maximum',
    (l) => {
      // -1 is greater than -1.5, so comparing these two would add a third line about their order.
      // Just the two faults of form are expected, the minimum's first.
      l.doc.splash.minDelayMs = -1;
      l.doc.splash.maxDelayMs = -1.5;
      return [
        'splash.minDelayMs: expected an integer of at least 0, found -1',
        'splash.maxDelayMs: expected an integer of at least 0, found -1.5',
      ];
    },
  ],
  // Colours.
  [
    'a colour by name',
    (l) => {
      l.doc.theme.textStyles.body1.color = 'red';
      return ['theme.textStyles.body1.color: expected a colour "0xAARRGGBB", found "red"'];
    },
  ],
  [
    'a colour in CSS form',
    (l) => {
      l.doc.splash.indicatorColor = '#3976F6';
      return ['splash.indicatorColor: expected a colour "0xAARRGGBB", found "#3976F6"'];
    },
  ],
  [
    'a colour as a number',
    (l) => {
      // 4278190080 equals 0xFF000000, so the amount would make a valid colour. It is refused for
      // its type: colours must be written as text.
      l.at(l.styled).buttonStyles[l.styleKey].backgroundColor = 4278190080;
      return [
        `entries[${l.styled}].buttonStyles[${JSON.stringify(l.styleKey)}].backgroundColor: expected a colour "0xAARRGGBB", found the number 4278190080`,
      ];
    },
  ],
  // Routes and references.
  [
    'a duplicate route',
    (l) => {
      // The copy is left unchanged and so repeats the About route. The later entry gets the blame,
      // while the first holder of the route is not reported.
      const i = l.add(l.about, () => undefined);
      return [`entries[${i}].activity.route: duplicate route ${JSON.stringify(l.at(l.about).activity.route)}`];
    },
  ],
  [
    'the reserved route "/splash"',
    (l) => {
      // The bad route goes on an added entry. Renaming the existing page could leave buttons,
      // drawer items or `initialRoute` pointing at nothing, and their lines would join the one
      // under test.
      const i = l.add(l.page, (e) => {
        e.activity.route = '/splash';
      });
      return [`entries[${i}].activity.route: "/splash" is reserved`];
    },
  ],
  [
    'the reserved route "/auth"',
    (l) => {
      const i = l.add(l.page, (e) => {
        e.activity.route = '/auth';
      });
      return [`entries[${i}].activity.route: "/auth" is reserved`];
    },
  ],
  [
    'a route without its "/"',
    (l) => {
      const i = l.add(l.page, (e) => {
        e.activity.route = 'about-us';
      });
      return [`entries[${i}].activity.route: expected a route path beginning with "/", found "about-us"`];
    },
  ],
  [
    'an initial route no activity has',
    (l) => {
      l.doc.initialRoute = '/nowhere';
      return ['initialRoute: no activity has the route "/nowhere"'];
    },
  ],
  [
    'a dashboard button to no activity',
    (l) => {
      l.firstButton.targetRoute = '/nowhere';
      return [`entries[${l.dash}].activity.buttons[0].targetRoute: no activity has the route "/nowhere"`];
    },
  ],
  [
    'a placement key the target lacks',
    (l) => {
      // The key is looked up among the styles of the activity the button leads to, not those of
      // the dashboard that holds the button, which is why the message names the target route.
      l.firstButton.placementKey = 'no-such-style';
      return [
        `entries[${l.dash}].activity.buttons[0].placementKey: "no-such-style" is not a button style of ${JSON.stringify(l.firstButton.targetRoute)}`,
      ];
    },
  ],
  [
    'an app-bar action to no activity',
    (l) => {
      // The icon is cloned from the page itself so that the action is complete and valid apart
      // from its route.
      l.at(l.page).activity.actions = [
        { label: 'Go', icon: structuredClone(l.at(l.page).activity.icon), targetRoute: '/nowhere' },
      ];
      return [`entries[${l.page}].activity.actions[0].targetRoute: no activity has the route "/nowhere"`];
    },
  ],
  [
    'a drawer item to no activity',
    (l) => {
      l.items[l.routeItem]!.route = '/nowhere';
      return [`drawer.items[${l.routeItem}].route: no activity has the route "/nowhere"`];
    },
  ],
  [
    'no entries at all (and no dangling references on top)',
    (l) => {
      // The initial route and the drawer items now lead nowhere, yet one line is expected: with no
      // activities to refer to, reports on each reference would only bury the cause.
      l.doc.entries = [];
      return ['entries: expected at least one activity, found an empty list'];
    },
  ],
  [
    'an entry that is not an object',
    (l) => {
      const i = (l.entries as unknown[]).push(7) - 1;
      return [`entries[${i}]: expected an object, found the number 7`];
    },
  ],
  [
    'an unknown kind (its activity unchecked, its route still known)',
    (l) => {
      // References to this page must not be reported as dangling. The entry has an unusable kind,
      // but its route still counts as taken by an activity.
      l.at(l.page).kind = 'VideoEntry';
      return [
        `entries[${l.page}].kind: expected one of "CustomPageEntry", "DashboardEntry", "AboutEntry", found "VideoEntry"`,
      ];
    },
  ],
  [
    'an entry without a kind',
    (l) => {
      delete l.at(l.about).kind;
      return [`entries[${l.about}].kind: missing`];
    },
  ],
  // Names that every object has built in.
  [
    'the kind "constructor"',
    (l) => {
      // Looking this name up in a plain object of kinds would find the inherited `constructor`
      // function, so an unguarded lookup would take it for a known kind.
      l.at(l.page).kind = 'constructor';
      return [
        `entries[${l.page}].kind: expected one of "CustomPageEntry", "DashboardEntry", "AboutEntry", found "constructor"`,
      ];
    },
  ],
  [
    'the kind "__proto__"',
    (l) => {
      l.at(l.about).kind = '__proto__';
      return [
        `entries[${l.about}].kind: expected one of "CustomPageEntry", "DashboardEntry", "AboutEntry", found "__proto__"`,
      ];
    },
  ],
  [
    'the placement key "toString"',
    (l) => {
      l.firstButton.placementKey = 'toString';
      return [
        `entries[${l.dash}].activity.buttons[0].placementKey: expected a name other than one every object has built in, found "toString"`,
      ];
    },
  ],
  [
    'the placement key "hasOwnProperty"',
    (l) => {
      l.firstButton.placementKey = 'hasOwnProperty';
      return [
        `entries[${l.dash}].activity.buttons[0].placementKey: expected a name other than one every object has built in, found "hasOwnProperty"`,
      ];
    },
  ],
  [
    'a button style under "__proto__" (an own key, as JSON makes it)',
    (l) => {
      const e = l.at(l.styled);
      // `JSON.parse` makes `__proto__` an ordinary own key, where an object literal would set the
      // prototype. The parsed object has to be the target of `Object.assign`: as a source, its
      // `__proto__` would go through the setter and the key would be lost. The style under it is
      // empty, yet only the name is expected to be reported.
      e.buttonStyles = Object.assign(JSON.parse('{"__proto__": {}}'), e.buttonStyles);
      return [
        `entries[${l.styled}].buttonStyles["__proto__"]: expected a name other than one every object has built in, found "__proto__"`,
      ];
    },
  ],
  [
    'button styles under "constructor" and "valueOf"',
    (l) => {
      const e = l.at(l.styled);
      const style = e.buttonStyles[l.styleKey];
      e.buttonStyles = { ...e.buttonStyles, constructor: style, valueOf: style };
      return ['constructor', 'valueOf'].map(
        (k) =>
          `entries[${l.styled}].buttonStyles["${k}"]: expected a name other than one every object has built in, found "${k}"`,
      );
    },
  ],
  // Drawer items are decided by value.
  [
    'a drawer item {"divider": false}',
    (l) => {
      // `divider: false` means this is an ordinary item, so what it lacks is a route. Deciding by
      // the mere presence of the key would let it through as a divider.
      l.items.push({ divider: false });
      return [`drawer.items[${l.items.length - 1}].route: missing`];
    },
  ],
  [
    'a drawer item whose divider flag is text',
    (l) => {
      // The item keeps a valid route, so the line can come from the flag alone. A truthy text is
      // not taken as `true`.
      l.items[l.routeItem]!.divider = 'yes';
      return [`drawer.items[${l.routeItem}].divider: expected true (a divider) or false, found "yes"`];
    },
  ],
  [
    'a drawer item that is a list',
    (l) => {
      l.items.push([]);
      return [`drawer.items[${l.items.length - 1}]: expected an object, found an empty list`];
    },
  ],
  // Free-form records.
  [
    'an ad provider that is not an object',
    (l) => {
      l.doc.adNetworkProviders = [5];
      return ['adNetworkProviders[0]: expected an object, found the number 5'];
    },
  ],
  [
    'an ad provider nested too deeply',
    (l) => {
      // One level past the limit, the smallest depth that must fail. The path stops at the
      // provider and does not spell out the chain of `next` keys.
      l.doc.interstitialAdProviders = [DEEP(MAX_NESTING + 1)];
      return [`interstitialAdProviders[0]: expected at most ${MAX_NESTING} levels of nesting, found deeper nesting`];
    },
  ],
  [
    'a shop record nested 100000 levels deep',
    (l) => {
      // A recursive walk down to the bottom could overflow the call stack, so the depth limit has
      // to stop the check before it gets that far.
      l.doc.ecommerce = DEEP(100_000);
      return [`ecommerce: expected at most ${MAX_NESTING} levels of nesting, found deeper nesting`];
    },
  ],
  // Assets.
  [
    'an asset path that climbs out of the assets',
    (l) => {
      l.doc.splash.image = '../secret.png';
      return ['splash.image: expected an asset path such as "downloaded_assets/file.png", found "../secret.png"'];
    },
  ],
  // Only the drawer's header picture may be left out.
  [
    'an empty splash picture',
    (l) => {
      l.doc.splash.image = '';
      return ['splash.image: expected an asset path such as "downloaded_assets/file.png", found ""'];
    },
  ],
];

describe('validateConfigDocument', () => {
  it('accepts the fixture document, and a drawer with no header picture', () => {
    expect(errorsOf(documentFixture())).toEqual([]);
    const headerless = documentFixture() as Doc;
    headerless.drawer.headerImage = '';
    const asked: string[] = [];
    // The comma expression notes each key asked about and then answers true. The next line uses
    // the record to show that an empty header picture is not looked up as a file.
    expect(errorsOf(headerless, (key) => (asked.push(key), true))).toEqual([]);
    expect(asked).not.toContain('');
  });

  it.each(CASES)('refuses %s, naming exactly the bad fields', (_name, breakIt) => {
    const doc = documentFixture() as Doc;
    // Landmarks are found while the document is still whole, then `breakIt` changes that same
    // object, and validation must come last. Cases do not disturb each other as long as
    // `documentFixture` returns a new document on each call.
    const expected = breakIt(landmarks(doc));
    const errors = errorsOf(doc);
    expect(errors).toEqual(expected);
    // The lines already equal the expected ones here, so this guards the table itself: a case
    // cannot enshrine a message that leaks `undefined`, a raw object or a stack trace.
    for (const line of errors) expect(line).not.toMatch(/undefined|\[object|Invalid input|\n\s+at /);
  });

  it.each([
    [[], '(document): expected an object, found an empty list'],
    [null, '(document): expected an object, found null'],
    ['{}', '(document): expected an object, found "{}"'],
    [5, '(document): expected an object, found the number 5'],
  ])('refuses the document %j, which is not an object', (value, message) => {
    expect(errorsOf(value)).toEqual([message]);
  });

  it('names every asset file that does not exist, once each, and asks about nothing malformed', () => {
    const doc = documentFixture() as Doc;
    const l = landmarks(doc);
    const image: string = doc.splash.image;
    const page: string = l.at(l.page).activity.htmlPath;
    const missing = new Set([image, page]);
    const asked: string[] = [];
    // Malformed as an asset path, so it should produce a line about its form and never reach the
    // existence callback, as the end of this test confirms.
    l.at(l.page).activity.backgroundImage = 'has spaces.png';
    const errors = errorsOf(doc, (key) => {
      asked.push(key);
      return !missing.has(key);
    });
    // Other fields may use the same two files and rightly add lines of their own, so these three
    // are looked for within the list instead of being the whole of it.
    expect(errors).toEqual(
      expect.arrayContaining([
        `splash.image: asset file ${JSON.stringify(image)} does not exist`,
        `entries[${l.page}].activity.htmlPath: asset file ${JSON.stringify(page)} does not exist`,
        `entries[${l.page}].activity.backgroundImage: expected an asset path such as "downloaded_assets/file.png", found "has spaces.png"`,
      ]),
    );
    // The drawer header image and the page of another entry may share the same keys.
    expect(
      errors
        .filter((e) => e.includes('does not exist'))
        .every((e) => [...missing].some((k) => e.includes(JSON.stringify(k)))),
    ).toBe(true);
    expect(asked).not.toContain('has spaces.png');
  });

  it('reports faults of every kind in one run, each once', () => {
    const doc = documentFixture() as Doc;
    const l = landmarks(doc);
    const duplicate = l.add(l.about, () => undefined);
    const unknownKind = l.add(l.page, (e) => {
      e.kind = 'VideoEntry';
      // A route of its own keeps this copy from also being a duplicate of the page it was made
      // from, which would add a line that is not expected.
      e.activity.route = '/video';
    });
    l.at(l.page).activity.title = 5;
    l.firstButton.placementKey = 'no-such-style';
    doc.theme.textStyles.body1.color = 'red';
    doc.splash.minDelayMs = 9000;
    doc.splash.maxDelayMs = 1000;
    doc.drawer.headerImage = 'downloaded_assets/gone.png';
    doc.ecommerce = DEEP(MAX_NESTING + 5);
    delete doc.rateApp.message;
    const expected = [
      `entries[${l.page}].activity.title: expected text, found the number 5`,
      'theme.textStyles.body1.color: expected a colour "0xAARRGGBB", found "red"',
      `entries[${unknownKind}].kind: expected one of "CustomPageEntry", "DashboardEntry", "AboutEntry", found "VideoEntry"`,
      `entries[${duplicate}].activity.route: duplicate route ${JSON.stringify(l.at(l.about).activity.route)}`,
      `entries[${l.dash}].activity.buttons[0].placementKey: "no-such-style" is not a button style of ${JSON.stringify(l.firstButton.targetRoute)}`,
      'splash.maxDelayMs: expected at least minDelayMs (9000), found 1000',
      'drawer.headerImage: asset file "downloaded_assets/gone.png" does not exist',
      `ecommerce: expected at most ${MAX_NESTING} levels of nesting, found deeper nesting`,
      'rateApp.message: missing',
    ];
    const errors = errorsOf(doc, (key) => key !== 'downloaded_assets/gone.png');
    // Sorting copies of both lists ignores the order of the faults but still compares their
    // number, so a fault reported twice fails the test.
    expect([...errors].sort()).toEqual([...expected].sort());
  });
});

describe('records built from an accepted document', () => {
  // Asserting that there are no errors is what justifies the cast to `AppConfigDoc`. A change that
  // turns out to be invalid fails here, before `buildAppConfig` can trip over it.
  const accepted = (change: (l: ReturnType<typeof landmarks>) => void): AppConfigDoc => {
    const doc = documentFixture() as Doc;
    change(landmarks(doc));
    expect(errorsOf(doc)).toEqual([]);
    return doc as AppConfigDoc;
  };

  // The match is exact and case-sensitive, and other text falls back to `backButton`, including
  // the empty text and the word "null". `toString` shows that inherited object members do not
  // count as types. Validation accepts each of these texts, since `accepted` would fail otherwise.
  it.each([
    ['drawer', 'drawer'],
    ['none', 'none'],
    ['backButton', 'backButton'],
    ['null', 'backButton'],
    ['', 'backButton'],
    ['Drawer', 'backButton'],
    ['NONE', 'backButton'],
    ['toString', 'backButton'],
  ] as const)('read the navigation type %j as %j', (text, type) => {
    expect(navigationTypeOf(text)).toBe(type);
    const config = buildAppConfig(
      accepted((l) => {
        l.at(l.about).activity.navigationType = text;
      }),
    );
    // Finds the first About entry, the same one that `landmarks` picked for the change.
    expect(config.entries.find((e) => e.kind === 'AboutEntry')?.activity.navigationType).toBe(type);
  });

  it('make a divider only of "divider": true, and an item of "divider": false with a route', () => {
    const doc = accepted((l) => {
      // Pushed last, so the two are read back from the end at -2 and -1. The second must be
      // resolved from its route to the page's activity.
      l.items.push({ divider: true }, { divider: false, route: l.at(l.page).activity.route });
    });
    const items = buildAppConfig(doc).drawer.items;
    expect(items.at(-2)?.kind).toBe('divider');
    expect(items.at(-1)).toMatchObject({
      kind: 'item',
      activity: { route: doc.entries.find((e) => e.kind === 'CustomPageEntry')?.activity.route },
    });
  });

  it('give a font family named after a built-in member the fallback family of any unknown name', () => {
    const doc = accepted((l) => {
      l.doc.theme.textStyles.body1.fontFamily = 'constructor';
      l.at(l.styled).buttonStyles[l.styleKey].titleStyle.fontFamily = '__proto__';
    });
    const config = buildAppConfig(doc);
    // Building keeps the name as written. The fallback is chosen later, when `fontFamilyStack` is
    // asked for the family.
    expect(config.theme.textTheme.body1?.fontFamily).toBe('constructor');
    for (const name of ['constructor', '__proto__', 'toString', 'hasOwnProperty']) {
      // Compared with the result for another unknown name, not with a literal, so the test still
      // holds if the fallback family changes. A plain object lookup would return an inherited
      // member for these names.
      expect(fontFamilyStack(name)).toBe(fontFamilyStack('No Such Family'));
    }
  });
});
