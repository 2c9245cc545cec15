import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { afterNextPaint } from '../../platform/after-paint';

// Begun one frame in: the first frame that draws the switch already shows some of the incoming
// view, rather than a frame of it fully transparent. The fade still lasts 200 ms in all. Only the
// view going out animates its visibility: for the one coming in it would be visible throughout.
const FADE_IN = 'opacity 184ms linear -16ms';
const FADE_OUT = `${FADE_IN}, visibility 184ms linear -16ms`;

/**
 * One of two views stacked in the same place, switched by a 200 ms linear cross-fade. Both stay
 * mounted (the first keeps its scroll position and frames); the hidden one takes no input or focus.
 */
export function CrossFade({
  showSecond,
  first,
  second,
  layerStyle,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  layerStyle?: CSSProperties;
}) {
  // The view going out turns inert once the switch has been drawn: inert restyles everything in
  // it, and that is not work for the frame that shows the view coming in, which covers it anyway.
  const [drawn, setDrawn] = useState(showSecond);
  useEffect(() => {
    if (drawn === showSecond) return undefined;
    return afterNextPaint(window, () => setDrawn(showSecond));
  }, [drawn, showSecond]);
  const layer = (shown: boolean): CSSProperties => ({
    position: 'absolute',
    inset: 0,
    opacity: shown ? 1 : 0,
    // visibility animates as a step that stays visible while the fade runs. The shown view
    // inherits it, so a page that the navigator hides under another hides this view too.
    visibility: shown ? 'inherit' : 'hidden',
    transition: shown ? FADE_IN : FADE_OUT,
    // Each view on a layer of its own: the fade is composited, and drawing one view never
    // repaints the other.
    willChange: 'opacity',
    ...layerStyle,
  });
  return (
    <>
      <div className="cross-fade-first" style={layer(!showSecond)} inert={showSecond && drawn} aria-hidden={showSecond}>
        {first}
      </div>
      <div
        className="cross-fade-second"
        style={layer(showSecond)}
        inert={!showSecond && !drawn}
        aria-hidden={!showSecond}
      >
        {second}
      </div>
    </>
  );
}
