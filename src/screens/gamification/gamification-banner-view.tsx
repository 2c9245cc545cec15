/*
 * Draws the banner purely from its props: it holds no state, and its two buttons only call back,
 * so hiding the banner or opening its url is left to the caller. Colours, font lists and sizes
 * come from the configuration, while weights are fixed per role in PROMOTION_WEIGHTS. The texts
 * are rendered as React children, which escapes them, so markup in them shows as literal
 * characters.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { toCss } from '../../config/color';
import type { GamificationBanner } from '../../services/gamification/gamification-config';
import { PROMOTION_WEIGHTS } from '../../services/gamification/promotion-fonts';
import { blackAt, fontStack } from './promotion-style';

export interface GamificationBannerViewProps {
  readonly banner: GamificationBanner;
  /**
   * Called by the close button alone. A caller that wants the banner gone after the action must
   * hide it in onAction.
   */
  readonly onClose: () => void;
  readonly onAction: () => void;
}

/** The promotional banner: a card with a title, a close button, a text and an action button. */
export function GamificationBannerView({ banner, onClose, onAction }: GamificationBannerViewProps) {
  // The card has no top or right padding, so the close button can sit in the corner; the title
  // brings its own top margin, the text and action button their own right margins. minWidth 0 and
  // overflowWrap let a long unbroken title wrap instead of pushing the close button out.
  // pointerEvents auto keeps the card clickable under a parent that turns pointer events off.
  return (
    <Box
      role="region"
      aria-label={banner.title}
      data-promotion="banner"
      sx={{
        mx: '25px',
        bgcolor: toCss(banner.themeColor),
        borderRadius: '14px',
        boxShadow: `0 10px 36px 0 ${toCss(blackAt(0x23))}`,
        p: '0 0 20px 20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        pointerEvents: 'auto',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', alignSelf: 'stretch' }}>
        <Box
          component="h2"
          sx={{
            flex: 1,
            m: 0,
            mt: '20px',
            minWidth: 0,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            fontFamily: fontStack(banner.titleFonts),
            color: toCss(banner.titleColor),
            fontSize: banner.titleSize,
            fontWeight: PROMOTION_WEIGHTS.title,
          }}
        >
          {banner.title}
        </Box>
        <IconButton aria-label="Close" onClick={onClose} sx={{ p: '12px', color: '#000' }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box
        component="p"
        sx={{
          m: '15px 20px 15px 0',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          fontFamily: fontStack(banner.textFonts),
          color: toCss(banner.textColor),
          fontSize: banner.textSize,
          fontWeight: PROMOTION_WEIGHTS.text,
        }}
      >
        {banner.text}
      </Box>
      <ButtonBase
        onClick={onAction}
        sx={{
          alignSelf: 'flex-end',
          mr: '20px',
          minWidth: 64,
          minHeight: 36,
          p: '8px 24px',
          bgcolor: toCss(banner.buttonColor),
          borderRadius: '34px',
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
          fontFamily: fontStack(banner.textFonts),
          color: toCss(banner.buttonTextColor),
          fontSize: banner.textSize,
          fontWeight: PROMOTION_WEIGHTS.button,
        }}
      >
        {banner.buttonText}
      </ButtonBase>
    </Box>
  );
}
