/*
 * Feeds generated answers to the promotional parser and to the repository around it. Two
 * properties go through `outcome`, which turns a parse into either a configuration or the text of
 * its refusal: one mixes arbitrary JSON with canned answers, the other changes one canned field
 * and compares the result with a table of rules. The last property runs whole responses through
 * the repository, where a failure must become a log line instead of an exception.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../test/memory-preferences';
import { PROPERTY_TIMEOUT_MS, propertyParameters } from '../../test/property';
import { parseGamificationConfig } from './gamification-config';
import { GamificationRepository } from './gamification-repository';
import { CANNED_BANNER, CANNED_ICON } from './stub-answers';

/** The parser's own refusals; anything else escaping it (a TypeError from reading a field) is a fault. */
const OWN_REFUSAL = new RegExp(
  [
    'is not a JSON object',
    '^TypeError: Missing key "',
    '" is not a (bool|string|number|list): ',
    ' is not a valid GamificationType$',
    ' is not a valid Location$',
    '^Error: Invalid colour: "',
  ].join('|'),
);

/**
 * Exactly one of the two fields is set. The refusal keeps the error's class name where its text
 * form has one, since some of the accepted patterns begin with it.
 */
function outcome(value: unknown): { config?: ReturnType<typeof parseGamificationConfig>; refusal?: string } {
  try {
    return { config: parseGamificationConfig(value) };
  } catch (error) {
    expect(error).toBeInstanceOf(Error);
    return { refusal: String(error) };
  }
}

/**
 * Hash signs are dropped wherever they stand, then 3, 4, 6 or 8 hex digits must remain. So
 * "##2773ff" passes with six digits, and "2773F" fails with five.
 */
const isColourText = (v: unknown) => {
  if (typeof v !== 'string') return false;
  const digits = v.replaceAll('#', '');
  return /^[0-9a-fA-F]*$/.test(digits) && [3, 4, 6, 8].includes(digits.length);
};

/** What each key of the canned answers must hold. */
type Rule = (v: unknown) => boolean;
const isText: Rule = (v) => typeof v === 'string';
/**
 * Written independently of the parser, as the expected side of the one-field property. A key added
 * to a canned answer needs an entry here, or that property throws.
 */
const RULES: Record<string, Rule> = {
  isEnabled: (v) => typeof v === 'boolean',
  activityPaths: Array.isArray,
  title: isText,
  text: isText,
  url: isText,
  buttonText: isText,
  imageUrl: isText,
  titleFonts: isText,
  textFonts: isText,
  titleColor: isColourText,
  textColor: isColourText,
  themeColor: isColourText,
  buttonColor: isColourText,
  buttonTextColor: isColourText,
  iconColor: isColourText,
  titleSize: (v) => typeof v === 'number',
  textSize: (v) => typeof v === 'number',
  location: (v) => v === 'left' || v === 'right',
};

/**
 * A unique symbol cannot collide with a generated value, so removing a key stays distinct from
 * setting it to any JSON value.
 */
const REMOVED = Symbol('removed');
/** A replacement for one field: any JSON, or a value near what some rule accepts. */
const replacement = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.stringMatching(/^#{0,2}[0-9a-fA-Fg#]{0,9}$/),
  fc.constantFrom('left', 'right', 'Left', 'banner', 'icon', '', Infinity, -0, true, [], {}),
  fc.constant(REMOVED),
);
const cannedOf = (kind: 'banner' | 'icon') =>
  (kind === 'banner' ? CANNED_BANNER : CANNED_ICON) as Record<string, unknown>;

describe('promotional answers, any JSON value', { timeout: PROPERTY_TIMEOUT_MS }, () => {
  it("are parsed or refused with the parser's own words, never with an error from inside it", () => {
    // Names that also exist on Object.prototype, which a careless key lookup could find by
    // inheritance, and two real keys whose values get overwritten.
    const hostileKeys = fc.dictionary(
      fc.constantFrom('__proto__', 'constructor', 'toString', 'valueOf', 'type', 'isEnabled'),
      fc.jsonValue({ maxDepth: 1 }),
    );
    const value = fc.oneof(
      fc.jsonValue(),
      fc
        .tuple(fc.constantFrom<'banner' | 'icon'>('banner', 'icon'), hostileKeys)
        .map(([kind, keys]) => ({ ...cannedOf(kind), ...keys })),
    );
    fc.assert(
      fc.property(value, (v) => {
        const { config, refusal } = outcome(v);
        // A refusal must use known wording; an accepted answer must be frozen at three levels: the
        // configuration, its payload and its path list.
        if (refusal !== undefined) expect(refusal).toMatch(OWN_REFUSAL);
        else
          expect(
            Object.isFrozen(config) && Object.isFrozen(config?.payload) && Object.isFrozen(config?.activityPaths),
          ).toBe(true);
      }),
      propertyParameters(),
    );
  });

  // `type` is left out because it decides which payload keys are read, so changing it is not a
  // change to a single field.
  it("accept a canned answer with one field changed exactly when the new value is of the field's kind", () => {
    const change = fc
      .constantFrom<'banner' | 'icon'>('banner', 'icon')
      .chain((kind) =>
        fc.tuple(
          fc.constant(kind),
          fc.constantFrom(...Object.keys(cannedOf(kind)).filter((k) => k !== 'type')),
          replacement,
        ),
      );
    fc.assert(
      fc.property(change, ([kind, key, value]) => {
        // Copied first, because the canned answers are shared between runs and the next step
        // changes or deletes a key.
        const answer = { ...cannedOf(kind) };
        if (value === REMOVED) delete answer[key];
        else answer[key] = value;
        const { config, refusal } = outcome(answer);
        const rule = RULES[key];
        if (!rule) throw new Error(`no rule for "${key}"`);
        // Tests both directions at once. A title of "left" must be accepted and a title of true
        // refused; a location of "Left" must be refused, as the case differs.
        expect(refusal === undefined).toBe(value !== REMOVED && rule(value));
        if (!config) return;
        // `isEnabled` and `activityPaths` sit on the configuration itself; the other keys keep
        // their names inside the payload.
        const read =
          key === 'isEnabled'
            ? config.isEnabled
            : key === 'activityPaths'
              ? config.activityPaths
              : (config.payload as unknown as Record<string, unknown>)[key];
        // Path entries that are not strings are expected as JSON text, so 2 becomes "2". Colours
        // are not compared, since they come back as numbers rather than the given text. Elsewhere
        // toBe tells -0 from 0, so numbers must pass through unchanged.
        if (key === 'activityPaths')
          expect(read).toEqual((value as unknown[]).map((e) => (typeof e === 'string' ? e : JSON.stringify(e))));
        else if (!/Color$/.test(key)) expect(read).toBe(value);
      }),
      propertyParameters(),
    );
  });

  it('never fail the repository: any body and status ends in a configuration or one log line', async () => {
    const body = fc.oneof(
      fc.string(),
      fc.jsonValue().map((v) => JSON.stringify(v)),
      replacement.map((v) => JSON.stringify({ ...CANNED_ICON, title: v })),
    );
    // Listing 200 twice makes it likelier, so more runs get past the status and reach the parser.
    const status = fc.constantFrom(200, 200, 204, 404, 500);
    await fc.assert(
      fc.asyncProperty(body, status, async (text, code) => {
        const log: string[] = [];
        const repository = new GamificationRepository({
          packageName: 'test.marrowfen.almanac',
          projectId: '4004004',
          obtainPreferences: new MemoryPreferences().obtain,
          // The Response constructor throws when a 204 is given a body, so that status gets null.
          client: () => Promise.resolve(new Response(code === 204 ? null : text, { status: code })),
          generateUuid: () => '11111111-2222-1333-8444-555555555555',
          developerLog: (line) => log.push(line),
        });
        const config = await repository.getConfig();
        // The log is new in each run, so the count is exact: one line on failure, none on success.
        expect(log).toHaveLength(config === undefined ? 1 : 0);
        if (config === undefined) expect(log[0]).toMatch(/^GamificationRepository\.getConfig\(\) error: /);
      }),
      propertyParameters(),
    );
  });
});
