import type { Parameters } from 'fast-check';

/**
 * The parameters of every property test: a fixed seed, so CI runs the same cases each time, and
 * `SEED=<n>` (or `SEED=random`) to explore others. A failure prints the seed and path to replay it.
 */
export function propertyParameters<T>(numRuns = 2000): Parameters<T> {
  // Read through globalThis: the file is compiled for the browser and for Node alike.
  const env = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env.SEED;
  const seed =
    env === undefined || env === ''
      ? 0x5eed
      : env === 'random'
        ? Date.now() ^ (Math.random() * 0x100000000)
        : Number(env);
  if (!Number.isSafeInteger(seed)) throw new Error(`SEED must be an integer or "random", not ${JSON.stringify(env)}`);
  return { seed, numRuns };
}

/** Room for a property's thousands of cases to finish beside the rest of the suite on a busy machine. */
export const PROPERTY_TIMEOUT_MS = 120_000;
