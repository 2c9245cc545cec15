import { useRef, type TouchEvent as ReactTouchEvent } from 'react';
import { afterNextPaint } from '../../platform/after-paint';

/** px a finger may have moved when it lifts for the touch to count as a tap. */
const TAP_SLOP = 10;

/**
 * Touch handlers that act on a tap as the finger lifts. The browser would turn the tap into a
 * click only after a frame and a round of mouse events; what the tap does then lands that much
 * later. That click is held back, so the action runs once, and the button takes the focus the
 * click would have given it once the frame is drawn: focusing restyles it, which would hold the
 * frame up.
 */
export function useTouchTap(onTap: () => void) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onTouchStart: (e: ReactTouchEvent<HTMLElement>) => {
      const touch = e.touches[0];
      start.current = touch && e.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : undefined;
    },
    onTouchCancel: () => {
      start.current = undefined;
    },
    onTouchEnd: (e: ReactTouchEvent<HTMLElement>) => {
      const from = start.current;
      start.current = undefined;
      const touch = e.changedTouches[0];
      if (!from || !touch || e.touches.length > 0) return;
      if (Math.hypot(touch.clientX - from.x, touch.clientY - from.y) > TAP_SLOP) return;
      e.preventDefault();
      const button = e.currentTarget;
      const win = button.ownerDocument.defaultView;
      // As a click's focus would: not marked as the keyboard's, so no focus ring or ripple shows.
      if (win) afterNextPaint(win, () => button.focus({ preventScroll: true, focusVisible: false }));
      onTap();
    },
  };
}
