import { alphaOf, type Color } from '../../config/color';
import { SAFE_AREA_TOP } from './screen-background';

export const TOOLBAR_HEIGHT = 56;
/** The app bar area: the top system inset plus the toolbar. */
export const APP_BAR_HEIGHT = `calc(${SAFE_AREA_TOP} + ${TOOLBAR_HEIGHT}px)`;

/** No shadow under a primary colour that is not fully opaque. */
export const appBarElevation = (primaryColor: Color, standard: number): number =>
  alphaOf(primaryColor) < 0xff ? 0 : standard;
