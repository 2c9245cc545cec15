/**
 * Matches a query against the texts it was prepared for; returns the positions of the matching
 * texts in that list, best match first.
 */
export type PreparedMatcher = (query: string) => readonly number[];

/** Indexes a fixed list of texts once, for any number of queries. */
export type FuzzyMatcher = (texts: readonly string[]) => PreparedMatcher;

/** Loads the matcher on first use, so its library stays out of the start-up bundle. */
export type LoadFuzzyMatcher = () => Promise<FuzzyMatcher>;
