import { type Brightness, type Color, estimateBrightness, withOpacity } from './color';
import type { ButtonShape, TextStyleSpec } from './styles';

export interface AppColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryVariant: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
}

/** The 13 roles of the Material Design 2018 type scale. */
export const TEXT_ROLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];

/** Roles recoloured with the display colour; every other role takes the body colour. */
const DISPLAY_ROLES: ReadonlySet<TextRole> = new Set(['headline1', 'headline2', 'headline3', 'headline4', 'caption']);

/** Unset roles fall back to the typography's defaults for the theme's brightness. */
export type TextTheme = Readonly<Partial<Record<TextRole, TextStyleSpec>>>;

export interface IconStyle {
  readonly size: number;
  readonly opacity: number;
  readonly color: Color;
}

export interface CardStyle {
  readonly color: Color;
  readonly shape: ButtonShape;
}

export interface DividerStyle {
  readonly color: Color;
  readonly thickness: number;
  readonly indent: number;
}

export interface ThemeConfig {
  readonly colorScheme: AppColorScheme;
  readonly textStyles: Readonly<Record<TextRole, TextStyleSpec>>;
  readonly primaryTextStyles: Readonly<Record<TextRole, TextStyleSpec>>;
  readonly iconStyle: IconStyle;
  readonly cardStyle: CardStyle;
}

/** The built theme that screens read. Plain data; `toMuiTheme` turns it into an MUI theme. */
export interface AppTheme {
  readonly colorScheme: AppColorScheme;
  readonly brightness: Brightness;
  readonly primaryColor: Color;
  readonly primaryColorBrightness: Brightness;
  readonly secondaryColor: Color;
  readonly secondaryColorBrightness: Brightness;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly bottomAppBarColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly errorColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme?: IconStyle;
  readonly primaryIconTheme?: IconStyle;
  readonly cardTheme?: CardStyle;
  /** Set only by the drawer theme; other themes draw dividers in `dividerColor`. */
  readonly dividerTheme?: DividerStyle;
  /** Material Design 2018 type geometry: the only typography this runtime uses. */
  readonly typography: 'material2018';
}

export const primarySurfaceOf = (s: AppColorScheme): Color => (s.brightness === 'dark' ? s.surface : s.primary);
export const onPrimarySurfaceOf = (s: AppColorScheme): Color => (s.brightness === 'dark' ? s.onSurface : s.onPrimary);

/** The colour roles a scheme sets, in the derivation and when a theme is re-based on a scheme. */
function schemeRoles(scheme: AppColorScheme) {
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: primarySurfaceOf(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: onPrimarySurfaceOf(scheme),
    applyElevationOverlayColor: scheme.brightness === 'dark',
  } satisfies Partial<AppTheme>;
}

/** The standard Material derivation of a whole theme from a colour scheme: the first step of the app theme and of the drawer theme. */
export function deriveTheme(scheme: AppColorScheme): AppTheme {
  return {
    ...schemeRoles(scheme),
    primaryColorBrightness: estimateBrightness(primarySurfaceOf(scheme)),
    secondaryColor: scheme.secondary,
    secondaryColorBrightness: estimateBrightness(scheme.secondary),
    textTheme: {},
    primaryTextTheme: {},
    typography: 'material2018',
  };
}

/** Display roles take `display`, all others `body`; every configured colour is replaced. */
export function recolorTextTheme(theme: TextTheme, display: Color, body: Color): TextTheme {
  const out: Partial<Record<TextRole, TextStyleSpec>> = {};
  for (const role of TEXT_ROLES) {
    const style = theme[role];
    if (style) out[role] = { ...style, color: DISPLAY_ROLES.has(role) ? display : body };
  }
  return out;
}

const recolorIcon = (icon: IconStyle | undefined, color: Color): IconStyle | undefined =>
  icon ? { ...icon, color } : undefined;

export function buildAppTheme(config: ThemeConfig): AppTheme {
  const scheme = config.colorScheme;
  const onPrimarySurface = onPrimarySurfaceOf(scheme);
  return {
    ...deriveTheme(scheme),
    typography: 'material2018',
    textTheme: recolorTextTheme(config.textStyles, scheme.onBackground, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(config.primaryTextStyles, onPrimarySurface, onPrimarySurface),
    iconTheme: { ...config.iconStyle, color: scheme.onBackground },
    primaryIconTheme: { ...config.iconStyle, color: onPrimarySurface },
    cardTheme: config.cardStyle,
  };
}

/** The per-activity theme: the given theme re-based on another colour scheme. */
export function applyColorScheme(theme: AppTheme, scheme: AppColorScheme): AppTheme {
  const onPrimarySurface = onPrimarySurfaceOf(scheme);
  return {
    ...theme,
    ...schemeRoles(scheme),
    textTheme: recolorTextTheme(theme.textTheme, scheme.onBackground, scheme.onBackground),
    // Deliberately the input's text theme, not its primary text theme.
    primaryTextTheme: recolorTextTheme(theme.textTheme, onPrimarySurface, onPrimarySurface),
    iconTheme: recolorIcon(theme.iconTheme, scheme.onBackground),
    primaryIconTheme: recolorIcon(theme.iconTheme, onPrimarySurface),
  };
}
