// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FontFaceRequest, FontStyle } from '../src/config/fonts/font-faces.ts';
import { documentFixture } from '../src/test/fixture-config.ts';
import {
  fontFaceCss,
  fontPlanOf,
  installedFontPackages,
  nearestWeight,
  planFonts,
  subsetsFor,
  type FontPackage,
  type FontPackages,
} from './font-plan.ts';

/**
 * Plain U+ ranges in the form parseUnicodeRange reads. The Latin one includes é (U+00E9), so
 * "Café" needs no further subset.
 */
const LATIN = 'U+0000-00FF';
const LATIN_EXT = 'U+0100-024F';
const HEBREW = 'U+0590-05FF';

/** A font package as the build reads one, with every file its weights, styles and subsets name. */
function fontPackage(
  id: string,
  family: string,
  weights: number[],
  styles: FontStyle[],
  subsets: Record<string, string>,
): FontPackage {
  // Since hasFile accepts every name, planFonts skips no face here for want of a file.
  return { id, family, weights, styles, subsets: new Map(Object.entries(subsets)), hasFile: () => true };
}

/**
 * The gaps are what the substitution tests rely on: Lato has no 500, Heebo has no italic, and
 * Roboto and Lato have no Hebrew.
 */
const PACKAGES: Record<string, FontPackage> = {
  roboto: fontPackage('roboto', 'Roboto', [100, 300, 400, 500, 600, 700, 900], ['normal', 'italic'], {
    latin: LATIN,
    'latin-ext': LATIN_EXT,
  }),
  lato: fontPackage('lato', 'Lato', [100, 300, 400, 700, 900], ['normal', 'italic'], {
    latin: LATIN,
    'latin-ext': LATIN_EXT,
  }),
  heebo: fontPackage('heebo', 'Heebo', [300, 400, 700], ['normal'], {
    hebrew: HEBREW,
    latin: LATIN,
    'latin-ext': LATIN_EXT,
  }),
};
/**
 * The own-property check keeps an id such as "constructor" from finding a member that every object
 * inherits.
 */
const packages: FontPackages = (id) => (Object.hasOwn(PACKAGES, id) ? PACKAGES[id] : undefined);

const ask = (family: string, weight: number, field: string, style: FontStyle = 'normal'): FontFaceRequest => ({
  family,
  weight,
  style,
  field,
});
/**
 * Shortens each planned face to one line and cuts the path down to the file name, so that a whole
 * plan can be compared as a list of strings.
 */
const facesOf = (requests: FontFaceRequest[], texts: string[] = []) =>
  planFonts(requests, packages, texts).faces.map(
    (f) => `${f.family} ${f.weight} ${f.style} ${f.file.replace(/^.*\//, '')}`,
  );

describe('planFonts', () => {
  it('bundles exactly the faces asked for, once each, in Latin', () => {
    // The two requests for Roboto 400 share one key, which leaves three faces. Each has a latin
    // and a latin-ext file, so six entries come out, sorted by family and then by weight and not
    // in the order asked for.
    expect(
      facesOf([ask('Roboto', 400, 'a'), ask('Lato', 700, 'b'), ask('Roboto', 400, 'c'), ask('Roboto', 300, 'd')]),
    ).toEqual([
      'Lato 700 normal lato-latin-700-normal.woff2',
      'Lato 700 normal lato-latin-ext-700-normal.woff2',
      'Roboto 300 normal roboto-latin-300-normal.woff2',
      'Roboto 300 normal roboto-latin-ext-300-normal.woff2',
      'Roboto 400 normal roboto-latin-400-normal.woff2',
      'Roboto 400 normal roboto-latin-ext-400-normal.woff2',
    ]);
  });

  it("adds the subsets that hold letters of the app's texts, where the family has them", () => {
    const faces = facesOf([ask('Heebo', 700, 'a'), ask('Roboto', 400, 'b')], ['עין גדי', 'Café']);
    expect(faces).toContain('Heebo 700 normal heebo-hebrew-700-normal.woff2');
    // Roboto is in the same plan but its package has no Hebrew subset, so Heebo's is the single
    // Hebrew file.
    expect(faces.filter((f) => f.includes('hebrew'))).toHaveLength(1);
    expect(facesOf([ask('Heebo', 700, 'a')], ['Only Latin'])).not.toContain(
      'Heebo 700 normal heebo-hebrew-700-normal.woff2',
    );
  });

  // Each row holds the test name, one request, the distinct faces expected and the full warning
  // text. The field in the request has to come back at the start of the warning, as that is how a
  // reader finds the setting to change.
  it.each<[string, FontFaceRequest, string[], string]>([
    [
      'a family with no package falls back to the default family, at the weight asked for',
      ask('Merriweather', 600, 'entries[2].buttonStyles["/home"].titleStyle.fontFamily'),
      ['Roboto 600 normal'],
      'entries[2].buttonStyles["/home"].titleStyle.fontFamily: no font package is installed for "Merriweather" (npm install --save-exact @fontsource/merriweather); its text is drawn in Roboto',
    ],
    [
      'a name no package can have, built-in object member names among them',
      ask('constructor/x', 400, 'theme.textStyles.body1.fontFamily'),
      ['Roboto 400 normal'],
      'theme.textStyles.body1.fontFamily: no font package is installed for "constructor/x" (no font package has that name); its text is drawn in Roboto',
    ],
    [
      'a weight the family lacks becomes the one the browser would pick',
      ask('Lato', 500, 'theme.textStyles.button.fontFamily'),
      ['Lato 400 normal'],
      'theme.textStyles.button.fontFamily: Lato has no weight 500; its 400 face is bundled and drawn instead',
    ],
    [
      'an italic the family lacks becomes upright',
      ask('Heebo', 400, 'theme.textStyles.caption.fontFamily', 'italic'),
      ['Heebo 400 normal'],
      'theme.textStyles.caption.fontFamily: Heebo has no italic faces; the browser slants the upright face',
    ],
  ])('%s, with a warning naming the field', (_name, request, faces, warning) => {
    const plan = planFonts([request], packages, []);
    // A face appears once for each bundled subset, so the Set folds its latin and latin-ext files
    // into one entry.
    expect([...new Set(plan.faces.map((f) => `${f.family} ${f.weight} ${f.style}`))]).toEqual(faces);
    // Comparing the whole list also proves that one request causes a single warning. Merriweather
    // 600 gets no second one about its weight, because Roboto has a 600 face.
    expect(plan.warnings).toEqual([warning]);
  });

  it('names a few fields of one substitution and counts the rest', () => {
    // All five requests produce the same problem text, which is the key warnings are grouped by.
    // The first three fields are named and 5 - 3 = 2 are counted.
    const requests = ['a', 'b', 'c', 'd', 'e'].map((field) => ask('Qorvel Serif', 400, field));
    expect(planFonts(requests, packages, []).warnings).toEqual([
      expect.stringMatching(/^a, b, c and 2 more: no font package is installed for "Qorvel Serif"/),
    ]);
  });

  it('lists the bundled families, which the font provider looks names up in', () => {
    // The list holds the names of the packages used, so "Nope" is absent and Roboto, which stands
    // in for it, is present.
    expect(planFonts([ask('Lato', 700, 'a'), ask('Nope', 300, 'b')], packages, []).families).toEqual([
      'Lato',
      'Roboto',
    ]);
  });
});

describe('nearestWeight', () => {
  // Rows are the available weights, the one asked for and the one expected. For 450 out of 300 and
  // 600, nothing lies between 450 and 500, so the lighter 300 comes before 600. For 400 out of 500
  // and 700, the 500 is within that limit and wins.
  it.each([
    [[300, 700], 400, 300],
    [[300, 700], 500, 300],
    [[300, 600], 450, 300],
    [[400, 700], 500, 400],
    [[500, 700], 400, 500],
    [[100, 700], 300, 100],
    [[400, 700], 200, 400],
    [[300, 900], 600, 900],
    [[100, 300], 800, 300],
    [[400], 400, 400],
  ])('of %j for %i is %i', (available, desired, weight) => {
    expect(nearestWeight(available, desired)).toBe(weight);
  });
});

describe('subsetsFor', () => {
  it('ignores blanks and control characters, which every subset of symbols claims', () => {
    const pkg = fontPackage('x', 'X', [400], ['normal'], {
      latin: LATIN,
      symbols: 'U+0001-000C,U+2190',
      hebrew: HEBREW,
    });
    // The line feed (U+000A) also lies in the range of symbols, U+0001-000C, but it is passed over
    // before the other subsets are searched. This package has no latin-ext, so latin stands alone.
    expect(subsetsFor(pkg, ['a\nb\u00a0c'])).toEqual(['latin']);
    // The arrow U+2190 brings in symbols and the Hebrew letters bring in hebrew. The result
    // follows the order of the package's subsets.
    expect(subsetsFor(pkg, ['← שלום'])).toEqual(['latin', 'symbols', 'hebrew']);
  });
});

describe('the bundled faces', () => {
  it('are declared with local files only, and a family name cannot break out of its string', () => {
    // The quote in this name would end the CSS string early if it were written as it is. The
    // expected rule has a backslash before it, which keeps the rest of the name inside the string.
    const css = fontFaceCss([
      {
        family: "Evil'}body{color:red",
        weight: 400,
        style: 'normal',
        file: '@fontsource/x/files/x.woff2',
        unicodeRange: LATIN,
      },
    ]);
    expect(css).toBe(
      "@font-face{font-family:'Evil\\'}body{color:red';font-style:normal;font-display:swap;font-weight:400;" +
        "src:url('@fontsource/x/files/x.woff2') format('woff2');unicode-range:U+0000-00FF}",
    );
  });

  it('of a document come from the installed packages: its styles, the promotional texts and the chrome', () => {
    // This test reads the real metadata and files under node_modules, so it depends on the font
    // packages installed in the project.
    const plan = fontPlanOf(documentFixture(), installedFontPackages());
    const faces = new Set(plan.faces.map((f) => `${f.family} ${f.weight}`));
    // The fixture's text styles (Roboto 400, Lato 700 captions), the banner's title, text and
    // button (Roboto 700, 400, 600) and the chrome's (Roboto 300, 400, 500, 700).
    expect([...faces].sort()).toEqual([
      'Lato 700',
      'Roboto 300',
      'Roboto 400',
      'Roboto 500',
      'Roboto 600',
      'Roboto 700',
    ]);
    // The paths are package paths, which the bundler resolves to local files.
    expect(plan.faces.every((f) => /^@fontsource\/(roboto|lato)\/files\/[a-z0-9-]+\.woff2$/.test(f.file))).toBe(true);
    // An empty list means that each face asked for exists at its exact weight and style, so
    // nothing was substituted.
    expect(plan.warnings).toEqual([]);
  });
});
