import { createContext, useContext, useEffect, useState } from 'react';
import { useAppConfig } from '../../core/app-context';
import type { ActivityConfig, ActivityEntry, SearchType } from '../../config/records';
import { browserIdleScheduler } from '../../platform/idle-slices';
import { browserYieldToMain } from '../../platform/yield-to-main';
import { ActivityTagSearch } from './activity-tag-search';
import { loadBitapMatcher } from './load-bitap-matcher';
import { SearchBarController } from './search-bar-controller';
import { SearchResultsController } from './search-results-controller';

/** The two search controllers of one screen and what a change of its query does. */
export interface SearchScope {
  readonly bar: SearchBarController;
  readonly results: SearchResultsController;
  readonly onQueryChanged: (query: string) => void;
}

export const SearchScopeContext = createContext<SearchScope | null>(null);

export function useSearchScope(): SearchScope {
  const scope = useContext(SearchScopeContext);
  if (!scope) throw new Error('useSearchScope called outside a screen with a search bar');
  return scope;
}

/** What a query searches depends on the screen's search type; only tag search exists here. */
export function dispatchQuery(
  searchType: SearchType,
  query: string,
  results: SearchResultsController,
  entries: readonly ActivityEntry[],
): void {
  if (searchType === 'activityTags') void results.search(query, entries);
}

/**
 * Creates the screen's search controllers once; they live and go with the screen. A screen that
 * searches tags builds its index in the first idle time after it is shown, not on a keystroke.
 */
export function useScreenSearch(activity: ActivityConfig): SearchScope {
  const config = useAppConfig();
  const [{ scope, tags }] = useState(() => {
    const tagSearch = new ActivityTagSearch(config.entries, loadBitapMatcher, {
      now: () => window.performance.now(),
      yieldToMain: browserYieldToMain(window),
    });
    const results = new SearchResultsController((query) => tagSearch.searchNow(query) ?? tagSearch.search(query));
    return {
      tags: tagSearch,
      scope: {
        bar: new SearchBarController(),
        results,
        onQueryChanged: (query: string) => dispatchQuery(activity.searchType, query, results, config.entries),
      } satisfies SearchScope,
    };
  });
  const searchesTags = activity.searchType === 'activityTags';
  useEffect(() => {
    if (!searchesTags) return undefined;
    // A failure here shows when a query meets it.
    return browserIdleScheduler(window).whenIdle(() => void tags.prepare().catch(() => undefined));
  }, [searchesTags, tags]);
  return scope;
}
