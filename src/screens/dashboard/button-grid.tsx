import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { DashboardButton } from '../../config/records';
import { useNavigator } from '../../platform/navigator/navigator-context';
import {
  observeLaidOutRect,
  observeSize,
  OVERSCAN,
  useFocusedIndex,
  useOffsetInScroller,
} from '../common/virtual-window';
import { useRestDeferred } from '../common/use-rest-deferred';
import { DashboardButtonView } from './dashboard-button-view';
import { placeTiles, tilesInRows } from './grid-placement';

const PROVISIONAL_CELL = 200;

const cells = (n: number, columns: number) => `calc(${n} * 100cqw / ${columns})`;

/**
 * Square cells of width / columns, without spacing; tiles are placed by `placeTiles`. Columns
 * count from the inline start, so right-to-left layouts mirror the grid. Only the tiles on the
 * cell rows near the viewport of `scroller` are in the document, in list order, so Tab still
 * walks the buttons in the order the configuration lists them. A change of the screen around it
 * (a search starting, the bar scrolling) leaves the grid as it is.
 */
export const ButtonGrid = memo(function ButtonGrid({
  buttons,
  columns,
  onOpen,
  scroller,
}: {
  buttons: readonly DashboardButton[];
  columns: number;
  onOpen: (button: DashboardButton) => void;
  scroller: () => HTMLElement | null;
}) {
  // The grid keeps the buttons and tile sizes it was created with.
  const [grid] = useState(() => ({ buttons: [...buttons], columns, layout: placeTiles(buttons, columns) }));
  const element = useRef<HTMLDivElement>(null);
  const page = usePageSize();
  const cell = useCellSize(element, grid.columns, page ? page.width / grid.columns : 0);
  const [focused, onFocus] = useFocusedIndex();
  // Shown at once, the first frame holds the rows on screen alone; the rows around them follow.
  const complete = useRestDeferred();
  // The virtualiser re-renders the grid itself when the window moves; nothing here is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: grid.layout.rows,
    getScrollElement: scroller,
    // The grid fills its page, so until it is laid out the page's size stands for its own: its
    // first frame already shows the rows on screen. Without one, a phone's cell: a wrong guess
    // shows a few rows too many or too few for one frame, where a guess of nothing shows them all.
    estimateSize: () => cell || PROVISIONAL_CELL,
    initialRect: page,
    overscan: complete ? OVERSCAN : 0,
    scrollMargin: useOffsetInScroller(element, scroller),
    observeElementRect: observeLaidOutRect,
  });
  useEffect(() => virtualizer.measure(), [virtualizer, cell]);
  const rows = virtualizer.getVirtualItems();
  const first = rows[0]?.index ?? 0;
  const last = rows[rows.length - 1]?.index ?? -1;
  const shown = tilesInRows(grid.layout, first, last, focused);
  const count = grid.buttons.length;
  return (
    <div ref={element} className="button-grid" style={{ containerType: 'inline-size', width: '100%' }}>
      <div
        role="list"
        onFocus={onFocus}
        style={{ position: 'relative', height: cells(grid.layout.rows, grid.columns) }}
      >
        {shown.map((i) => {
          const p = grid.layout.placements[i];
          const button = grid.buttons[i];
          if (!p || !button) return null;
          return (
            <div
              key={i}
              role="listitem"
              aria-setsize={count}
              aria-posinset={i + 1}
              data-index={i}
              className="button-grid-tile"
              style={{
                position: 'absolute',
                insetInlineStart: cells(p.column, grid.columns),
                top: cells(p.row, grid.columns),
                width: cells(p.columns, grid.columns),
                height: cells(p.rows, grid.columns),
                boxSizing: 'border-box',
                paddingLeft: button.margin.left,
                paddingTop: button.margin.top,
                paddingRight: button.margin.right,
                paddingBottom: button.margin.bottom,
              }}
            >
              <DashboardButtonView button={button} onOpen={() => onOpen(button)} />
            </div>
          );
        })}
      </div>
    </div>
  );
});

/**
 * The size of the page the grid is drawn in, read once when the grid is created: the page may
 * have no layout yet, the element holding the pages has one.
 */
function usePageSize(): { width: number; height: number } | undefined {
  const navigator = useNavigator();
  const [size] = useState(() => {
    const host = navigator.host;
    return host && host.clientWidth > 0 ? { width: host.clientWidth, height: host.clientHeight } : undefined;
  });
  return size;
}

/** The side of one grid cell in pixels, following the grid's width; `initial` before it has one. */
function useCellSize(element: React.RefObject<HTMLElement | null>, columns: number, initial: number): number {
  const [cell, setCell] = useState(initial);
  useLayoutEffect(() => observeSize(element.current, (width) => setCell(width / columns)), [element, columns]);
  return cell;
}
