// The basic build: the extended and logical query syntaxes are never used.
import Fuse, { type IFuseOptions } from 'fuse.js/basic';
import type { FuzzyMatcher } from './fuzzy-matcher';

/**
 * Threshold 0.3; everything else at the matcher's defaults, spelled out: location 0, distance
 * 100, case-insensitive, minimum match length 1, the query as one pattern (no extended or token
 * search), results sorted by score.
 */
export const MATCHER_OPTIONS: IFuseOptions<string> = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  useExtendedSearch: false,
  useTokenSearch: false,
  shouldSort: true,
};

export const bitapMatcher = ((texts) => {
  const fuse = new Fuse([...texts], MATCHER_OPTIONS);
  return (query) => fuse.search(query).map((r) => r.refIndex);
}) satisfies FuzzyMatcher;
