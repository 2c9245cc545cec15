import { parseColor, redOf, greenOf, blueOf } from './color';
import type { AppConfigDoc } from './document';

/**
 * What a platform needs to know of the app, all of it taken from the generated configuration:
 * the page's title, language and colour, and the packaged app's id, name and versions.
 */
export interface AppIdentity {
  readonly appId: string;
  readonly appName: string;
  /** The name where room is short: under a home-screen icon, in a task switcher. */
  readonly shortName: string;
  /** One line on what the app holds, for search results and install prompts. */
  readonly description: string;
  readonly versionName: string;
  readonly versionCode: number;
  /** The language of the app's own texts (BCP 47), "und" when their script does not tell. */
  readonly language: string;
  readonly direction: 'ltr' | 'rtl';
  /** "#RRGGBB" of the app theme's primary colour, for the browser's and the system's bars. */
  readonly themeColor: string;
}

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur', 'yi', 'dv', 'syr']);

/** Languages written right to left; the codes are canonical ("he", never "iw"). */
export const isRightToLeftLanguage = (language: string): boolean => RIGHT_TO_LEFT.has(language.toLowerCase());

// Scripts that name one language well enough for a screen reader's voice. Latin, Cyrillic and
// Han are shared by many languages, so they say nothing and the language stays undetermined.
const SCRIPT_LANGUAGES: readonly (readonly [RegExp, string])[] = [
  [/\p{Script=Thai}/u, 'th'],
  [/\p{Script=Lao}/u, 'lo'],
  [/\p{Script=Khmer}/u, 'km'],
  [/\p{Script=Myanmar}/u, 'my'],
  [/\p{Script=Hangul}/u, 'ko'],
  [/[\p{Script=Hiragana}\p{Script=Katakana}]/u, 'ja'],
  [/\p{Script=Hebrew}/u, 'he'],
  [/\p{Script=Arabic}/u, 'ar'],
  [/\p{Script=Greek}/u, 'el'],
  [/\p{Script=Armenian}/u, 'hy'],
  [/\p{Script=Georgian}/u, 'ka'],
  [/\p{Script=Sinhala}/u, 'si'],
  [/\p{Script=Tamil}/u, 'ta'],
  [/\p{Script=Telugu}/u, 'te'],
  [/\p{Script=Kannada}/u, 'kn'],
  [/\p{Script=Malayalam}/u, 'ml'],
  [/\p{Script=Gujarati}/u, 'gu'],
  [/\p{Script=Gurmukhi}/u, 'pa'],
  [/\p{Script=Bengali}/u, 'bn'],
  [/\p{Script=Devanagari}/u, 'hi'],
  [/\p{Script=Ethiopic}/u, 'am'],
  [/\p{Script=Tibetan}/u, 'bo'],
];

/**
 * The language of texts, told by the script most of their letters are written in. The generated
 * configuration names no language, so this is the one source of the page's `lang`.
 */
export function contentLanguageOf(texts: readonly string[]): string {
  const counts = new Map<string, number>();
  let letters = 0;
  for (const text of texts) {
    for (const ch of text) {
      if (!/\p{L}/u.test(ch)) continue;
      letters++;
      const language = SCRIPT_LANGUAGES.find(([script]) => script.test(ch))?.[1];
      if (language) counts.set(language, (counts.get(language) ?? 0) + 1);
    }
  }
  let best = 'und';
  let bestCount = 0;
  for (const [language, count] of counts) if (count > bestCount) [best, bestCount] = [language, count];
  // A few words of a distinctive script among many Latin letters (a brand name, say) do not make
  // the app's language; a third of the letters does.
  return bestCount * 3 >= letters ? best : 'und';
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

export type IdentitySource = Pick<
  AppConfigDoc,
  'appId' | 'displayName' | 'appVersion' | 'versionCode' | 'entries' | 'drawer' | 'rateApp' | 'theme'
>;

/** The texts a user reads first: the app's name, its activities' titles and captions. */
function userTexts(doc: IdentitySource): string[] {
  const texts = [doc.displayName, doc.drawer.headerTitle, doc.drawer.headerSubtitle, doc.rateApp.message];
  for (const entry of doc.entries) {
    texts.push(entry.activity.title, ...entry.activity.tags);
    for (const button of Object.values(entry.buttonStyles)) texts.push(button.title);
  }
  return texts;
}

// Launchers cut longer names under an icon.
const SHORT_NAME_GRAPHEMES = 12;
// Search results show about this much of a description.
const DESCRIPTION_CHARACTERS = 160;

const graphemes = (text: string): string[] =>
  [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map((s) => s.segment);

/**
 * The name itself when it fits, else its leading words that do, else its first letters: never a
 * letter cut in half, whatever the script.
 */
export function shortNameOf(name: string): string {
  const trimmed = name.trim();
  if (graphemes(trimmed).length <= SHORT_NAME_GRAPHEMES) return trimmed;
  let words = '';
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'word' }).segment(trimmed)) {
    const next = words + segment;
    if (graphemes(next.trim()).length > SHORT_NAME_GRAPHEMES) break;
    words = next;
  }
  return words.trim() || graphemes(trimmed).slice(0, SHORT_NAME_GRAPHEMES).join('');
}

/**
 * The configuration has no description of the app, so it is the name and what it offers: the
 * titles of its pages, as many whole titles as fit.
 */
export function descriptionOf(doc: Pick<IdentitySource, 'displayName' | 'entries'>): string {
  const pages = doc.entries.filter((e) => e.kind === 'CustomPageEntry').map((e) => e.activity.title.trim());
  const titles = [...new Set(pages.filter((t) => t !== '' && t !== doc.displayName.trim()))];
  let description = doc.displayName.trim();
  for (const [index, title] of titles.entries()) {
    const next = `${description}${index === 0 ? ': ' : ', '}${title}`;
    if (next.length > DESCRIPTION_CHARACTERS) break;
    description = next;
  }
  return description;
}

export function appIdentityOf(doc: IdentitySource): AppIdentity {
  const primary = parseColor(doc.theme.colorScheme.primary) ?? 0;
  const language = contentLanguageOf(userTexts(doc));
  return {
    appId: doc.appId,
    appName: doc.displayName,
    shortName: shortNameOf(doc.displayName),
    description: descriptionOf(doc),
    versionName: doc.appVersion,
    versionCode: doc.versionCode,
    language,
    direction: isRightToLeftLanguage(language) ? 'rtl' : 'ltr',
    themeColor: `#${hex2(redOf(primary))}${hex2(greenOf(primary))}${hex2(blueOf(primary))}`,
  };
}
