import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { startTransition, useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { ActivityConfig } from '../../config/records';
import { textStyleCss } from '../../config/mui-theme';
import { afterNextPaint } from '../../platform/after-paint';
import { useStateHolder } from '../../platform/state-holder';
import {
  observeLaidOutRect,
  OVERSCAN,
  rangeKeeping,
  useFocusedIndex,
  useOffsetInScroller,
} from '../common/virtual-window';
import { SearchResultTile } from './search-result-tile';
import type { SearchScope } from './search-scope';

export const NO_MATCHES = 'No matches found';
export const SEARCH_ERROR = 'Error retrieving search data';

const ROW_HEIGHT = 56;
const NO_RESULTS: readonly ActivityConfig[] = [];
const DASHBOARD_ROW_HEIGHT = 80;
// More rows than the tallest viewport holds, with the overscan on both sides.
export const FIRST_ROWS = 48;

/**
 * True until a new list of results has been drawn once. That first frame holds only the rows in
 * view and does no work for the rest; the overscan and every other result follow just after it.
 */
function useFirstFrameOf(results: readonly ActivityConfig[]): boolean {
  const [drawn, setDrawn] = useState<readonly ActivityConfig[]>(NO_RESULTS);
  const first = drawn !== results;
  useEffect(() => {
    if (!first) return undefined;
    return afterNextPaint(window, () => startTransition(() => setDrawn(results)));
  }, [first, results]);
  return first;
}

/**
 * Only the results near the viewport are in the document, so a long list paints as soon as its
 * first rows do; the list still counts every result.
 */
function ResultList({
  results,
  scroller,
  height,
}: {
  results: readonly ActivityConfig[];
  scroller: () => HTMLElement | null;
  height?: number;
}) {
  const theme = useTheme();
  const text = theme.app.textTheme.subtitle1;
  const list = useRef<HTMLUListElement>(null);
  const [focused, onFocus] = useFocusedIndex();
  const firstFrame = useFirstFrameOf(results);
  const count = firstFrame ? Math.min(results.length, FIRST_ROWS) : results.length;
  const rowHeight = height ?? ROW_HEIGHT;
  // The virtualiser lays out every row again whenever one of these changes, not only its count.
  const estimateSize = useCallback(() => rowHeight, [rowHeight]);
  const getItemKey = useCallback((i: number) => results[i]?.route ?? i, [results]);
  // The virtualiser re-renders the list itself when the window moves.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: scroller,
    estimateSize,
    getItemKey,
    overscan: firstFrame ? 0 : OVERSCAN,
    scrollMargin: useOffsetInScroller(list, scroller),
    observeElementRect: observeLaidOutRect,
    rangeExtractor: rangeKeeping(focused),
  });
  return (
    <List
      ref={list}
      disablePadding
      onFocus={onFocus}
      // Inline: a height in the style sheet would add a rule per list length and restyle the page.
      style={{
        ...(text ? textStyleCss(text) : {}),
        position: 'relative',
        flexShrink: 0,
        height: count < results.length ? results.length * rowHeight : virtualizer.getTotalSize(),
      }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const result = results[row.index];
        if (!result) return null;
        return (
          <SearchResultTile
            key={row.key}
            result={result}
            height={height}
            place={{ index: row.index, count: results.length, start: row.start - virtualizer.options.scrollMargin }}
            // Rows of a fixed height are placed where the estimate says; only rows that may wrap are
            // measured, which reads their layout back in the middle of the commit.
            measure={height === undefined ? virtualizer.measureElement : undefined}
          />
        );
      })}
    </List>
  );
}

/**
 * Shows a progress indicator only once a frame has been drawn while the search runs: a search
 * answered at once (the usual case) never flashes one, and never pays for drawing it.
 */
function WhenSlow({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  const [slow, setSlow] = useState(false);
  useEffect(() => afterNextPaint(window, () => setSlow(true)), []);
  return slow ? children : fallback;
}

const centred: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 1,
  minHeight: '100%',
};

/**
 * The results of the screen's search. The frame variant scrolls by itself; the dashboard variant
 * is laid into the dashboard's scrolling below its app bar and has taller rows.
 */
export function SearchResultsView({
  scope,
  variant,
  scroller,
}: {
  scope: SearchScope;
  variant: 'frame' | 'dashboard';
  /** The dashboard variant's scroll view, which it lies in. */
  scroller?: () => HTMLElement | null;
}) {
  const theme = useTheme();
  const own = useRef<HTMLDivElement>(null);
  const [ownScroller] = useState(() => () => own.current);
  const state = useStateHolder(scope.results);
  const subtitle2 = theme.app.textTheme.subtitle2;
  const message = (text: string) => (
    <div style={centred}>
      <span style={subtitle2 ? textStyleCss(subtitle2) : undefined}>{text}</span>
    </div>
  );

  const results = state.kind === 'SearchResults' ? state.results : NO_RESULTS;
  const searching = state.kind === 'SearchResults' && state.searching;
  let status = null;
  if (state.kind === 'SearchFailed') status = message(SEARCH_ERROR);
  else if (state.kind === 'SearchResults' && results.length === 0)
    status = searching ? (
      <WhenSlow>
        <div style={centred}>
          <CircularProgress aria-label="Searching" />
        </div>
      </WhenSlow>
    ) : (
      message(NO_MATCHES)
    );
  // The list stays mounted, empty while there is nothing to list, so it knows its viewport before
  // the first results arrive and draws them in one pass.
  const list =
    variant === 'frame' ? (
      <ResultList results={results} scroller={ownScroller} />
    ) : (
      <ResultList results={results} scroller={scroller ?? ownScroller} height={DASHBOARD_ROW_HEIGHT} />
    );
  // Above the list: the message while there is nothing to list, else the progress line (the
  // frame keeps a gap of its height when idle); the list keeps its place among the children.
  let above;
  if (results.length === 0) above = status;
  else if (variant === 'frame')
    above = (
      <div style={{ paddingTop: 8 }}>
        {searching ? (
          <WhenSlow fallback={<div style={{ height: 4 }} />}>
            <LinearProgress aria-label="Searching" />
          </WhenSlow>
        ) : (
          <div style={{ height: 4 }} />
        )}
      </div>
    );
  else
    above = searching && (
      <WhenSlow>
        <LinearProgress aria-label="Searching" sx={{ height: 1 }} />
      </WhenSlow>
    );
  const content = (
    <>
      {above}
      {list}
      {variant === 'frame' && results.length > 0 && <div style={{ height: 8, flexShrink: 0 }} />}
    </>
  );

  return (
    <div
      ref={own}
      className="search-results"
      aria-busy={searching}
      // A tap anywhere hides the keyboard but leaves the bar open.
      onPointerDown={() => scope.bar.state.focusNode.unfocus()}
      style={{
        display: 'flex',
        flexDirection: 'column',
        ...(variant === 'frame' ? { position: 'absolute', inset: 0, overflowY: 'auto' } : { flex: 1 }),
      }}
    >
      {content}
    </div>
  );
}
