import {
  defaultRangeExtractor,
  observeElementRect,
  type Range,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { startTransition, useLayoutEffect, useState, type FocusEvent, type RefObject } from 'react';

/** Rows kept beyond each edge of the viewport, so a flick or a Tab lands on rows already there. */
export const OVERSCAN = 6;

/**
 * The scroller's size as the virtualiser sees it. A scroller with no layout (a DOM without
 * rendering) measures zero: it then counts as unbounded and shows every row, rather than none.
 */
export function observeLaidOutRect<T extends Element>(instance: Virtualizer<T, Element>, cb: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: Number.POSITIVE_INFINITY }),
  );
}

/** The rows near the viewport plus the focused one, so scrolling never takes the focus away. */
export const rangeKeeping =
  (kept: number | undefined) =>
  (range: Range): number[] => {
    const rows = defaultRangeExtractor(range);
    if (kept === undefined || kept >= range.count || rows.includes(kept)) return rows;
    return [...rows, kept].sort((a, b) => a - b);
  };

/** The row index named by `data-index` on the element holding the focus, followed as it moves. */
export function useFocusedIndex(): [number | undefined, (e: FocusEvent<HTMLElement>) => void] {
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const onFocus = (e: FocusEvent<HTMLElement>) => {
    const row = (e.target as HTMLElement).closest('[data-index]');
    const index = row ? Number(row.getAttribute('data-index')) : Number.NaN;
    // Only scrolling away needs it, so it never holds up what the focusing tap or key does.
    if (Number.isInteger(index)) startTransition(() => setFocused(index));
  };
  return [focused, onFocus];
}

/**
 * How far below the top of its scroller's content an element starts (what comes before it in the
 * scroller): the virtualiser's scroll margin. Read when the element is laid out and whenever its
 * size changes, which is when what lies above it usually changes too.
 */
export function useOffsetInScroller(
  element: RefObject<HTMLElement | null>,
  scroller: () => HTMLElement | null,
): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(
    () =>
      observeSize(element.current, () => {
        const el = element.current;
        const outer = scroller();
        if (el && outer)
          setOffset(el.getBoundingClientRect().top - outer.getBoundingClientRect().top + outer.scrollTop);
      }),
    [element, scroller],
  );
  return offset;
}

/**
 * Calls `changed` once the element is laid out and after each change of its size (an observer
 * reports every element it starts observing). Nothing happens where the platform has no observer.
 */
export function observeSize(element: HTMLElement | null, changed: (width: number) => void): (() => void) | undefined {
  if (!element || typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver(([entry]) => {
    if (entry) changed(entry.contentRect.width);
  });
  observer.observe(element);
  return () => observer.disconnect();
}
