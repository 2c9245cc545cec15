/** A source of uniform numbers in [0, 1), like Math.random. */
export type RandomSource = () => number;

export const systemRandom: RandomSource = () => Math.random();

/** A uniformly drawn integer from min to max, both bounds reachable. */
export function randomInt(random: RandomSource, min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}
