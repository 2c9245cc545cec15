import { createContext, useContext, useState } from 'react';
import { useAppConfig } from '../../core/app-context';
import type { ActivityConfig, ActivityEntry, SearchType } from '../../config/records';
import { activityTagSearch } from './activity-tag-search';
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
  searchType: SearchType, query: string, results: SearchResultsController, entries: readonly ActivityEntry[],
): void {
  if (searchType === 'activityTags') void results.search(query, entries);
}

/** Creates the screen's search controllers once; they live and go with the screen. */
export function useScreenSearch(activity: ActivityConfig): SearchScope {
  const config = useAppConfig();
  const [scope] = useState<SearchScope>(() => {
    const results = new SearchResultsController((query, entries) => activityTagSearch(query, entries, loadBitapMatcher));
    return {
      bar: new SearchBarController(),
      results,
      onQueryChanged: (query) => dispatchQuery(activity.searchType, query, results, config.entries),
    };
  });
  return scope;
}
