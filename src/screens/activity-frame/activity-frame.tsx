/*
 * Draws an activity screen by joining its theme, background, app bar, body and drawer.
 * ActivityFrame takes the theme and drawer from useActivityScreen and chooses between two layouts
 * by activity.hasAppBar. With a bar, FramedContent gets the search scope and shares it with the
 * bar, the results and, through context, the body. Without one, FramedContent is not mounted and
 * the body fills the frame alone. The app bar, results and drawer load lazily, each under its own
 * Suspense boundary, so the body need not wait for them.
 */
import { Suspense, useContext, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { screenName } from '../../config/activity-records';
import { toMuiTheme } from '../../config/mui-theme';
import type { ActivityConfig } from '../../config/records';
import { useStateHolder } from '../../platform/state-holder';
import { CrossFade } from '../common/cross-fade';
import type { DrawerController } from '../common/drawer-controller';
import { safeAreaPadding, screenBackground } from '../common/screen-background';
import { LazyAppDrawer, LazySearchAppBar, LazySearchResultsView } from '../common/screen-chrome';
import { showsResults } from '../search/search-results-controller';
import { SearchScopeContext, useScreenSearch, type SearchScope } from '../search/search-scope';
import { GamificationOverlayContext } from '../../core/frame-extensions';
import { AppBarPlaceholder } from '../common/app-bar-placeholder';
import { BehindDrawer } from '../common/behind-drawer';
import { useActivityScreen } from '../common/use-activity-screen';

export interface ActivityFrameProps {
  readonly activity: ActivityConfig;
  /**
   * The screen's own content. It is laid into a box that fills the body area (absolutely
   * positioned, scrolling when the content is taller) and is never re-parented by the frame.
   */
  readonly body: ReactNode;
}

/**
 * Shared by both layouts, so a body scrolls the same way with and without an app bar.
 */
const bodyLayer = { display: 'flex', flexDirection: 'column', overflowY: 'auto' } as const;

/**
 * The minHeight of 0 lets this area become shorter than its content in the flex column. Without it
 * a tall body would stretch the area instead of scrolling inside its layer.
 */
function BodyArea({ body, search, searches }: { body: ReactNode; search: SearchScope; searches: boolean }) {
  // The results state is read here and not in FramedContent, so a change in it redraws this area
  // without drawing the app bar again.
  const state = useStateHolder(search.results);
  return (
    <div className="frame-body" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <CrossFade
        showSecond={showsResults(state)}
        first={body}
        second={
          // Without search the results never show, and the page is drawn without them.
          searches && (
            <Suspense fallback={null}>
              <LazySearchResultsView scope={search} variant="frame" />
            </Suspense>
          )
        }
        layerStyle={bodyLayer}
      />
    </div>
  );
}

/**
 * Without a drawer, onOpenDrawer is undefined as well, rather than a callback that does nothing.
 */
function FramedContent({ activity, body, drawer }: ActivityFrameProps & { drawer: DrawerController | undefined }) {
  // The bar and BodyArea must be given this same object: Search opens search.bar, while the
  // cross-fade follows search.results.
  const search = useScreenSearch(activity);
  return (
    <SearchScopeContext.Provider value={search}>
      <Suspense fallback={<AppBarPlaceholder />}>
        <LazySearchAppBar activity={activity} search={search} onOpenDrawer={drawer && (() => drawer.open())} />
      </Suspense>
      <BodyArea body={body} search={search} searches={activity.searchType !== 'none'} />
    </SearchScopeContext.Provider>
  );
}

/**
 * The common frame of activity screens: theme, background, app bar with title, actions and
 * search, and the body that cross-fades to the search results.
 */
export function ActivityFrame({ activity, body }: ActivityFrameProps) {
  // When drawer is undefined, no drawer is mounted and BehindDrawer subscribes to nothing, so the
  // content stays reachable.
  const { theme, drawer } = useActivityScreen(activity);
  // The slot is a plain function called during render, not a component, so a hook inside it would
  // count as one of ActivityFrame's own. It is called outside the hasAppBar choice and therefore
  // serves both layouts.
  const overlay = useContext(GamificationOverlayContext);
  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <section
        className="activity-frame"
        aria-label={screenName(activity)}
        style={{ position: 'absolute', inset: 0, ...screenBackground(theme, activity.backgroundImage) }}
      >
        <BehindDrawer
          drawer={drawer}
          className="frame-content"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            ...(activity.hasAppBar ? {} : safeAreaPadding),
          }}
        >
          {activity.hasAppBar ? (
            <FramedContent activity={activity} body={body} drawer={drawer} />
          ) : (
            <div className="frame-body" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
              <div style={{ position: 'absolute', inset: 0, ...bodyLayer }}>{body}</div>
            </div>
          )}
          {overlay(activity.route)}
        </BehindDrawer>
        {drawer && (
          <Suspense fallback={null}>
            <LazyAppDrawer controller={drawer} pageTheme={theme} />
          </Suspense>
        )}
      </section>
    </ThemeProvider>
  );
}
