import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { useAppConfig, useAppRuntime } from '../../core/app-context';
import { dashboardButtons } from '../../config/lookups';
import { screenName } from '../../config/activity-records';
import { toMuiTheme } from '../../config/mui-theme';
import type { DashboardActivity, DashboardButton } from '../../config/records';
import { useNavigator } from '../../platform/navigator/navigator-context';
import { useStateHolder } from '../../platform/state-holder';
import { APP_BAR_HEIGHT } from '../common/app-bar-metrics';
import { AppBarPlaceholder } from '../common/app-bar-placeholder';
import { CrossFade } from '../common/cross-fade';
import { SAFE_AREA_BOTTOM, SAFE_AREA_TOP, screenBackground } from '../common/screen-background';
import { LazyAppDrawer, LazyDashboardAppBar, LazySearchResultsView } from '../common/screen-chrome';
import type { DrawerController } from '../common/drawer-controller';
import { showsResults } from '../search/search-results-controller';
import { SearchScopeContext, useScreenSearch, type SearchScope } from '../search/search-scope';
import { useActivityScreen } from '../common/use-activity-screen';
import { useRestDeferred } from '../common/use-rest-deferred';
import { BehindDrawer } from '../common/behind-drawer';
import { ButtonGrid } from './button-grid';
import { ContentScroll } from './content-scroll';

function useOpenButton(): (button: DashboardButton) => void {
  const { navigationController } = useAppRuntime();
  const navigator = useNavigator();
  return useCallback(
    (button: DashboardButton) => void navigationController.openActivity(button.target, navigator),
    [navigationController, navigator],
  );
}

/** Without an app bar: the grid alone, clear of the status and navigation bars. */
function PlainDashboard({ activity, buttons }: { activity: DashboardActivity; buttons: readonly DashboardButton[] }) {
  const open = useOpenButton();
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollElement] = useState(() => () => scroller.current);
  return (
    <div
      ref={scroller}
      className="dashboard-scroll"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        paddingTop: SAFE_AREA_TOP,
        paddingBottom: SAFE_AREA_BOTTOM,
        boxSizing: 'border-box',
      }}
    >
      <ButtonGrid buttons={buttons} columns={activity.columns} onOpen={open} scroller={scrollElement} />
    </div>
  );
}

const scrollerStyle = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  boxSizing: 'border-box',
  paddingTop: APP_BAR_HEIGHT,
  display: 'flex',
  flexDirection: 'column',
  overscrollBehavior: 'contain',
} as const;

/** The grid and the results, each scrolling under the app bar; the shown one moves the bar. */
function DashboardBody({
  activity,
  buttons,
  search,
  scroll,
  complete,
}: {
  activity: DashboardActivity;
  buttons: readonly DashboardButton[];
  search: SearchScope;
  scroll: ContentScroll;
  complete: boolean;
}) {
  const open = useOpenButton();
  const state = useStateHolder(search.results);
  const resultsShown = showsResults(state);
  const grid = useRef<HTMLDivElement>(null);
  const results = useRef<HTMLDivElement>(null);
  const [scrollers] = useState(() => ({ grid: () => grid.current, results: () => results.current }));
  // Each view's offset as its last scroll event left it: read back from the page on a switch, it
  // would lay out the whole page in the middle of the switch.
  const offsets = useRef({ grid: 0, results: 0 });
  useEffect(() => {
    const shown = resultsShown ? results : grid;
    scroll.attach(() => shown.current);
    scroll.report(offsets.current[resultsShown ? 'results' : 'grid']);
  }, [resultsShown, scroll]);
  return (
    <CrossFade
      showSecond={resultsShown}
      first={
        // Covered by a pushed page this stays mounted, so the grid keeps its scroll position.
        <div
          ref={grid}
          className="dashboard-scroll"
          style={scrollerStyle}
          onScroll={(e) => {
            offsets.current.grid = e.currentTarget.scrollTop;
            if (!resultsShown) scroll.report(offsets.current.grid);
          }}
        >
          <ButtonGrid buttons={buttons} columns={activity.columns} onOpen={open} scroller={scrollers.grid} />
        </div>
      }
      second={
        <div
          ref={results}
          className="dashboard-results-scroll"
          style={scrollerStyle}
          onScroll={(e) => {
            offsets.current.results = e.currentTarget.scrollTop;
            if (resultsShown) scroll.report(offsets.current.results);
          }}
        >
          {complete && (
            <Suspense fallback={null}>
              <LazySearchResultsView scope={search} variant="dashboard" scroller={scrollers.results} />
            </Suspense>
          )}
        </div>
      }
    />
  );
}

function DashboardWithAppBar({
  activity,
  buttons,
  drawer,
  complete,
}: {
  activity: DashboardActivity;
  buttons: readonly DashboardButton[];
  drawer: DrawerController | undefined;
  complete: boolean;
}) {
  const search = useScreenSearch(activity);
  const [scroll] = useState(() => new ContentScroll());
  const placeholder = <AppBarPlaceholder absolute />;
  return (
    <SearchScopeContext.Provider value={search}>
      {/* First in the document, so Tab reaches the bar before the buttons; it is drawn above them. */}
      {complete ? (
        <Suspense fallback={placeholder}>
          <LazyDashboardAppBar activity={activity} search={search} scroll={scroll} drawer={drawer} />
        </Suspense>
      ) : (
        placeholder
      )}
      <DashboardBody activity={activity} buttons={buttons} search={search} scroll={scroll} complete={complete} />
    </SearchScopeContext.Provider>
  );
}

/** A dashboard: a grid of picture buttons over the screen's background, with or without app bar. */
export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  const config = useAppConfig();
  const { theme, drawer } = useActivityScreen(activity);
  const buttons = dashboardButtons(config, activity);
  // Shown at once, the first frame holds the grid alone, under the bar's placeholder; the bar, the
  // drawer and the search results follow.
  const complete = useRestDeferred();
  const content = activity.hasAppBar ? (
    <DashboardWithAppBar activity={activity} buttons={buttons} drawer={drawer} complete={complete} />
  ) : (
    <PlainDashboard activity={activity} buttons={buttons} />
  );
  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <section
        className="dashboard-screen"
        aria-label={screenName(activity)}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          ...screenBackground(theme, activity.backgroundImage),
        }}
      >
        {drawer ? (
          <BehindDrawer drawer={drawer} style={{ position: 'absolute', inset: 0 }}>
            {content}
          </BehindDrawer>
        ) : (
          content
        )}
        {drawer && complete && (
          <Suspense fallback={null}>
            <LazyAppDrawer controller={drawer} pageTheme={theme} />
          </Suspense>
        )}
      </section>
    </ThemeProvider>
  );
}
