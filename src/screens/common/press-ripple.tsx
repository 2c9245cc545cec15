import type { PointerEvent as ReactPointerEvent } from 'react';

/** The toolkit's ripple: it spreads over 550 ms at 30 % of the content colour and fades as long. */
const SPREAD = 550;
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The ripple of a pressed button, drawn without a render: a press places the button's one ripple
 * element and marks it pressed, and animations spread and fade the circle. The toolkit's ripple
 * renders an element per press, a render of the button on the way to what the tap opens; style
 * transitions would send their events through the page's handlers, each in a frame of its own,
 * just as the finger lifts. Place `<PressRipple />` as the button's last child; the button needs
 * `position` other than static and clipping by itself or a parent.
 */
export const pressRippleSx = {
  '& > .press-ripple': {
    position: 'absolute',
    borderRadius: '50%',
    backgroundColor: 'currentColor',
    pointerEvents: 'none',
    opacity: 0,
    translate: '-50% -50%',
  },
} as const;

// Empty, so there is nothing in it to read out.
export const PressRipple = () => <span className="press-ripple" />;

/** Where the circle is centred and how wide it grows: from the pointer to the farthest corner. */
export function rippleGeometry(
  box: { left: number; top: number; width: number; height: number },
  x: number,
  y: number,
): { x: number; y: number; size: number } {
  const dx = Math.max(x - box.left, box.left + box.width - x);
  const dy = Math.max(y - box.top, box.top + box.height - y);
  return { x: x - box.left, y: y - box.top, size: 2 * Math.hypot(dx, dy) };
}

const rippleOf = (button: Element) => button.querySelector<HTMLElement>(':scope > .press-ripple');

const release = (e: ReactPointerEvent<HTMLElement>) => {
  const ripple = rippleOf(e.currentTarget);
  if (!ripple?.hasAttribute('data-pressed')) return;
  ripple.removeAttribute('data-pressed');
  // The circle keeps spreading while it fades; both end together.
  const fade = ripple.animate?.({ opacity: [0.3, 0] }, { duration: SPREAD, easing: EASING });
  if (fade) fade.onfinish = () => ripple.getAnimations().forEach((a) => a.cancel());
};

/**
 * Pointer handlers of a button with `pressRippleSx`. They set plain properties of the ripple
 * element only: no state, and nothing inherited that would restyle the button's content.
 */
export const pressRippleHandlers = {
  onPointerDown: (e: ReactPointerEvent<HTMLElement>) => {
    const ripple = rippleOf(e.currentTarget);
    if (e.button !== 0 || !ripple) return;
    // A finger's pointer is captured by the button it lands on; the events that tell of that
    // capture come as the finger lifts, each through the page's handlers, and nothing needs them.
    e.currentTarget.releasePointerCapture?.(e.pointerId);
    const at = rippleGeometry(e.currentTarget.getBoundingClientRect(), e.clientX, e.clientY);
    ripple.style.cssText = `left:${at.x}px;top:${at.y}px;width:${at.size}px;height:${at.size}px`;
    ripple.setAttribute('data-pressed', '');
    if (!ripple.animate) return;
    ripple.getAnimations().forEach((a) => a.cancel());
    ripple.animate({ scale: [0, 1] }, { duration: SPREAD, easing: EASING, fill: 'forwards' });
    // As long as the spread, so the press ends in one frame of the page rather than two.
    ripple.animate({ opacity: [0, 0.3, 0.3], offset: [0, 75 / SPREAD, 1] }, { duration: SPREAD, fill: 'forwards' });
  },
  onPointerUp: release,
  onPointerCancel: release,
  onPointerLeave: release,
};
