import type { ActivityConfig, ActivityEntry } from '../../config/records';
import type { YieldToMain } from '../../platform/yield-to-main';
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
  /** The activities of each key, in the order the matcher was given the keys. */
  readonly lists: readonly (readonly ActivityConfig[])[];
  readonly match: PreparedMatcher;
}

/** How the search tells a query that would hold up typing, and gives the screen a frame first. */
export interface QueryPacing {
  readonly now: () => number;
  readonly yieldToMain: YieldToMain;
}

// A query taking longer than this is answered after a frame, so the typed character shows first.
export const SLOW_QUERY_MS = 40;

/**
 * Tag search over one screen's entries. The index and the matcher's own index over its keys are
 * built once, ahead of the first query when `prepare` is called in idle time, so a keystroke only
 * runs the query.
 */
export class ActivityTagSearch {
  private prepared: Promise<PreparedIndex | undefined> | undefined;
  private built: { readonly index: PreparedIndex | undefined } | undefined;
  private lastQueryMs = 0;

  constructor(
    private readonly entries: readonly ActivityEntry[],
    private readonly loadMatcher: LoadFuzzyMatcher,
    private readonly pacing?: QueryPacing,
  ) {}

  /** Builds the index once; a failed build (the matcher did not load) is tried again next time. */
  prepare(): Promise<PreparedIndex | undefined> {
    this.prepared ??= this.build().then(
      (index) => {
        this.built = { index };
        return index;
      },
      (error: unknown) => {
        this.prepared = undefined;
        throw error;
      },
    );
    return this.prepared;
  }

  /**
   * The answer of `search` in the calling task, when the index is built and the last query was
   * fast; otherwise undefined, and `search` answers.
   */
  searchNow(query: string): readonly ActivityConfig[] | undefined {
    if (query === '') return [];
    if (!this.built || this.lastQueryMs > SLOW_QUERY_MS) return undefined;
    return this.run(this.built.index, query);
  }

  /** The activities whose tags match the query, best-matching key first, each activity once. */
  async search(query: string): Promise<readonly ActivityConfig[]> {
    if (query === '') return [];
    const prepared = await this.prepare();
    if (this.pacing && this.lastQueryMs > SLOW_QUERY_MS) await this.pacing.yieldToMain();
    return this.run(prepared, query);
  }

  private run(prepared: PreparedIndex | undefined, query: string): readonly ActivityConfig[] {
    if (!prepared) return [];
    const start = this.pacing?.now() ?? 0;
    // Each entry has its own activity (routes are unique) under one key, its tags: none comes twice.
    const results: ActivityConfig[] = [];
    for (const at of prepared.match(query)) {
      const activities = prepared.lists[at];
      if (activities) for (const activity of activities) results.push(activity);
    }
    if (this.pacing) this.lastQueryMs = this.pacing.now() - start;
    return results;
  }

  private async build(): Promise<PreparedIndex | undefined> {
    const index = buildTagIndex(this.entries);
    if (index.size === 0) return undefined;
    const prepareMatcher = await this.loadMatcher();
    return { lists: [...index.values()], match: prepareMatcher([...index.keys()]) };
  }
}
