import type { ActivityConfig, ActivityEntry } from '../../config/records';
import type { LoadFuzzyMatcher, PreparedMatcher } from './fuzzy-matcher';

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

interface PreparedIndex {
  readonly index: ReadonlyMap<string, readonly ActivityConfig[]>;
  readonly match: PreparedMatcher;
}

/**
 * Tag search over one screen's entries. The index and the matcher's own index over its keys are
 * built once, ahead of the first query when `prepare` is called in idle time, so a keystroke only
 * runs the query.
 */
export class ActivityTagSearch {
  private prepared: Promise<PreparedIndex | undefined> | undefined;

  constructor(
    private readonly entries: readonly ActivityEntry[],
    private readonly loadMatcher: LoadFuzzyMatcher,
  ) {}

  /** Builds the index once; a failed build (the matcher did not load) is tried again next time. */
  prepare(): Promise<PreparedIndex | undefined> {
    this.prepared ??= this.build().catch((error: unknown) => {
      this.prepared = undefined;
      throw error;
    });
    return this.prepared;
  }

  /** The activities whose tags match the query, best-matching key first, each activity once. */
  async search(query: string): Promise<readonly ActivityConfig[]> {
    if (query === '') return [];
    const prepared = await this.prepare();
    if (!prepared) return [];
    const results = new Set<ActivityConfig>();
    for (const key of prepared.match(query)) {
      for (const activity of prepared.index.get(key) ?? []) results.add(activity);
    }
    return [...results];
  }

  private async build(): Promise<PreparedIndex | undefined> {
    const index = buildTagIndex(this.entries);
    if (index.size === 0) return undefined;
    const prepareMatcher = await this.loadMatcher();
    return { index, match: prepareMatcher([...index.keys()]) };
  }
}
