import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { textStyleCss } from '../../config/mui-theme';
import { useStateHolder } from '../../platform/state-holder';
import { SearchResultTile } from './search-result-tile';
import type { SearchScope } from './search-scope';

export const NO_MATCHES = 'No matches found';
export const SEARCH_ERROR = 'Error retrieving search data';

const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1, minHeight: '100%' };

/**
 * The results of the screen's search. The frame variant scrolls by itself; the dashboard variant
 * is laid into the dashboard's scrolling below its app bar and has taller rows.
 */
export function SearchResultsView({ scope, variant }: { scope: SearchScope; variant: 'frame' | 'dashboard' }) {
  const theme = useTheme();
  const state = useStateHolder(scope.results);
  const subtitle2 = theme.app.textTheme.subtitle2;
  const message = (text: string) => (
    <div style={centred}>
      <span style={subtitle2 ? textStyleCss(subtitle2) : undefined}>{text}</span>
    </div>
  );

  let content;
  if (state.kind === 'SearchFailed') content = message(SEARCH_ERROR);
  else if (state.kind === 'SearchIdle') content = null;
  else if (state.results.length === 0 && state.searching) content = <div style={centred}><CircularProgress aria-label="Searching" /></div>;
  else if (state.results.length === 0) content = message(NO_MATCHES);
  else if (variant === 'frame') {
    // The progress line sits above the list, which holds list items only.
    content = (
      <div style={{ padding: '8px 0' }}>
        {state.searching ? <LinearProgress aria-label="Searching" /> : <div style={{ height: 4 }} />}
        <List disablePadding>
          {state.results.map((r) => <SearchResultTile key={r.route} result={r} />)}
        </List>
      </div>
    );
  } else {
    content = (
      <>
        {state.searching && <LinearProgress aria-label="Searching" sx={{ height: 1 }} />}
        <List disablePadding>
          {state.results.map((r) => <SearchResultTile key={r.route} result={r} height={80} />)}
        </List>
      </>
    );
  }

  return (
    <div
      className="search-results"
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
