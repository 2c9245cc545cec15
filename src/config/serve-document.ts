import type { AppConfigDoc, ColorSchemeDoc, DrawerItemDoc, TextStyleDoc } from './document';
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

// Decided by value, so `"divider": false` never makes a divider.
const isDivider = (item: DrawerItemDoc): item is Extract<DrawerItemDoc, { divider: true }> => item.divider === true;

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
 * derived once from the document and the code that derives them need not start the app, equal
 * activity themes written once; a dashboard's buttons and the drawer's rows as lists of values,
 * which parse in a fraction of the time of as many objects. The document is not changed.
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
    const a = e.activity;
    const served: Record<string, unknown> = { ...a };
    if (a.theme) served.theme = themeRef(a.theme.colorScheme);
    if (e.kind === 'DashboardEntry')
      served.buttons = e.activity.buttons.map((b) => [b.targetRoute, b.placementKey] as const);
    return { ...e, activity: served } as unknown as ServedEntry;
  });
  const items = doc.drawer.items.map((item) => (isDivider(item) ? item : item.route));
  return {
    ...doc,
    theme,
    entries,
    drawer: { ...doc.drawer, items },
    ...(themes.length > 0 ? { themes } : {}),
  };
}
