/*
 * Checks the tag search from its index up to its timing, with the real fuzzy matcher behind it.
 * One fixture gives four activities known tags, and results are compared by short names. Spies on
 * the loader and a scripted clock show when the index is built, when a query is answered at once
 * and when it yields first. The last group checks how long result titles are cut.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../../config/records';
import { ROUTES } from '../../test/config-fixtures';
import { configFixture, minimalConfigFixture } from '../../test/fixture-config';
import { ActivityTagSearch, buildTagIndex, SLOW_QUERY_MS } from './activity-tag-search';
import { loadBitapMatcher } from './load-bitap-matcher';
import { resultTitle } from './search-result-tile';

// Entry order: shelf, tides, kelp, census (the other activities get no tags).
const TAGS: Record<string, { name: string; tags: string[] }> = {
  [ROUTES.shelf]: { name: 'shelf', tags: ['love', 'life'] },
  [ROUTES.tides]: { name: 'tides', tags: ['motivation'] },
  [ROUTES.kelp]: { name: 'kelp', tags: ['love', 'life'] },
  [ROUTES.census]: { name: 'census', tags: ['Morning', 'motivation'] },
};
/**
 * Overwrites the tags of every entry, so tags in the fixture itself cannot add matches.
 */
const tagged = configFixture((doc) => {
  for (const e of doc.entries) e.activity.tags = TAGS[e.activity.route]?.tags ?? [];
});
/**
 * An activity outside TAGS appears as its route, which makes an unexpected result readable in a
 * failure.
 */
const names = (list: readonly ActivityConfig[]) => list.map((a) => TAGS[a.route]?.name ?? a.route);

describe('ActivityTagSearch', () => {
  it('indexes joined tags in first-met order, sharing keys and leaving untagged activities out', () => {
    const index = buildTagIndex(tagged.entries);
    // Kelp has the same tags as shelf and joins its key, so four tagged activities give three
    // keys. Tags are joined as written, so 'Morning' keeps its capital.
    expect([...index.keys()]).toEqual(['love life', 'motivation', 'Morning motivation']);
    expect(names(index.get('love life')!)).toEqual(['shelf', 'kelp']);
  });

  // Results are ranked by key: 'love' matches the one key 'love life' and brings both its
  // activities. For 'motivation', tides comes before census because the match starts at position 0
  // in one key and at 8 in the other, and distance from the start worsens the score. 'motivaton'
  // shows that a missing letter is tolerated.
  it.each([
    { query: 'love', want: ['shelf', 'kelp'] },
    { query: 'LIFE', want: ['shelf', 'kelp'] },
    { query: 'motivation', want: ['tides', 'census'] },
    { query: 'motivaton', want: ['tides', 'census'] },
    { query: 'morning motivation', want: ['census'] },
    { query: 'zebra', want: [] },
    { query: '', want: [] },
  ])('"$query" finds $want', async ({ query, want }) => {
    expect(names(await new ActivityTagSearch(tagged.entries, loadBitapMatcher).search(query))).toEqual(want);
  });

  it('finds nothing in a configuration without tags, without loading the matcher', async () => {
    const load = vi.fn(loadBitapMatcher);
    // The query must not be empty here: an empty one returns before the index is looked at and
    // would prove nothing about missing tags.
    expect(await new ActivityTagSearch(minimalConfigFixture().entries, load).search('Pebble')).toEqual([]);
    expect(load).not.toHaveBeenCalled();
  });

  it('indexes once for every later query, whether prepared ahead or by the first query', async () => {
    // Wraps the real matcher in a spy, so loading the library and indexing the keys are counted
    // separately.
    const prepareMatcher = vi.fn(await loadBitapMatcher());
    const load = vi.fn(() => Promise.resolve(prepareMatcher));
    const search = new ActivityTagSearch(tagged.entries, load);
    await search.prepare();
    expect(names(await search.search('love'))).toEqual(['shelf', 'kelp']);
    expect(names(await search.search('motivation'))).toEqual(['tides', 'census']);
    expect([load.mock.calls.length, prepareMatcher.mock.calls.length]).toEqual([1, 1]);
  });

  it('answers in the calling task once the index is built, as the later answer would', async () => {
    const search = new ActivityTagSearch(tagged.entries, loadBitapMatcher);
    // Nothing is built yet, so searchNow declines instead of reporting no results; undefined and
    // an empty list mean different things to the caller.
    expect(search.searchNow('love')).toBeUndefined();
    await search.prepare();
    for (const query of ['love', 'motivaton', 'zebra', ''])
      expect(search.searchNow(query)).toEqual(await search.search(query));
  });

  it('after a slow query, answers the next one only after yielding, until a query is fast again', async () => {
    // Each query reads the clock twice; the first one takes longer than a frame can spare.
    const times = [0, SLOW_QUERY_MS + 1, 100, 101, 200, 201];
    // The clock is read only while a query runs: 'love' takes 0 to 41, which is 41 ms and over the
    // limit of 40, 'life' takes 100 to 101, and 'motivation' 200 to 201.
    const yields: string[] = [];
    const search = new ActivityTagSearch(tagged.entries, loadBitapMatcher, {
      now: () => times.shift() ?? 0,
      yieldToMain: async () => void yields.push('yield'),
    });
    await search.prepare();
    expect(names(search.searchNow('love') ?? [])).toEqual(['shelf', 'kelp']);
    // Declining reads no clock value, so the readings 100 and 101 are left for the search call
    // below.
    expect(search.searchNow('life')).toBeUndefined();
    expect(names(await search.search('life'))).toEqual(['shelf', 'kelp']);
    expect(yields).toEqual(['yield']);
    // The 1 ms query before this one has replaced the slow time, so the answer comes at once again
    // and the yield count stays at one.
    expect(names(search.searchNow('motivation') ?? [])).toEqual(['tides', 'census']);
    expect(yields).toEqual(['yield']);
  });

  it('fails when the matcher cannot be loaded, and loads it again at the next query', async () => {
    const load = vi
      .fn<() => Promise<never>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => loadBitapMatcher() as Promise<never>);
    const search = new ActivityTagSearch(tagged.entries, load);
    // The rejection reaches the caller, and prepare forgets the failed build. The second search
    // therefore calls the loader again, which now succeeds.
    await expect(search.search('love')).rejects.toThrow('offline');
    expect(names(await search.search('love'))).toEqual(['shelf', 'kelp']);
  });
});

describe('resultTitle', () => {
  // The limits lie around 70: a title of exactly 70 stays whole, while one of 71 keeps 69
  // characters and gains three dots.
  it.each([
    { length: 70, shown: 70, cut: false },
    { length: 71, shown: 69, cut: true },
    { length: 5, shown: 5, cut: false },
  ])('a title of $length characters shows $shown of them', ({ length, shown, cut }) => {
    const title = 'ก'.repeat(length);
    expect(resultTitle(title)).toBe('ก'.repeat(shown) + (cut ? '...' : ''));
  });
});
