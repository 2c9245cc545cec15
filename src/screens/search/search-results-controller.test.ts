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

/** A search that finds page 1 for queries starting with "a", page 2 for "b", and fails on "x". */
const fakeSearch =
  (calls: string[]): ActivitySearch =>
  async (query) => {
    calls.push(query);
    if (query.includes('x')) throw new Error('broken index');
    if (query.startsWith('a')) return [page1];
    if (query.startsWith('b')) return [page2];
    return [];
  };

const titles = (list: readonly ActivityConfig[]) =>
  list.map((a) => (a === page1 ? 'p1' : a === page2 ? 'p2' : a.title)).join(',');
const describeState = (s: SearchState) =>
  s.kind === 'SearchResults' ? `${s.searching ? 'searching' : 'results'}[${titles(s.results)}]` : s.kind;

/** Types the sequence of queries (the field reports the whole text on every change). */
async function type(queries: readonly string[]) {
  const calls: string[] = [];
  const controller = new SearchResultsController(fakeSearch(calls));
  const states: string[] = [];
  controller.subscribe((s) => states.push(describeState(s)));
  // Not awaited one by one: keystrokes arrive faster than searches finish.
  await Promise.all(queries.map((q) => controller.search(q, entries)));
  return { states, calls };
}

describe('SearchResultsController', () => {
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
});
