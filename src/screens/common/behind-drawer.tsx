import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { DrawerController } from './drawer-controller';

const never = () => () => undefined;

/**
 * The screen's content under its drawer: out of reach (no focus, no input, not read out) while the
 * drawer is open, as a modal's background is. Only this box is drawn again when the drawer moves.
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
  const open = useSyncExternalStore(drawer?.subscribe ?? never, () => drawer?.state ?? false);
  return (
    <div className={className} style={style} inert={open}>
      {children}
    </div>
  );
}
