import { randomInt, type RandomSource } from '../../platform/random';

/** What a ping answer asks the runtime to do, in the order it was found. */
export interface PingAnswerSink {
  setInterstitialDelay(delay: number): void;
  publishSplashDelay(delay: number): void;
}

/** JSON null counts as absent. */
function present(answer: Record<string, unknown>, key: string): unknown {
  const value = answer[key];
  return value === null ? undefined : value;
}

/** As written in the answer; a number too large for JSON reads as Infinity rather than null. */
const shown = (value: unknown): string => (typeof value === 'number' ? String(value) : JSON.stringify(value));

function requireInteger(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${shown(value)}`);
  }
  return value;
}

/** A splash bound: past 2^53 the span of the draw loses its units and can overflow to Infinity. */
function requireSafeInteger(key: string, value: unknown): number {
  const integer = requireInteger(key, value);
  if (!Number.isSafeInteger(integer)) throw new TypeError(`"${key}" is not a safe integer: ${shown(integer)}`);
  return integer;
}

/**
 * Applies a parsed ping answer. Throws at the first bad value; whatever was applied before that
 * stays applied.
 */
export function applyPingAnswer(answer: unknown, sink: PingAnswerSink, random: RandomSource): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
  }
  const fields = answer as Record<string, unknown>;
  const isEnabled = present(fields, 'isEnabled');
  if (isEnabled !== undefined && typeof isEnabled !== 'boolean') {
    throw new TypeError(`"isEnabled" is not a bool: ${shown(isEnabled)}`);
  }
  const interstitialDelay = present(fields, 'interstitialDelay');
  if (interstitialDelay !== undefined)
    sink.setInterstitialDelay(requireInteger('interstitialDelay', interstitialDelay));
  const min = present(fields, 'splashDelayMin');
  const max = present(fields, 'splashDelayMax');
  if (min !== undefined && max !== undefined) {
    const lower = requireSafeInteger('splashDelayMin', min);
    const upper = requireSafeInteger('splashDelayMax', max);
    if (upper < lower) throw new RangeError(`"splashDelayMax" ${upper} is smaller than "splashDelayMin" ${lower}`);
    sink.publishSplashDelay(randomInt(random, lower, upper));
  }
}
