import { parseColor, redOf, greenOf, blueOf } from './color';
import type { AppConfigDoc } from './document';

/**
 * What a platform needs to know of the app, all of it taken from the generated configuration:
 * the page's title, language and colour, and the packaged app's id, name and versions.
 */
export interface AppIdentity {
  readonly appId: string;
  readonly appName: string;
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
  [/\p{Script=Thai}/u, 'th'], [/\p{Script=Lao}/u, 'lo'], [/\p{Script=Khmer}/u, 'km'], [/\p{Script=Myanmar}/u, 'my'],
  [/\p{Script=Hangul}/u, 'ko'], [/[\p{Script=Hiragana}\p{Script=Katakana}]/u, 'ja'], [/\p{Script=Hebrew}/u, 'he'],
  [/\p{Script=Arabic}/u, 'ar'], [/\p{Script=Greek}/u, 'el'], [/\p{Script=Armenian}/u, 'hy'], [/\p{Script=Georgian}/u, 'ka'],
  [/\p{Script=Sinhala}/u, 'si'], [/\p{Script=Tamil}/u, 'ta'], [/\p{Script=Telugu}/u, 'te'], [/\p{Script=Kannada}/u, 'kn'],
  [/\p{Script=Malayalam}/u, 'ml'], [/\p{Script=Gujarati}/u, 'gu'], [/\p{Script=Gurmukhi}/u, 'pa'], [/\p{Script=Bengali}/u, 'bn'],
  [/\p{Script=Devanagari}/u, 'hi'], [/\p{Script=Ethiopic}/u, 'am'], [/\p{Script=Tibetan}/u, 'bo'],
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
  AppConfigDoc, 'appId' | 'displayName' | 'appVersion' | 'versionCode' | 'entries' | 'drawer' | 'rateApp' | 'theme'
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

export function appIdentityOf(doc: IdentitySource): AppIdentity {
  const primary = parseColor(doc.theme.colorScheme.primary) ?? 0;
  const language = contentLanguageOf(userTexts(doc));
  return {
    appId: doc.appId,
    appName: doc.displayName,
    versionName: doc.appVersion,
    versionCode: doc.versionCode,
    language,
    direction: isRightToLeftLanguage(language) ? 'rtl' : 'ltr',
    themeColor: `#${hex2(redOf(primary))}${hex2(greenOf(primary))}${hex2(blueOf(primary))}`,
  };
}
