import type { ReactNode } from 'react';
import type { NavigationController } from '../../core/navigation-controller';
import { findActivityByRoute } from '../../config/lookups';
import type { ActivityAction, ActivityConfig, AppConfig } from '../../config/records';
import type { Navigator } from '../../platform/navigator/route';
import { GlyphIcon, MATERIAL_ICON, MaterialIcon } from './icons';

export const ABOUT_ROUTE = '/about';

/** What an action's callback is handed: the screen's navigator and the app's navigation. */
export interface ActionContext {
  readonly navigator: Navigator;
  readonly navigationController: NavigationController;
  readonly config: AppConfig;
}

/** One app-bar action: an icon button in the bar, or an entry of the overflow menu. */
export interface AppBarAction {
  readonly id: string;
  /** The overflow-menu label; also the button's accessible name when it has no tooltip. */
  readonly label: string;
  readonly tooltip?: string;
  readonly icon: (size: number) => ReactNode;
  readonly onSelected: (context: ActionContext) => void;
}

export function searchAction(openSearch: () => void): AppBarAction {
  return {
    id: 'search',
    label: 'Search',
    tooltip: 'Search',
    icon: (size) => <MaterialIcon codePoint={MATERIAL_ICON.search} sx={{ fontSize: size }} />,
    onSelected: () => openSearch(),
  };
}

export const aboutAction: AppBarAction = {
  id: 'about',
  label: 'About',
  icon: (size) => <MaterialIcon codePoint={MATERIAL_ICON.about} sx={{ fontSize: size }} />,
  // Straight onto the navigator: opening About is not an activity navigation.
  onSelected: ({ navigator }) => navigator.pushNamed(ABOUT_ROUTE),
};

/** An activity's own action opens its target route, as an activity when the route names one. */
export function activityAction(action: ActivityAction, index: number): AppBarAction {
  return {
    id: `activity-${index}`,
    label: action.label,
    tooltip: action.label,
    icon: (size) => <GlyphIcon glyph={action.icon} size={size} />,
    onSelected: ({ navigator, navigationController, config }) => {
      const target = findActivityByRoute(config, action.targetRoute);
      if (target) void navigationController.openActivity(target, navigator);
      else navigator.pushNamed(action.targetRoute);
    },
  };
}

export interface CollectOptions {
  /** Present when the screen has a search bar to open. */
  readonly openSearch?: () => void;
  /** The dashboard always offers About; framed screens drop it on About's own routes. */
  readonly aboutAlways?: boolean;
}

/** Search (when the activity searches), the activity's own actions, then About. */
export function collectActions(activity: ActivityConfig, options: CollectOptions): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (activity.searchType !== 'none' && options.openSearch) actions.push(searchAction(options.openSearch));
  activity.actions.forEach((a, i) => actions.push(activityAction(a, i)));
  if (options.aboutAlways || !activity.route.includes(ABOUT_ROUTE)) actions.push(aboutAction);
  return actions;
}

/** At most three fit as icons; from four on, two icons and the rest in an overflow menu. */
export function splitActions<T>(actions: readonly T[]): { icons: readonly T[]; overflow: readonly T[] } {
  if (actions.length <= 3) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}
