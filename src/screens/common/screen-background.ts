import type { CSSProperties } from 'react';
import { toCss } from '../../config/color';
import type { ImageAsset } from '../../config/records';
import type { AppTheme } from '../../config/theme';

/** CSS url() of a packaged file; asset keys are served relative to the app's base. */
export const assetCssUrl = (asset: ImageAsset): string => `url("${encodeURI(asset.path)}")`;

/** The scaffold colour and, over it, the activity's picture covering the screen, centred. */
export function screenBackground(theme: AppTheme, image: ImageAsset | undefined): CSSProperties {
  return {
    backgroundColor: toCss(theme.scaffoldBackgroundColor),
    ...(image
      ? {
          backgroundImage: assetCssUrl(image),
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }
      : {}),
  };
}

/** Padding that keeps content clear of the status bar, notches and the navigation bar. */
export const SAFE_AREA_TOP = 'env(safe-area-inset-top, 0px)';
export const SAFE_AREA_BOTTOM = 'env(safe-area-inset-bottom, 0px)';
export const safeAreaPadding: CSSProperties = {
  paddingTop: SAFE_AREA_TOP,
  paddingRight: 'env(safe-area-inset-right, 0px)',
  paddingBottom: SAFE_AREA_BOTTOM,
  paddingLeft: 'env(safe-area-inset-left, 0px)',
};
