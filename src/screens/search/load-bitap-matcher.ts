/*
 * Imports the fuse.js adapter on demand and resolves to its matcher.
 */
import type { LoadFuzzyMatcher } from './fuzzy-matcher';

export const loadBitapMatcher: LoadFuzzyMatcher = () => import('./fuzzy-matcher-adapter').then((m) => m.bitapMatcher);
