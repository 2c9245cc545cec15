/** Matches a query against plain texts; returns the matching texts, best match first. */
export type FuzzyMatcher = (texts: readonly string[], query: string) => readonly string[];

/** Loads the matcher on first use, so its library stays out of the start-up bundle. */
export type LoadFuzzyMatcher = () => Promise<FuzzyMatcher>;
