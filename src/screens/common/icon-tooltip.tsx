import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** One-shot timers; the browser's by default, a test's own in tests. */
export interface TooltipTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const browserTimers: TooltipTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

// The toolkit's timings: a pointer rests briefly, a finger presses long; a touch tooltip lingers.
const HOVER_DELAY_MS = 100;
const LONG_PRESS_MS = 700;
const TOUCH_LINGER_MS = 1500;
// The mouse events a browser fires after a tap are no hover.
const AFTER_TOUCH_MS = 1000;

interface Shown {
  readonly x: number;
  readonly y: number;
  readonly touch: boolean;
}

/**
 * A label under an icon button, shown while a pointer rests on it or after a long press, as the
 * app bar's icons have in the design. Small on purpose: the toolkit's own tooltip brings a
 * positioning engine that weighs more than every app-bar view together. The button keeps its own
 * accessible name; the label is for the eye.
 */
export function IconTooltip({
  title,
  children,
  timers = browserTimers,
}: {
  title: string;
  children: ReactNode;
  timers?: TooltipTimers;
}) {
  const [shown, setShown] = useState<Shown | null>(null);
  const pending = useRef<unknown>(undefined);
  const lastTouch = useRef(-Infinity);
  useEffect(() => () => timers.clear(pending.current), [timers]);

  const later = (ms: number, run: () => void) => {
    timers.clear(pending.current);
    pending.current = timers.set(run, ms);
  };
  const showAfter = (wrapper: Element, ms: number, touch: boolean) =>
    later(ms, () => {
      const box = (wrapper.firstElementChild ?? wrapper).getBoundingClientRect();
      setShown({ x: box.left + box.width / 2, y: box.bottom, touch });
    });
  const hideAfter = (ms: number) => later(ms, () => setShown(null));
  return (
    <>
      {/* Laid out as if absent; the button inside stays the bar's own child. */}
      <span
        style={{ display: 'contents' }}
        onMouseEnter={(event) => {
          if (event.timeStamp - lastTouch.current > AFTER_TOUCH_MS)
            showAfter(event.currentTarget, HOVER_DELAY_MS, false);
        }}
        onMouseLeave={() => hideAfter(0)}
        onTouchStart={(event) => {
          lastTouch.current = event.timeStamp;
          showAfter(event.currentTarget, LONG_PRESS_MS, true);
        }}
        onTouchEnd={(event) => {
          lastTouch.current = event.timeStamp;
          hideAfter(TOUCH_LINGER_MS);
        }}
        onTouchCancel={() => hideAfter(0)}
      >
        {children}
      </span>
      {shown &&
        createPortal(
          <div
            role="tooltip"
            className="icon-tooltip"
            style={{
              position: 'fixed',
              left: shown.x,
              top: shown.y + (shown.touch ? 24 : 14),
              transform: 'translateX(-50%)',
              zIndex: 1500,
              pointerEvents: 'none',
              whiteSpace: 'nowrap',
              borderRadius: 4,
              color: '#fff',
              backgroundColor: 'rgba(97, 97, 97, 0.92)',
              fontFamily: 'Roboto, system-ui, sans-serif',
              ...(shown.touch
                ? { padding: '8px 16px', fontSize: 14, fontWeight: 400, lineHeight: '16px' }
                : { padding: '4px 8px', fontSize: 11, fontWeight: 500, lineHeight: '14px' }),
            }}
          >
            {title}
          </div>,
          document.body,
        )}
    </>
  );
}
