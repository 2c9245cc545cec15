import { createTheme, type Theme } from '@mui/material/styles';
import { toCss } from './color';
import { fontFamilyStack } from './fonts/font-provider';
import type { TextStyleSpec } from './records';
import type { AppTheme, TextRole } from './theme';

declare module '@mui/material/styles' {
  interface Theme {
    /** The plain theme data the MUI theme was made from, for values MUI has no slot for. */
    app: AppTheme;
  }
  interface ThemeOptions {
    app?: AppTheme;
  }
}

const VARIANT: Record<
  TextRole,
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'subtitle1'
  | 'subtitle2'
  | 'body1'
  | 'body2'
  | 'caption'
  | 'button'
  | 'overline'
> = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  body1: 'body1',
  body2: 'body2',
  caption: 'caption',
  button: 'button',
  overline: 'overline',
};

export function textStyleCss(style: TextStyleSpec) {
  return {
    fontFamily: fontFamilyStack(style.fontFamily),
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    fontStyle: style.italic ? 'italic' : 'normal',
    color: toCss(style.color),
  };
}

const cache = new WeakMap<AppTheme, Theme>();
// Pages that each re-base the app's theme on the same scheme hold equal themes in records of
// their own: they share one MUI theme, and a page opening after another of its kind builds none.
const byValue = new Map<string, Theme>();

/** The one converter from theme data to the MUI theme views draw with (cached per theme). */
export function toMuiTheme(app: AppTheme): Theme {
  const cached = cache.get(app);
  if (cached) return cached;
  const key = JSON.stringify(app);
  const equal = byValue.get(key);
  if (equal) {
    cache.set(app, equal);
    return equal;
  }
  const scheme = app.colorScheme;
  const typography: Record<string, unknown> = { fontFamily: fontFamilyStack('Roboto') };
  for (const [role, variant] of Object.entries(VARIANT) as [TextRole, (typeof VARIANT)[TextRole]][]) {
    const style = app.textTheme[role];
    if (style) typography[variant] = textStyleCss(style);
  }
  const card = app.cardTheme;
  const theme = createTheme({
    app,
    palette: {
      mode: app.brightness,
      primary: { main: toCss(app.primaryColor), contrastText: toCss(app.indicatorColor) },
      secondary: { main: toCss(app.secondaryColor), contrastText: toCss(scheme.onSecondary) },
      error: { main: toCss(app.errorColor), contrastText: toCss(scheme.onError) },
      background: { default: toCss(app.scaffoldBackgroundColor), paper: toCss(app.canvasColor) },
      text: { primary: toCss(scheme.onBackground) },
      divider: toCss(app.dividerTheme?.color ?? app.dividerColor),
    },
    typography,
    components: {
      MuiCard: card
        ? {
            styleOverrides: {
              root: {
                backgroundColor: toCss(card.color),
                borderRadius: card.shape.cornerRadius,
                border:
                  card.shape.border.style === 'solid'
                    ? `${card.shape.border.width}px solid ${toCss(card.shape.border.color)}`
                    : 'none',
              },
            },
          }
        : {},
      MuiDialog: { styleOverrides: { paper: { backgroundColor: toCss(app.dialogBackgroundColor) } } },
    },
  });
  cache.set(app, theme);
  byValue.set(key, theme);
  return theme;
}
