import { useRef, type TouchEvent as ReactTouchEvent } from 'react';
import { afterNextPaint } from '../../platform/after-paint';

/** px a finger may move while down for the touch to count as a tap. */
const TAP_SLOP = 10;

/**
 * ms after the last scroll of something holding the button in which a touch counts as stopping
 * that scroll, not as a tap: a fling sends a scroll event every frame until it rests.
 */
const SCROLL_REST = 100;

/** The last scroll seen in each document, kept from the first touch on a tap target on. */
const lastScrolls = new WeakMap<Document, { target: EventTarget | null; at: number }>();

function watchScrolls(doc: Document) {
  if (lastScrolls.has(doc)) return;
  lastScrolls.set(doc, { target: null, at: -Infinity });
  // Passive and on the capture pass: scroll events do not bubble, and this must not slow a scroll.
  doc.addEventListener('scroll', (e) => lastScrolls.set(doc, { target: e.target, at: e.timeStamp }), {
    capture: true,
    passive: true,
  });
}

/** Whether something holding `el` scrolled at `since` or later. */
function scrolledSince(el: HTMLElement, since: number): boolean {
  const last = lastScrolls.get(el.ownerDocument);
  if (!last || last.at < since) return false;
  return last.target instanceof Node && (last.target.nodeType === Node.DOCUMENT_NODE || last.target.contains(el));
}

/** What a tap will show, made ready while the finger is still down. */
export interface TapPreparation {
  /** A touch that may become the tap has started. */
  prepare(): void;
  /** That touch turned out to be no tap: what `prepare` made must go. */
  discard(): void;
}

/**
 * Touch handlers that act on a tap as the finger lifts. The browser would turn the tap into a
 * click only after a frame and a round of mouse events; what the tap does then lands that much
 * later. That click is held back, so the action runs once, and the button takes the focus the
 * click would have given it once the frame is drawn: focusing restyles it, which would hold the
 * frame up. A touch that scrolls, or stops a scroll still moving, is no tap; when the browser
 * would no longer let the click be held back, the click is left to act. With `preparation`, a
 * finger holding still on the button for the usual tenth of a second is time enough to draw what
 * the tap opens, so the lift only has to show it.
 */
export function useTouchTap(onTap: () => void, preparation?: TapPreparation) {
  const start = useRef<{ x: number; y: number; at: number } | undefined>(undefined);
  const abandon = () => {
    if (!start.current) return;
    start.current = undefined;
    preparation?.discard();
  };
  return {
    onTouchStart: (e: ReactTouchEvent<HTMLElement>) => {
      const el = e.currentTarget;
      watchScrolls(el.ownerDocument);
      abandon();
      const touch = e.touches[0];
      if (!touch || e.touches.length !== 1 || scrolledSince(el, e.timeStamp - SCROLL_REST)) return;
      start.current = { x: touch.clientX, y: touch.clientY, at: e.timeStamp };
      preparation?.prepare();
    },
    // Passive as React registers it: reading the finger's way never holds up the scroll.
    onTouchMove: (e: ReactTouchEvent<HTMLElement>) => {
      const from = start.current;
      const touch = e.touches[0];
      if (from && touch && Math.hypot(touch.clientX - from.x, touch.clientY - from.y) > TAP_SLOP) abandon();
    },
    onTouchCancel: abandon,
    onTouchEnd: (e: ReactTouchEvent<HTMLElement>) => {
      const from = start.current;
      const touch = e.changedTouches[0];
      const button = e.currentTarget;
      const tapped =
        from !== undefined &&
        touch !== undefined &&
        e.touches.length === 0 &&
        e.cancelable &&
        Math.hypot(touch.clientX - from.x, touch.clientY - from.y) <= TAP_SLOP &&
        !scrolledSince(button, from.at);
      if (!tapped) return abandon();
      start.current = undefined;
      e.preventDefault();
      const win = button.ownerDocument.defaultView;
      // As a click's focus would: not marked as the keyboard's, so no focus ring or ripple shows.
      if (win) afterNextPaint(win, () => button.focus({ preventScroll: true, focusVisible: false }));
      onTap();
    },
  };
}
