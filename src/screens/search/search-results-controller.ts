import { recordsEqual } from '../../config/activity-records';
import type { ActivityConfig, ActivityEntry } from '../../config/records';
import { StateHolder } from '../../platform/state-holder';

export type SearchState =
  | { readonly kind: 'SearchIdle' }
  | { readonly kind: 'SearchResults'; readonly results: readonly ActivityConfig[]; readonly searching: boolean }
  | { readonly kind: 'SearchFailed' };

export const SEARCH_IDLE: SearchState = Object.freeze({ kind: 'SearchIdle' });
const SEARCH_FAILED: SearchState = Object.freeze({ kind: 'SearchFailed' });

/** Answers a query at once when it can (an array), or later (a promise). */
export type ActivitySearch = (
  query: string,
  entries: readonly ActivityEntry[],
) => readonly ActivityConfig[] | Promise<readonly ActivityConfig[]>;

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

/**
 * The search state of one screen; it follows the query keystroke by keystroke. A query answered
 * at once goes straight to its results, in the keystroke's own task, so the screen renders once.
 */
export class SearchResultsController extends StateHolder<SearchState> {
  private lastResults: readonly ActivityConfig[] = [];
  // Each query is handled only after the one before it has finished, so states keep key order.
  private queue: Promise<void> = Promise.resolve();
  private unfinished = 0;

  constructor(private readonly runSearch: ActivitySearch) {
    super(SEARCH_IDLE, sameSearchState);
  }

  search(query: string, entries: readonly ActivityEntry[]): Promise<void> {
    if (this.unfinished === 0) {
      const later = this.handle(query, entries);
      return later ? this.track(later) : Promise.resolve();
    }
    return this.track(this.queue.then(() => this.handle(query, entries)));
  }

  private track(handled: Promise<void>): Promise<void> {
    this.unfinished += 1;
    const done = handled.finally(() => {
      this.unfinished -= 1;
    });
    this.queue = done;
    return done;
  }

  /** Returns a promise only while the query is still being answered. */
  private handle(query: string, entries: readonly ActivityEntry[]): Promise<void> | undefined {
    if (query === '') {
      this.emit(SEARCH_IDLE);
      return undefined;
    }
    const chars = Array.from(query);
    const tail = chars.length >= 2 ? chars[chars.length - 1] : '';
    // A space typed after a word keeps the results of the word.
    if (tail === ' ') return undefined;
    let answer: ReturnType<ActivitySearch>;
    try {
      answer = this.runSearch(query, entries);
    } catch {
      this.emit(SEARCH_FAILED);
      return undefined;
    }
    if (!(answer instanceof Promise)) {
      this.settle(answer);
      return undefined;
    }
    this.emit({ kind: 'SearchResults', results: this.lastResults, searching: true });
    return answer.then(
      (results) => this.settle(results),
      () => this.emit(SEARCH_FAILED),
    );
  }

  private settle(results: readonly ActivityConfig[]): void {
    this.emit({ kind: 'SearchResults', results, searching: false });
    this.lastResults = results;
  }
}
