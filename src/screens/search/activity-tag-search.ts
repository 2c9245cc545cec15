import type { ActivityConfig, ActivityEntry } from '../../config/records';
import type { LoadFuzzyMatcher } from './fuzzy-matcher';

/**
 * Tags joined with single spaces, each key with its activities in entry order; keys keep the
 * order in which they were first met. Activities without tags are left out.
 */
export function buildTagIndex(entries: readonly ActivityEntry[]): Map<string, ActivityConfig[]> {
  const index = new Map<string, ActivityConfig[]>();
  for (const { activity } of entries) {
    if (activity.tags.length === 0) continue;
    const key = activity.tags.join(' ');
    const list = index.get(key);
    if (list) list.push(activity);
    else index.set(key, [activity]);
  }
  return index;
}

/** The activities whose tags match the query, best-matching key first, each activity once. */
export async function activityTagSearch(
  query: string, entries: readonly ActivityEntry[], loadMatcher: LoadFuzzyMatcher,
): Promise<readonly ActivityConfig[]> {
  if (query === '') return [];
  const index = buildTagIndex(entries);
  if (index.size === 0) return [];
  const match = await loadMatcher();
  const results: ActivityConfig[] = [];
  for (const key of match([...index.keys()], query)) {
    for (const activity of index.get(key) ?? []) {
      if (!results.includes(activity)) results.push(activity);
    }
  }
  return results;
}
