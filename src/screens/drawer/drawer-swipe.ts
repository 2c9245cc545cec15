/** Which side the drawer lies against. */
export type DrawerAnchor = 'left' | 'right';

/** A drag released past half open settles open; a fling settles the way it went, wherever it is. */
const SETTLE_AT = 0.5;
/** px per ms; about a finger's quick flick. */
const FLING_VELOCITY = 0.45;
/** px a touch moves before it counts as a drag, or as a scroll when it moves mostly up or down. */
export const DRAG_SLOP = 8;

/** One drag of the drawer, from the edge while closed or from the open drawer. */
export interface DrawerDrag {
  readonly from: 'open' | 'closed';
  readonly anchor: DrawerAnchor;
  /** Where the touch started and where the drawer's side of the screen is, in client pixels. */
  readonly startX: number;
  readonly edgeX: number;
  readonly width: number;
}

/** How far open the drawer is with the finger at `x`: 0 closed, 1 open. */
export function dragProgress(drag: DrawerDrag, x: number): number {
  const towardOpen = drag.anchor === 'left' ? 1 : -1;
  const progress =
    drag.from === 'closed'
      ? ((x - drag.edgeX) * towardOpen) / drag.width
      : 1 + ((x - drag.startX) * towardOpen) / drag.width;
  return Math.min(1, Math.max(0, progress));
}

/** Velocity toward opening, in px per ms, from the last two samples of the finger. */
export function openingVelocity(anchor: DrawerAnchor, dx: number, dt: number): number {
  if (dt <= 0) return 0;
  return ((anchor === 'left' ? 1 : -1) * dx) / dt;
}

/** Whether a released drag settles open. */
export function settlesOpen(progress: number, velocity: number): boolean {
  if (velocity >= FLING_VELOCITY) return true;
  if (velocity <= -FLING_VELOCITY) return false;
  return progress > SETTLE_AT;
}

/** The paper's offset at a given openness, as a CSS transform. */
export function paperTransform(anchor: DrawerAnchor, progress: number): string {
  const hidden = (1 - progress) * 100;
  return `translateX(${anchor === 'left' ? -hidden : hidden}%)`;
}
