import type { ActivityConfig, ActivityEntry, AppConfig, DashboardActivity, DashboardButton } from './records';

const routeIndexes = new WeakMap<readonly ActivityEntry[], ReadonlyMap<string, ActivityEntry>>();

/**
 * The entries by route, built once per entry list (the records are immutable, so it never goes
 * stale). Exact, case-sensitive routes; the first entry with a route wins.
 */
export function entriesByRoute(entries: readonly ActivityEntry[]): ReadonlyMap<string, ActivityEntry> {
  let index = routeIndexes.get(entries);
  if (!index) {
    const built = new Map<string, ActivityEntry>();
    for (const e of entries) if (!built.has(e.activity.route)) built.set(e.activity.route, e);
    index = built;
    routeIndexes.set(entries, index);
  }
  return index;
}

/** Takes `index` as the route index of `entries`, which its builder made as it went (see entriesByRoute). */
export function rememberEntriesByRoute(
  entries: readonly ActivityEntry[],
  index: ReadonlyMap<string, ActivityEntry>,
): void {
  if (!routeIndexes.has(entries)) routeIndexes.set(entries, index);
}

/** Exact, case-sensitive route equality; the first entry that matches wins. */
export function findActivityByRoute(config: AppConfig, route: string): ActivityConfig | undefined {
  return entriesByRoute(config.entries).get(route)?.activity;
}

const resolvedButtons = new WeakMap<DashboardActivity, readonly DashboardButton[]>();

/**
 * The buttons a dashboard draws, resolved once per dashboard record: later requests return the
 * same list. Throws when a reference does not resolve, which a validated configuration never has.
 */
export function dashboardButtons(config: AppConfig, dashboard: DashboardActivity): readonly DashboardButton[] {
  const cached = resolvedButtons.get(dashboard);
  if (cached) return cached;
  const byRoute = entriesByRoute(config.entries);
  const list = Object.freeze(
    dashboard.buttons.map((ref) => {
      const entry = byRoute.get(ref.targetRoute);
      const style = entry?.buttonStyles.get(ref.placementKey);
      if (!style) throw new Error(`No button style "${ref.placementKey}" for "${ref.targetRoute}"`);
      return style;
    }),
  );
  resolvedButtons.set(dashboard, list);
  return list;
}

/** The activity a route-table builder shows: the current record for its route, else its own. */
export function activityForBuilder(config: AppConfig, own: ActivityConfig): ActivityConfig {
  return findActivityByRoute(config, own.route) ?? own;
}

/** The text form of an activity record, as the navigation error hint shows it. */
export const activityText = (a: ActivityConfig): string => `${a.kind}(route: ${a.route}, title: ${a.title})`;
