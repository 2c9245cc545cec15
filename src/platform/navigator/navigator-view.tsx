import { Activity, memo, type CSSProperties } from 'react';
import { useStateHolder } from '../state-holder';
import { NavigatorContext, RouteIdentityContext } from './navigator-context';
import type { Route } from './route';
import type { StackNavigator } from './stack-navigator';
import './navigator.css';

/** Renders a route once; its subtree never re-renders because of stack changes elsewhere. */
const RouteContent = memo(function RouteContent({ route }: { route: Route }) {
  return <>{route.render()}</>;
});

// A covered page moves off the screen rather than turning invisible: visibility is inherited, and
// changing it restyles the whole page under the one that opens, in the frame that should show it.
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

// Upwards, where no writing direction lets anything scroll to it. Its contents' rendering is
// skipped, their layout and scroll positions kept: turning the page inert, which every element of
// it inherits, then restyles none of them in the frame that shows the new page.
const coveredStyle: CSSProperties = { ...layerStyle, translate: '0 -200%', contentVisibility: 'hidden' };

const Layer = memo(function Layer({ route, isCurrent, hidden }: { route: Route; isCurrent: boolean; hidden: boolean }) {
  return (
    <div
      className={`nav-layer nav-${route.kind}`}
      style={hidden ? coveredStyle : layerStyle}
      // Covered routes stay mounted (state, scroll position, frame history) but take no input.
      inert={!isCurrent}
      aria-hidden={!isCurrent}
      data-route={route.name ?? ''}
      data-current={String(isCurrent)}
    >
      <RouteIdentityContext.Provider value={route}>
        <RouteContent route={route} />
      </RouteIdentityContext.Provider>
    </div>
  );
});

export function NavigatorView({ navigator }: { navigator: StackNavigator }) {
  const routes = useStateHolder(navigator);
  const upcoming = useStateHolder(navigator.upcoming);
  // A page covered by another page is hidden; a page under a dialog stays visible.
  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  // The prepared page sits in the same list under its own key, so showing it keeps what was drawn.
  const layers = upcoming && !routes.includes(upcoming) ? [...routes, upcoming] : routes;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        className="nav-stack"
        style={{ position: 'fixed', inset: 0 }}
        ref={(element) => navigator.attachHost(element)}
      >
        {layers.map((route, i) => (
          <Activity key={route.id} mode={i < routes.length ? 'visible' : 'hidden'}>
            <Layer route={route} isCurrent={i === routes.length - 1} hidden={i < topPage} />
          </Activity>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
