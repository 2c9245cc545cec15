import type { AppConfigDoc, ColorSchemeDoc, TextStyleDoc } from './document';
import { docColor as c, docTextStyle } from './document-values';
import type { ServedDocument, ServedEntry, ThemeRef } from './served-document';
import {
  type AppColorScheme,
  type AppTheme,
  applyColorScheme,
  buildAppTheme,
  TEXT_ROLES,
  type TextRole,
} from './theme';
import type { TextStyleSpec } from './styles';

// Every role of a colour scheme but its brightness, which is a word rather than a colour.
const COLOR_ROLES = [
  'primary',
  'onPrimary',
  'primaryVariant',
  'secondary',
  'onSecondary',
  'secondaryVariant',
  'error',
  'onError',
  'background',
  'onBackground',
  'surface',
  'onSurface',
] as const;

function colorScheme(d: ColorSchemeDoc): AppColorScheme {
  const scheme: Record<string, unknown> = { brightness: d.brightness };
  for (const role of COLOR_ROLES) scheme[role] = c(d[role]);
  return scheme as unknown as AppColorScheme;
}

function textStyleSet(d: Readonly<Record<string, TextStyleDoc>>): Record<TextRole, TextStyleSpec> {
  return Object.fromEntries(TEXT_ROLES.map((role) => [role, docTextStyle(d[role] as TextStyleDoc)])) as Record<
    TextRole,
    TextStyleSpec
  >;
}

/** The app's theme, built from the document's. */
export function appThemeOf(t: AppConfigDoc['theme']): AppTheme {
  return buildAppTheme({
    colorScheme: colorScheme(t.colorScheme),
    textStyles: textStyleSet(t.textStyles),
    primaryTextStyles: textStyleSet(t.primaryTextStyles),
    iconStyle: { size: t.iconStyle.size, opacity: t.iconStyle.opacity, color: c(t.iconStyle.color) },
    cardStyle: {
      color: c(t.cardStyle.color),
      shape: {
        cornerRadius: t.cardStyle.cornerRadius,
        border: {
          color: c(t.cardStyle.border.color),
          width: t.cardStyle.border.width,
          style: t.cardStyle.border.style,
        },
      },
    },
  });
}

/**
 * The document as the app reads it (see served-document.ts): the themes built, since they are
 * derived once from the document and the code that derives them need not start the app. Equal
 * activity themes are written once. The document is not changed.
 */
export function serveDocument(doc: AppConfigDoc): ServedDocument {
  const theme = appThemeOf(doc.theme);
  const themes: AppTheme[] = [];
  const indexes = new Map<string, ThemeRef>();
  const themeRef = (scheme: ColorSchemeDoc): ThemeRef => {
    const key = JSON.stringify(scheme);
    let index = indexes.get(key);
    if (index === undefined) {
      index = themes.push(applyColorScheme(theme, colorScheme(scheme))) - 1;
      indexes.set(key, index);
    }
    return index;
  };
  const entries = doc.entries.map((e): ServedEntry => {
    if (!e.activity.theme) return e as ServedEntry;
    return { ...e, activity: { ...e.activity, theme: themeRef(e.activity.theme.colorScheme) } } as ServedEntry;
  });
  return { ...doc, theme, entries, ...(themes.length > 0 ? { themes } : {}) };
}
