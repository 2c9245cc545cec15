/*
 * Checks the generated error pages from fixture document to finished HTML. The language tests
 * rewrite the document's texts, render a page and parse it back into a DOM, while the colour tests
 * look for exact CSS text or examine the palette directly. A property test runs random colour
 * schemes through errorPagePalette to show that its fallbacks hold for poor colour pairs too. The
 * last group covers the choice of main-menu route and sends the button's link through
 * decideNavigation, so the page and the link rules must agree.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/build-app-config';
import { argb, type Color } from '../../config/color';
import type { ColorSchemeDoc } from '../../config/document';
import { ROUTES } from '../../test/config-fixtures';
import { documentFixture, entryOf, type FixtureDoc } from '../../test/fixture-config';
import { propertyParameters } from '../../test/property';
import { decideNavigation } from './decide-navigation';
import { contrast, errorPageHtml, errorPagePalette, mainMenuRoute, type ErrorPageKind } from './error-pages';

/**
 * The change edits the document in place and its return value is ignored, so tests stay
 * independent only while documentFixture hands out a separate document on each call.
 */
const fixture = (change?: (doc: FixtureDoc) => void): FixtureDoc => {
  const doc = documentFixture() as FixtureDoc;
  change?.(doc);
  return doc;
};

/** Writes every text a user reads in the given words, so they decide the app's language. */
const writtenIn = (words: string) => (doc: FixtureDoc) => {
  doc.displayName = words;
  doc.drawer.headerTitle = words;
  doc.rateApp.message = words;
  for (const entry of doc.entries) {
    entry.activity.title = words;
    // Tags are emptied, not rewritten, so no fixture words stay behind in them to compete with the
    // given ones.
    entry.activity.tags = [];
    for (const style of Object.values(entry.buttonStyles)) style.title = words;
  }
};

const pageOf = (html: string): Document => new DOMParser().parseFromString(html, 'text/html');

describe('the error pages', () => {
  // The english flag tells whether separate English lines are expected beside the app's own. It is
  // false for the Korean app as well: TEXTS has no entry for its language, so the page falls back
  // to English and has nothing to pair.
  it.each<[string, string, ErrorPageKind, { lang: string; dir: string | null; heading: string; english: boolean }]>([
    ['a Thai app', 'คำคมให้กำลังใจ', 'notFound', { lang: 'th', dir: null, heading: 'ไม่พบหน้านี้', english: true }],
    ['a Thai app', 'คำคมให้กำลังใจ', 'notLoaded', { lang: 'th', dir: null, heading: 'โหลดหน้าเว็บไม่สำเร็จ', english: true }],
    ['a Hebrew app', 'נופים ושבילים', 'notFound', { lang: 'he', dir: 'rtl', heading: 'הדף לא נמצא', english: true }],
    [
      'a Hebrew app',
      'נופים ושבילים',
      'notLoaded',
      { lang: 'he', dir: 'rtl', heading: 'טעינת הדף נכשלה', english: true },
    ],
    [
      'an app in a Latin script',
      'Marrowfen Almanac',
      'notFound',
      { lang: 'en', dir: null, heading: 'This page could not be found', english: false },
    ],
    [
      'an app in a language the runtime has no texts in',
      '바다의 이야기',
      'notLoaded',
      { lang: 'en', dir: null, heading: 'The web page could not be loaded', english: false },
    ],
  ])('speak the language of %s (%s, %s)', (_app, words, kind, expected) => {
    const page = pageOf(errorPageHtml(fixture(writtenIn(words)), kind));
    const root = page.documentElement;
    expect([root.lang, root.getAttribute('dir')]).toEqual([expected.lang, expected.dir]);
    const heading = page.querySelector('h1');
    // Only the first child is compared, because in a bilingual page the English title follows as a
    // span inside the same h1 and would be part of its full text.
    expect(heading?.firstChild?.textContent).toBe(expected.heading);
    // The English lines stand beside the app's own, marked as English and, in a right-to-left
    // page, laid out left to right.
    const english = [...page.body.querySelectorAll('[lang="en"]')];
    expect(english.length > 0).toBe(expected.english);
    for (const line of english) {
      // Printable ASCII only, and at least one character: this catches a Thai or Hebrew text
      // placed under the English mark, and an empty line.
      expect(line.textContent).toMatch(/^[\x20-\x7e]+$/);
      expect(line.getAttribute('dir')).toBe(expected.dir === 'rtl' ? 'ltr' : null);
    }
    // The count stays at two in bilingual pages, since each English line sits after a br within
    // the paragraph it translates.
    expect(page.querySelectorAll('.card p')).toHaveLength(2);
  });

  it('draw in the colours of the theme', () => {
    const doc = fixture();
    const html = errorPageHtml(doc, 'notFound');
    const scheme = doc.theme.colorScheme;
    // slice(4) drops "0x" and the alpha digits, so 0xFF121417 becomes 121417. These checks need
    // fixture colours that are opaque, in capitals and contrasting enough for the palette to keep
    // them unchanged.
    expect(html).toContain(`background:#${scheme.background.slice(4)}`);
    expect(html).toContain(`color:#${scheme.onBackground.slice(4)}`);
    expect(html).toContain(`background:#${scheme.surface.slice(4)}`);
    expect(html).toContain(`background:#${scheme.primary.slice(4)};color:#${scheme.onPrimary.slice(4)}`);
    expect(html).toContain('color-scheme:light');
    const dark = errorPageHtml(
      fixture((d) => {
        d.theme.colorScheme = { ...scheme, brightness: 'dark', background: '0xFF121417', onBackground: '0xFFE6E8EB' };
      }),
      'notLoaded',
    );
    expect(dark).toContain('color-scheme:dark');
    expect(dark).toContain('background:#121417;color:#E6E8EB');
  });

  // Any scheme the builder may emit, translucent colours and poor pairs among them.
  const color = fc
    .tuple(fc.constantFrom(0, 0x80, 0xff), fc.integer({ min: 0, max: 0xffffff }))
    .map(([alpha, rgb]) => `0x${(((alpha << 24) | rgb) >>> 0).toString(16).padStart(8, '0').toUpperCase()}`);
  // An alpha of 0 matters most here: a fully transparent text colour blends into its ground at a
  // contrast of 1, which forces the next choice or the black-or-white fallback. In the colour
  // strings, the unsigned shift keeps alphas of 0x80 and above from turning negative before they
  // are written as hex.
  const scheme: fc.Arbitrary<ColorSchemeDoc> = fc.record({
    brightness: fc.constantFrom('light', 'dark'),
    primary: color,
    onPrimary: color,
    primaryVariant: color,
    secondary: color,
    onSecondary: color,
    secondaryVariant: color,
    error: color,
    onError: color,
    background: color,
    onBackground: color,
    surface: color,
    onSurface: color,
  });

  // The bound can hold for any scheme because black or white reaches at least about 4.58:1 on
  // every opaque ground, just above the 4.5 asked of body text.
  it('keep every text legible on its ground, whatever the scheme', () => {
    fc.assert(
      fc.property(scheme, (s) => {
        const p = errorPagePalette(s);
        // The card's edge is left out, as the palette promises no minimum contrast for it. No
        // tolerance is needed, since legible and quieter measure the blended, already rounded
        // colours that they return.
        const pairs: [Color, Color, number][] = [
          [p.text, p.background, 4.5],
          [p.heading, p.background, 3],
          [p.cardText, p.card, 4.5],
          [p.cardMuted, p.card, 4.5],
          [p.buttonText, p.button, 4.5],
          [p.buttonMuted, p.button, 4.5],
          [p.mark, p.card, 3],
        ];
        for (const [fore, ground, minimum] of pairs) expect(contrast(fore, ground)).toBeGreaterThanOrEqual(minimum);
      }),
      propertyParameters(2000),
    );
  });

  it('compose a translucent colour over what lies beneath it', () => {
    const p = errorPagePalette({ ...fixture().theme.colorScheme, background: '0x80000000', brightness: 'light' });
    // Alpha 0x80 is 128/255, so black over the white base of a light scheme leaves 255 × 127/255 =
    // 127, or 0x7f, in each channel. A dark scheme would blend over black and give 0.
    expect(p.background).toBe(argb(255, 0x7f, 0x7f, 0x7f));
  });
});

/**
 * Returns the document's own array, not a copy, so a push or an assignment through it changes the
 * document under test.
 */
const coverButtons = (doc: FixtureDoc) =>
  (entryOf(doc, ROUTES.cover).activity as { buttons: { targetRoute: string; placementKey: string }[] }).buttons;

describe('the main menu of the not-found page', () => {
  it.each<[string, (doc: FixtureDoc) => void, string]>([
    ['is the dashboard a start cover opens', () => undefined, ROUTES.home],
    [
      'is the initial route when that is no cover',
      (d) => {
        d.initialRoute = ROUTES.home;
      },
      ROUTES.home,
    ],
    [
      'is the initial route when its buttons open several activities',
      (d) => {
        // Targets are collected in a Set, so it takes a different route, not merely a second
        // button, to stop the start page from counting as a cover.
        coverButtons(d).push({ targetRoute: ROUTES.about, placementKey: ROUTES.cover });
      },
      ROUTES.cover,
    ],
    [
      'is the initial route when the cover opens a page, not a dashboard',
      (d) => {
        // Redirects the first button only, so the dashboard check is what decides here as long as
        // the cover has a single button.
        coverButtons(d)[0]!.targetRoute = ROUTES.tides;
      },
      ROUTES.cover,
    ],
    [
      'is the initial page itself when that is not a dashboard',
      (d) => {
        d.initialRoute = ROUTES.census;
      },
      ROUTES.census,
    ],
  ])('%s', (_name, change, route) => {
    expect(mainMenuRoute(fixture(change))).toBe(route);
  });

  it('is a link the app opens as that activity', () => {
    const doc = fixture();
    // A missing button yields the empty URL, which decideNavigation allows, so the "cancel" check
    // below fails instead of passing unnoticed.
    const href = pageOf(errorPageHtml(doc, 'notFound')).querySelector('a.button')?.getAttribute('href') ?? '';
    const outcome = decideNavigation(href, buildAppConfig(doc));
    expect(outcome.decision).toBe('cancel');
    expect(outcome.effect).toMatchObject({ kind: 'openActivity', activity: { route: ROUTES.home } });
    // The not-loaded page must hold no link at all, as errorPageHtml adds the menu for notFound
    // alone.
    expect(pageOf(errorPageHtml(doc, 'notLoaded')).querySelector('a')).toBeNull();
  });
});
