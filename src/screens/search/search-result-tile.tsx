import type { PointerEvent } from 'react';
import { useAppRuntime } from '../../core/app-context';
import type { ActivityConfig } from '../../config/records';
import { useNavigator } from '../../platform/navigator/navigator-context';
import { useTouchTap } from '../common/touch-tap';
import './search-result-tile.css';

const MAX_TITLE = 70;

/** Titles longer than 70 characters show their first 69 and an ellipsis. */
export function resultTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > MAX_TITLE ? `${chars.slice(0, MAX_TITLE - 1).join('')}...` : title;
}

/** Where a tile sits in the virtual results list, and its place for assistive technology. */
export interface ResultPlace {
  readonly index: number;
  readonly count: number;
  readonly start: number;
}

/** Where the press starts spreading from. */
function pressAt(e: PointerEvent<HTMLButtonElement>) {
  const box = e.currentTarget.getBoundingClientRect();
  e.currentTarget.style.setProperty('--press-x', `${e.clientX - box.left}px`);
  e.currentTarget.style.setProperty('--press-y', `${e.clientY - box.top}px`);
}

export function SearchResultTile({
  result,
  height,
  place,
  measure,
}: {
  result: ActivityConfig;
  height?: number;
  place: ResultPlace;
  measure: ((element: HTMLLIElement | null) => void) | undefined;
}) {
  const { navigationController } = useAppRuntime();
  const navigator = useNavigator();
  const open = () => void navigationController.openActivity(result, navigator);
  // The page opens as the finger lifts; a touch that scrolls the results opens nothing.
  const tap = useTouchTap(open);
  return (
    <li
      ref={measure}
      data-index={place.index}
      aria-setsize={place.count}
      aria-posinset={place.index + 1}
      className="search-result"
      style={{ transform: `translateY(${place.start}px)` }}
    >
      {/* A plain button with the row's states in a style sheet, and its text style taken from the
          list: a keystroke mounts a screenful of rows, and styles of their own would restyle each. */}
      <button
        type="button"
        className="search-result-row"
        style={height === undefined ? undefined : { height }}
        onPointerDown={pressAt}
        onClick={open}
        {...tap}
      >
        {resultTitle(result.title)}
      </button>
    </li>
  );
}
