import { withOpacity } from './color';
import { deriveTheme, type AppTheme, type TextRole } from './theme';
import type { TextStyleSpec } from './styles';

// Apart from the app's theme, which start-up builds: only the drawer, which loads later, derives it.

/** The theme the navigation drawer draws with, derived from the theme of the page that opens it. */
export function buildDrawerTheme(page: AppTheme): AppTheme {
  const primary: Partial<Record<TextRole, TextStyleSpec>> = {};
  if (page.primaryTextTheme.headline5) primary.headline5 = page.primaryTextTheme.headline5;
  if (page.primaryTextTheme.subtitle1) primary.subtitle1 = page.primaryTextTheme.subtitle1;
  const base = deriveTheme(page.colorScheme);
  return {
    ...base,
    textTheme: page.textTheme,
    primaryTextTheme: primary,
    iconTheme: page.iconTheme,
    typography: 'material2018',
    dividerTheme: {
      color: withOpacity(page.colorScheme.onBackground, 0.24),
      thickness: 0.75,
      indent: 15,
    },
  };
}
