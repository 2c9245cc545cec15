import type { Parameters } from 'fast-check';

/** The seed every property runs with unless SEED is set: CI sees the same cases on every run. */
export const FIXED_SEED = 20_240_518;

/**
 * SEED=<integer> runs the properties on other cases; a failure prints its seed and path, which
 * replay it (`{ ...propertyParameters(), seed, path }`).
 */
function seedFromEnv(): number {
  const raw: unknown = import.meta.env.SEED;
  if (raw === undefined || raw === '') return FIXED_SEED;
  const seed = Number(raw);
  if (!Number.isSafeInteger(seed)) throw new Error(`SEED must be an integer, found ${JSON.stringify(raw)}`);
  return seed;
}

const SEED = seedFromEnv();

/** Parameters for `fc.assert`: the shared seed and two thousand runs (fewer where one case is costly). */
export function propertyParameters<T>(numRuns = 2000): Parameters<T> {
  return { seed: SEED, numRuns };
}
