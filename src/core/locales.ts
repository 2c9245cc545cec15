export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
  /** The BCP 47 tag for the document's lang attribute. */
  readonly tag: string;
}

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
const US_ENGLISH: AppLocale = { languageCode: 'en', countryCode: 'US', tag: 'en-US' };

/** Canonicalises deprecated language codes ("iw" to "he") the way the platform's locale APIs do. */
function canonicalLanguage(tag: string): { language: string; canonical: Intl.Locale } | undefined {
  try {
    const locale = new Intl.Locale(tag.replace(/_/g, '-'));
    return { language: locale.language, canonical: locale };
  } catch {
    return undefined;
  }
}

/**
 * The shell's locales: the device's first locale for the five right-to-left languages, US English
 * for every other device (content texts are not localised).
 */
export function supportedLocales(preferred: readonly string[]): readonly AppLocale[] {
  const first = preferred[0];
  if (first === undefined) return [US_ENGLISH];
  const parsed = canonicalLanguage(first);
  if (!parsed || !RIGHT_TO_LEFT.has(parsed.language)) return [US_ENGLISH];
  const { canonical } = parsed;
  return [
    {
      languageCode: canonical.language,
      ...(canonical.region ? { countryCode: canonical.region } : {}),
      tag: canonical.toString(),
    },
  ];
}

export const isRightToLeft = (locale: AppLocale): boolean => RIGHT_TO_LEFT.has(locale.languageCode);
