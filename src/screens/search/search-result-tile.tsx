import { useTheme } from '@mui/material/styles';
import type { PointerEvent } from 'react';
import { useAppRuntime } from '../../core/app-context';
import { textStyleCss } from '../../config/mui-theme';
import type { ActivityConfig } from '../../config/records';
import { useNavigator } from '../../platform/navigator/navigator-context';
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
  const theme = useTheme();
  const { navigationController } = useAppRuntime();
  const navigator = useNavigator();
  const style = theme.app.textTheme.subtitle1;
  return (
    <li
      ref={measure}
      data-index={place.index}
      aria-setsize={place.count}
      aria-posinset={place.index + 1}
      style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${place.start}px)` }}
    >
      {/* A plain button with the row's states in a style sheet: a long list of results mounts many
          rows on one keystroke, and a styled component per row would restyle each of them. */}
      <button
        type="button"
        className="search-result-row"
        style={{ height, ...(style ? textStyleCss(style) : {}) }}
        onPointerDown={pressAt}
        onClick={() => void navigationController.openActivity(result, navigator)}
      >
        {resultTitle(result.title)}
      </button>
    </li>
  );
}
