import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { afterNextPaint } from '../../platform/after-paint';
import type { DrawerController } from './drawer-controller';

/**
 * The screen's content under its drawer: out of reach (no focus, no input, not read out) while the
 * drawer is open, as a modal's background is. Only this box is drawn again when the drawer moves.
 * It goes out of reach once the opening drawer's first frame is drawn, so restyling the whole
 * screen does not hold up the slide; until then the backdrop already covers it and the focus has
 * left it.
 */
export function BehindDrawer({
  drawer,
  className,
  style,
  children,
}: {
  drawer: DrawerController | undefined;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const [inert, setInert] = useState(false);
  useEffect(() => {
    if (!drawer) return undefined;
    let pending: (() => void) | undefined;
    const unsubscribe = drawer.subscribe((open) => {
      pending?.();
      pending = undefined;
      if (open) pending = afterNextPaint(window, () => setInert(true));
      else setInert(false);
    });
    return () => {
      unsubscribe();
      pending?.();
    };
  }, [drawer]);
  return (
    <div className={className} style={style} inert={inert}>
      {children}
    </div>
  );
}
