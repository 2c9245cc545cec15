import ButtonBase from '@mui/material/ButtonBase';
import { toCss } from '../../config/color';
import { textStyleCss } from '../../config/mui-theme';
import type { DashboardButton } from '../../config/records';
import { useNavigator } from '../../platform/navigator/navigator-context';
import { PressRipple, pressRippleHandlers, pressRippleSx } from '../common/press-ripple';
import { assetCssUrl } from '../common/screen-background';
import { useTouchTap } from '../common/touch-tap';

const buttonSx = {
  ...pressRippleSx,
  position: 'absolute',
  inset: 0,
  display: 'block',
  textAlign: 'start',
  backgroundSize: 'cover',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
  // The keyboard focus highlight, over the picture and the caption.
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    bgcolor: 'action.focus',
    opacity: 0,
    pointerEvents: 'none',
  },
  '&.Mui-focusVisible::after': { opacity: 1 },
} as const;

/**
 * One dashboard button: a flat card of the button's colour and shape with the picture covering
 * it, the caption panel at the bottom and the border drawn over everything.
 */
export function DashboardButtonView({ button, onOpen }: { button: DashboardButton; onOpen: () => void }) {
  const { shape } = button;
  const radius = shape.cornerRadius;
  const navigator = useNavigator();
  const route = button.target.route;
  // The page opens as the finger lifts, a frame and the mouse events sooner than the click; it is
  // drawn, hidden, from the moment the finger comes down.
  const tap = useTouchTap(onOpen, {
    prepare: () => navigator.prepare(route, true),
    discard: () => navigator.discard(),
  });
  return (
    <div
      className="dashboard-button"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        borderRadius: radius,
        overflow: 'hidden',
        // Clips the ripple to the rounded card.
        isolation: 'isolate',
        backgroundColor: toCss(button.backgroundColor),
      }}
    >
      <ButtonBase
        onClick={onOpen}
        // Pressing draws nothing through React: the tap's page is rendered next, and sooner.
        disableRipple
        disableTouchRipple
        {...pressRippleHandlers}
        {...tap}
        // The picture is the one thing that differs between buttons, so it is an inline style:
        // every button then shares one generated class, made and inserted once.
        style={button.image ? { backgroundImage: assetCssUrl(button.image) } : undefined}
        sx={buttonSx}
      >
        <span
          className="dashboard-button-caption"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            minHeight: 67,
            boxSizing: 'border-box',
            padding: '8px 15px 15px 15px',
            display: 'block',
            backgroundColor: toCss(button.captionColor),
          }}
        >
          <span style={{ display: 'block', ...textStyleCss(button.titleStyle) }}>{button.title}</span>
          <span style={{ display: 'block', height: 2.5 }} />
        </span>
        <PressRipple />
      </ButtonBase>
      {shape.border.style === 'solid' && shape.border.width > 0 && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            boxSizing: 'border-box',
            border: `${shape.border.width}px solid ${toCss(shape.border.color)}`,
            borderRadius: radius,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
