/*
 * Checks ping answers with generated input instead of chosen cases. The first property hands
 * arbitrary JSON values to applyPingAnswer and compares what reached the sink with
 * expectedOutcome, a second statement of the same rules. The second works one layer further out:
 * it feeds raw body text, unparsable text included, through a whole PingService exchange on a
 * manual clock and looks at the timers and published delays that remain.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { InterstitialController } from '../../core/dormant/interstitial-controller';
import type { AppLifecycle } from '../../platform/app-lifecycle';
import { ManualClock } from '../../test/manual-clock';
import { PROPERTY_TIMEOUT_MS, propertyParameters } from '../../test/property';
import { applyPingAnswer } from './ping-answer';
import { PingService } from './ping-service';

/**
 * These sit on both sides of the number checks. 1e21 and 1.7e308 count as integers, so they pass
 * as an interstitialDelay but not as splash bounds; 0.5 and the infinities fail as either.
 * MAX_SAFE_INTEGER is the last accepted bound, and one more is refused.
 */
const EXTREMES = [
  0,
  -0,
  1,
  -1,
  0.5,
  1e21,
  1.7e308,
  -1.7e308,
  Infinity,
  -Infinity,
  Number.MAX_SAFE_INTEGER,
  -Number.MAX_SAFE_INTEGER,
  Number.MAX_SAFE_INTEGER + 1,
  -Number.MAX_SAFE_INTEGER - 1,
  2 ** 31,
  -(2 ** 31),
];

/** What a field of an answer may hold, weighted towards the values the rules tell apart. */
const fieldValue = fc.oneof(
  fc.integer({ min: -10_000, max: 10_000 }),
  fc.constantFrom(...EXTREMES),
  fc.maxSafeInteger(),
  fc.double(),
  fc.constant(null),
  fc.boolean(),
  fc.string({ maxLength: 6 }),
  fc.jsonValue({ maxDepth: 2 }),
);

/**
 * The known keys are spread last, so they win over a random key of the same name. With no required
 * keys each of them may be missing, which is tested beside an explicit null.
 */
const answerObject = fc
  .tuple(
    fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 }),
    fc.record(
      { isEnabled: fieldValue, interstitialDelay: fieldValue, splashDelayMin: fieldValue, splashDelayMax: fieldValue },
      { requiredKeys: [] },
    ),
  )
  .map(([other, known]) => ({ ...other, ...known }));

/** Any value JSON may carry, and objects that look like answers. */
const anyAnswer = fc.oneof(answerObject, fc.jsonValue());

/**
 * The draw takes numbers from 0 up to but not including 1. The constant is the largest double
 * below 1, where a rounding error in the draw would first step past the upper bound.
 */
const unitRandom = fc.oneof(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), fc.constant(1 - 2 ** -53));

interface Outcome {
  readonly fails: boolean;
  readonly interstitialDelay?: number;
  readonly splashRange?: readonly [number, number];
}

/** The rules of the answer, read straight from its table. */
function expectedOutcome(answer: unknown): Outcome {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return { fails: true };
  const get = (key: string): unknown => {
    const value = Object.hasOwn(answer, key) ? (answer as Record<string, unknown>)[key] : undefined;
    return value === null ? undefined : value;
  };
  const isEnabled = get('isEnabled');
  if (isEnabled !== undefined && typeof isEnabled !== 'boolean') return { fails: true };
  const delay = get('interstitialDelay');
  // Any integer will do for this delay, even beyond 2^53; the safe range is demanded of the splash
  // bounds alone.
  if (delay !== undefined && !Number.isInteger(delay)) return { fails: true };
  const interstitialDelay = delay as number | undefined;
  const min = get('splashDelayMin');
  const max = get('splashDelayMax');
  // A bound without its partner is ignored unchecked, so a splashDelayMin of "x" with no maximum
  // is not a failure.
  if (min === undefined || max === undefined) return { fails: false, interstitialDelay };
  // The delay is reported along with the failure because it is applied before the bounds are
  // looked at: a delay of 7 with bounds 3000 and 2000 stores 7 and then throws.
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max) || (max as number) < (min as number))
    return { fails: true, interstitialDelay };
  return { fails: false, interstitialDelay, splashRange: [min as number, max as number] };
}

describe('ping answers, any JSON value', { timeout: PROPERTY_TIMEOUT_MS }, () => {
  it('are applied as the rules say, and a refused one fails with its own error', () => {
    fc.assert(
      fc.property(anyAnswer, unitRandom, (answer, r) => {
        const delays: number[] = [];
        const published: number[] = [];
        let failure: unknown;
        try {
          applyPingAnswer(
            answer,
            { setInterstitialDelay: (d) => delays.push(d), publishSplashDelay: (d) => published.push(d) },
            () => r,
          );
        } catch (error) {
          failure = error;
        }
        const expected = expectedOutcome(answer);
        expect(failure !== undefined).toBe(expected.fails);
        if (failure !== undefined) expect(failure).toSatisfy((e) => e instanceof TypeError || e instanceof RangeError);
        expect(delays).toEqual(expected.interstitialDelay === undefined ? [] : [expected.interstitialDelay]);
        // Covers both a refused answer and an accepted one without a full range: neither may
        // publish.
        if (!expected.splashRange) {
          expect(published).toEqual([]);
          return;
        }
        const [min, max] = expected.splashRange;
        expect(published).toHaveLength(1);
        expect(published[0]).toSatisfy((d: number) => Number.isSafeInteger(d) && d >= min && d <= max);
      }),
      propertyParameters(),
    );
  });

  /** JSON text with number forms a serializer never writes: overflow, exponents, a fraction of zero. */
  const numberText = fc.oneof(
    fc.constantFrom('1e400', '-1e400', '1.0', '1E3', '-0', '9007199254740993', '1e-400', 'null', 'true', '"5"'),
    fc.integer().map(String),
  );
  // Put together as text because JSON.stringify would turn Infinity into null. Parsed, 1e400
  // becomes Infinity and 9007199254740993 rounds to 9007199254740992, just past the safe range.
  const bodyText = fc.oneof(
    fc
      .tuple(numberText, numberText, numberText, numberText)
      .map(
        ([e, d, lo, hi]) =>
          `{"isEnabled": ${e}, "interstitialDelay": ${d}, "splashDelayMin": ${lo}, "splashDelayMax": ${hi}}`,
      ),
    anyAnswer.map((a) => JSON.stringify(a)),
    fc.string(),
  );
  const lifecycle: AppLifecycle = { listen: () => () => undefined };

  it('never fail the service: each exchange ends with one repeat armed and only finite delays published', async () => {
    await fc.assert(
      fc.asyncProperty(bodyText, unitRandom, async (body, r) => {
        const clock = new ManualClock();
        const service = new PingService({
          endpoint: {
            baseUrl: 'https://api.builder.example',
            appKey: '7d4e2a10-3b5c-4f6e-9a8b-1c2d3e4f5a6b',
            projectKey: 'p1',
            enabled: true,
          },
          interstitials: new InterstitialController([]),
          fetch: () => Promise.resolve(new Response(body)),
          clock,
          random: () => r,
          lifecycle,
          log: () => undefined,
        });
        const published: number[] = [];
        service.splashDelays.subscribe((d) => published.push(d));
        await service.ping();
        // Whatever the body was, ping resolves after arming the repeat, and the request's time
        // limit has been cleared by then.
        expect(clock.pendingTimers).toBe(1);
        expect(published.every((d) => Number.isSafeInteger(d))).toBe(true);
      }),
      propertyParameters(),
    );
  });
});
