import { recordsEqual } from '../../config/activity-records';
import type { ActivityConfig, ActivityEntry } from '../../config/records';
import { StateHolder } from '../../platform/state-holder';

export type SearchState =
  | { readonly kind: 'SearchIdle' }
  | { readonly kind: 'SearchResults'; readonly results: readonly ActivityConfig[]; readonly searching: boolean }
  | { readonly kind: 'SearchFailed' };

export const SEARCH_IDLE: SearchState = Object.freeze({ kind: 'SearchIdle' });
const SEARCH_FAILED: SearchState = Object.freeze({ kind: 'SearchFailed' });

export type ActivitySearch = (query: string, entries: readonly ActivityEntry[]) => Promise<readonly ActivityConfig[]>;

function sameSearchState(a: SearchState, b: SearchState): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind !== 'SearchResults' || b.kind !== 'SearchResults') return true;
  return (
    a.searching === b.searching &&
    a.results.length === b.results.length &&
    a.results.every((r, i) => recordsEqual(r, b.results[i]))
  );
}

/** True while the screen shows the results view in place of its body. */
export const showsResults = (s: SearchState): boolean => s.kind !== 'SearchIdle';

/** The search state of one screen; it follows the query keystroke by keystroke. */
export class SearchResultsController extends StateHolder<SearchState> {
  private lastResults: readonly ActivityConfig[] = [];
  // Each query is handled only after the one before it has finished, so states keep key order.
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly runSearch: ActivitySearch) {
    super(SEARCH_IDLE, sameSearchState);
  }

  search(query: string, entries: readonly ActivityEntry[]): Promise<void> {
    const handled = this.queue.then(() => this.handle(query, entries));
    this.queue = handled;
    return handled;
  }

  private async handle(query: string, entries: readonly ActivityEntry[]): Promise<void> {
    if (query === '') {
      this.emit(SEARCH_IDLE);
      return;
    }
    const chars = Array.from(query);
    const tail = chars.length >= 2 ? chars[chars.length - 1] : '';
    // A space typed after a word keeps the results of the word.
    if (tail === ' ') return;
    this.emit({ kind: 'SearchResults', results: this.lastResults, searching: true });
    try {
      const results = await this.runSearch(query, entries);
      this.emit({ kind: 'SearchResults', results, searching: false });
      this.lastResults = results;
    } catch {
      this.emit(SEARCH_FAILED);
    }
  }
}
