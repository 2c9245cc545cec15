import { fontFamilyStack } from '../config/fonts/font-provider';
import { dashboardButtons } from '../config/lookups';
import type { ActivityConfig, AppConfig, TextStyleSpec } from '../config/records';

/** The fonts of a dashboard's button captions, each once, as CSS font shorthands. */
export function dashboardFonts(config: AppConfig, activity: ActivityConfig): string[] {
  if (activity.kind !== 'DashboardActivity') return [];
  // Long dashboards share a few styles: each is turned into a font once.
  const styles = new Map<string, TextStyleSpec>();
  for (const { titleStyle: s } of dashboardButtons(config, activity))
    styles.set(`${s.italic} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`, s);
  return [...styles.values()].map(
    (s) => `${s.italic ? 'italic' : 'normal'} ${s.fontWeight} ${s.fontSize}px ${fontFamilyStack(s.fontFamily)}`,
  );
}
