import type { CSSProperties, ReactNode } from 'react';

const FADE = 'opacity 200ms linear, visibility 200ms linear';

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
  const layer = (shown: boolean): CSSProperties => ({
    position: 'absolute',
    inset: 0,
    opacity: shown ? 1 : 0,
    // visibility animates as a step that stays visible while the fade runs. The shown view
    // inherits it, so a page that the navigator hides under another hides this view too.
    visibility: shown ? 'inherit' : 'hidden',
    transition: FADE,
    ...layerStyle,
  });
  return (
    <>
      <div className="cross-fade-first" style={layer(!showSecond)} inert={showSecond} aria-hidden={showSecond}>
        {first}
      </div>
      <div className="cross-fade-second" style={layer(showSecond)} inert={!showSecond} aria-hidden={!showSecond}>
        {second}
      </div>
    </>
  );
}
