/*
 * Feeds sequences of query texts to a SearchResultsController and compares the states it passes
 * through, and the queries that reach its search, with expected lists. The query text alone
 * decides how the fake search behaves: which page it finds, whether it fails, and whether it
 * returns an array or a promise. `type` subscribes first, starts every search without waiting, and
 * returns the recorded states and calls once all of them have settled. The expected lists hold
 * changes only, so neither the initial idle state nor a repeated equal state appears in them.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../../config/records';
import { findActivityByRoute } from '../../config/lookups';
import { ROUTES } from '../../test/config-fixtures';
import { configFixture } from '../../test/fixture-config';
import { SearchResultsController, type ActivitySearch, type SearchState } from './search-results-controller';

const config = configFixture();
const { entries } = config;
const page1 = findActivityByRoute(config, ROUTES.tides) as ActivityConfig;
const page2 = findActivityByRoute(config, ROUTES.kelp) as ActivityConfig;

function answer(query: string): readonly ActivityConfig[] {
  // Tested before the prefixes, so "ax" and "axb" fail although they start with "a".
  if (query.includes('x')) throw new Error('broken index');
  if (query.startsWith('a')) return [page1];
  if (query.startsWith('b')) return [page2];
  return [];
}

/**
 * A search that finds page 1 for queries starting with "a", page 2 for "b", and fails on "x";
 * queries marked with a leading "=" are answered at once, the others later.
 */
const fakeSearch =
  (calls: string[]): ActivitySearch =>
  (query) => {
    // Recorded before answering, so a failing query still counts as a call, while one the
    // controller drops, such as "a ", leaves no trace.
    calls.push(query);
    // An error thrown here leaves the search synchronously and meets the controller's `catch`; the
    // one below turns into a rejected promise instead, so both failure paths are covered.
    if (query.startsWith('=')) return answer(query.slice(1));
    return Promise.resolve().then(() => answer(query));
  };

/**
 * Pages are matched by identity, which holds because the fake returns the very objects looked up
 * above. An empty list gives an empty string, hence "results[]".
 */
const titles = (list: readonly ActivityConfig[]) =>
  list.map((a) => (a === page1 ? 'p1' : a === page2 ? 'p2' : a.title)).join(',');
const describeState = (s: SearchState) =>
  s.kind === 'SearchResults' ? `${s.searching ? 'searching' : 'results'}[${titles(s.results)}]` : s.kind;

/** Types the sequence of queries (the field reports the whole text on every change). */
async function type(queries: readonly string[]) {
  const calls: string[] = [];
  const controller = new SearchResultsController(fakeSearch(calls));
  const states: string[] = [];
  // Must come before the first search: a query marked "=" emits its state while `search` is still
  // running.
  controller.subscribe((s) => states.push(describeState(s)));
  // Not awaited one by one: keystrokes arrive faster than searches finish.
  await Promise.all(queries.map((q) => controller.search(q, entries)));
  return { states, calls };
}

describe('SearchResultsController', () => {
  // In the second case "a " ends in a space after another character, so it is neither searched nor
  // emitted, and "a b" starts from the results of "a". A lone " " has nothing before it and is
  // searched. The second "" emits an idle state equal to the current one, which is not reported
  // again.
  it.each([
    { keys: ['a'], states: ['searching[]', 'results[p1]'], calls: ['a'] },
    {
      keys: ['a', 'a ', 'a b'],
      states: ['searching[]', 'results[p1]', 'searching[p1]', 'results[p1]'],
      calls: ['a', 'a b'],
    },
    { keys: [' '], states: ['searching[]', 'results[]'], calls: [' '] },
    { keys: ['a', '', ''], states: ['searching[]', 'results[p1]', 'SearchIdle'], calls: ['a'] },
    { keys: ['', ''], states: [], calls: [] },
    { keys: ['q'], states: ['searching[]', 'results[]'], calls: ['q'] },
    {
      name: 'a failure keeps the last results for the next search',
      keys: ['a', 'ax', 'axb', 'b'],
      states: [
        'searching[]',
        'results[p1]',
        'searching[p1]',
        'SearchFailed',
        'searching[p1]',
        'SearchFailed',
        'searching[p1]',
        'results[p2]',
      ],
      calls: ['a', 'ax', 'axb', 'b'],
    },
    {
      keys: ['b', 'ba', 'b'],
      states: ['searching[]', 'results[p2]', 'searching[p2]', 'results[p2]', 'searching[p2]', 'results[p2]'],
      calls: ['b', 'ba', 'b'],
    },
  ])('keys $keys', async ({ keys, states, calls }) => {
    expect(await type(keys)).toEqual({ states, calls });
  });

  // While nothing is unfinished, each marked query is handled inside its own call. In the third
  // case "a" is still pending, so "=b" joins the queue; its turn then goes straight to p2, and the
  // last "a" searches with p2 still showing.
  it.each([
    { keys: ['=a'], states: ['results[p1]'] },
    { keys: ['=a', '=ax', '=b'], states: ['results[p1]', 'SearchFailed', 'results[p2]'] },
    {
      name: 'an answer at once still waits for the query before it',
      keys: ['a', '=b', 'a'],
      states: ['searching[]', 'results[p1]', 'results[p2]', 'searching[p2]', 'results[p1]'],
    },
    { keys: ['=a', '=a ', ''], states: ['results[p1]', 'SearchIdle'] },
  ])('answered at once: keys $keys', async ({ keys, states }) => {
    expect((await type(keys)).states).toEqual(states);
  });

  it('shows an answer given at once before the keystroke returns, without a searching state', () => {
    const controller = new SearchResultsController(fakeSearch([]));
    void controller.search('=a', entries);
    // Nothing is awaited before this check, so it holds only if the state was set within the call
    // to `search`.
    expect(describeState(controller.state)).toBe('results[p1]');
  });
});
