/*
 * Builds a round button and a title bubble, then puts them in a row whose order follows the
 * configured location. The image is recoloured by an inline SVG filter that the img refers to by
 * id, so filter and image have to be rendered together. The only state is the address of an image
 * that failed to load. Taps on the disc go to the caller; the bubble has no handler.
 */
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import { toCss } from '../../config/color';
import type { GamificationIcon } from '../../services/gamification/gamification-config';
import { PROMOTION_WEIGHTS } from '../../services/gamification/promotion-fonts';
import { blackAt, floodOf, fontStack } from './promotion-style';

export interface GamificationIconViewProps {
  readonly icon: GamificationIcon;
  readonly onAction: () => void;
}

const POINTER = 10;
/**
 * Half the pointer's height: the pointer is 2 * 5 = 10 px high, and pulling it up by 5 px from top
 * 50% centres it on the bubble.
 */
const POINTER_HALF_BASE = 5;

/** The promotional icon: a disc holding the tinted image, beside a title bubble that points at it. */
export function GamificationIconView({ icon, onAction }: GamificationIconViewProps) {
  // useId keeps two icons on one page from sharing a filter. Its result may hold characters such
  // as colons, which are stripped so that the id works unquoted inside url(#...).
  const tintId = `promotion-tint-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // SVG takes the flood's colour and opacity as separate attributes, so the alpha is split off
  // here.
  const tint = floodOf(icon.iconColor);
  const towardsIcon = icon.location === 'left' ? 'left' : 'right';
  // Holds the failed address rather than a flag, so a new imageUrl is visible at once without a
  // reset.
  const [failedImage, setFailedImage] = useState<string | undefined>(undefined);

  // The inner ring is 75 px with its border included: less 2 * 3 px border and 2 * 10 px padding,
  // 49 px remain, and maxWidth and maxHeight shrink the 50 px image to that. The title names the
  // button, so the image's alt stays empty.
  const disc = (
    <Box
      key="icon"
      component="button"
      type="button"
      aria-label={icon.title}
      onClick={onAction}
      sx={{
        width: 84,
        height: 84,
        flexShrink: 0,
        p: 0,
        border: 0,
        borderRadius: '42px',
        bgcolor: toCss(icon.themeColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        pointerEvents: 'auto',
      }}
    >
      <Box
        sx={{
          boxSizing: 'border-box',
          width: 75,
          height: 75,
          p: '10px',
          border: `3px solid ${toCss(icon.iconColor)}`,
          borderRadius: '39px',
          bgcolor: toCss(icon.themeColor),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden="true">
          {/* Source-in: the tint is drawn only where the image is opaque. */}
          <filter id={tintId} colorInterpolationFilters="sRGB">
            <feFlood floodColor={tint.color} floodOpacity={tint.opacity} />
            <feComposite in2="SourceAlpha" operator="in" />
          </filter>
        </svg>
        {/* A failed image leaves the disc empty rather than drawing the browser's broken-image glyph. */}
        <Box
          component="img"
          src={icon.imageUrl}
          alt=""
          draggable={false}
          onError={() => setFailedImage(icon.imageUrl)}
          sx={{
            width: 50,
            height: 50,
            maxWidth: '100%',
            maxHeight: '100%',
            objectFit: 'scale-down',
            filter: `url(#${tintId})`,
            visibility: failedImage === icon.imageUrl ? 'hidden' : 'visible',
          }}
        />
      </Box>
    </Box>
  );

  // The margin is on the side facing the disc and adds to the row's gap: 20 + 13 = 33 px between
  // the boxes, of which the pointer covers 10.
  const bubble = (
    <Box
      key="bubble"
      data-promotion="bubble"
      data-pointer={towardsIcon}
      sx={{
        position: 'relative',
        p: '8px 24px',
        [towardsIcon === 'left' ? 'ml' : 'mr']: '20px',
        bgcolor: '#fff',
        borderRadius: '6px',
        // Follows the outline, pointer included. A drop-shadow's blur is a standard deviation,
        // half a box shadow's blur radius: 16 here draws the 32 of a box shadow.
        filter: `drop-shadow(0 8px 16px ${toCss(blackAt(0x14))})`,
        pointerEvents: 'auto',
        '&::before': {
          content: '""',
          position: 'absolute',
          top: '50%',
          mt: `-${POINTER_HALF_BASE}px`,
          [towardsIcon]: `-${POINTER}px`,
          width: POINTER,
          height: 2 * POINTER_HALF_BASE,
          bgcolor: '#fff',
          clipPath: towardsIcon === 'left' ? 'polygon(100% 0, 100% 100%, 0 50%)' : 'polygon(0 0, 0 100%, 100% 50%)',
        },
      }}
    >
      <Box
        component="span"
        sx={{
          whiteSpace: 'pre-wrap',
          fontFamily: fontStack(icon.titleFonts),
          color: toCss(icon.titleColor),
          fontSize: icon.titleSize,
          fontWeight: PROMOTION_WEIGHTS.title,
        }}
      >
        {icon.title}
      </Box>
    </Box>
  );

  // The order changes in the DOM itself, so reading order matches what is seen. The keys let React
  // move both parts when the location changes instead of recreating them.
  return (
    <Box
      data-promotion="icon"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '13px', width: '100%' }}
    >
      {icon.location === 'left' ? [disc, bubble] : [bubble, disc]}
    </Box>
  );
}
