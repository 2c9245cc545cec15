import type { z } from 'zod';

/**
 * The words in which the configuration check describes values: every problem reads
 * "path: expected <what>, found <what>", in terms an app author can act on.
 */

const MAX_QUOTED = 120;

/** A text as it would be written in the document, shortened when it is long. */
export function quote(text: string): string {
  const shown = text.length > MAX_QUOTED ? `${text.slice(0, MAX_QUOTED)}…` : text;
  return JSON.stringify(shown);
}

/** What a value is, for a value of the wrong kind: "the number 5", "a list of 3 items", "null". */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return quote(value);
  if (typeof value === 'number') return Number.isFinite(value) ? `the number ${value}` : 'an infinite number';
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value))
    return value.length === 0 ? 'an empty list' : `a list of ${value.length} item${value.length === 1 ? '' : 's'}`;
  if (typeof value === 'object') return 'an object';
  return `a value of type ${typeof value}`;
}

/** A value of the right kind that is out of range or of the wrong form: 350, "red". */
export function showValue(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : describeValue(value);
}

type RawIssue = z.core.$ZodRawIssue;

/**
 * The message of a value that is not `what`. An absent value is "missing": the document is JSON,
 * so undefined only ever means the field is not there.
 */
export const expected =
  (what: string) =>
  (issue: RawIssue): string =>
    issue.input === undefined
      ? 'missing'
      : `expected ${what}, found ${issue.code === 'invalid_type' ? describeValue(issue.input) : showValue(issue.input)}`;

/** The message of a value of the wrong kind, however the schema found out. */
export const expectedKind =
  (what: string) =>
  (issue: RawIssue): string =>
    issue.input === undefined ? 'missing' : `expected ${what}, found ${describeValue(issue.input)}`;

/** For issues no schema of ours words itself; kept so no message ever comes out in zod's words. */
export function fallbackMessage(issue: RawIssue): string {
  if (issue.input === undefined) return 'missing';
  return `not accepted here, found ${describeValue(issue.input)}`;
}

/**
 * Issues carry the positions (counted from the end of their path) of segments that are keys of a
 * configured map, so those are written in brackets even when they look like field names.
 */
export interface MapKeyMarks {
  readonly mapKeysFromEnd?: readonly number[];
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** The path in JSON form: entries[3].activity.route, buttonStyles["/dashboard_1"].image. */
export function formatPath(path: readonly PropertyKey[], mapKeysFromEnd: readonly number[] = []): string {
  let out = '';
  path.forEach((segment, i) => {
    const isMapKey = mapKeysFromEnd.includes(path.length - i);
    if (typeof segment === 'number') out += `[${segment}]`;
    else if (typeof segment === 'string' && IDENTIFIER.test(segment) && !isMapKey) out += out ? `.${segment}` : segment;
    else out += `[${JSON.stringify(String(segment))}]`;
  });
  return out || '(document)';
}

/** One line per problem, in document order, each naming one path. */
export function formatIssues(issues: readonly (z.core.$ZodIssue & MapKeyMarks)[]): string[] {
  const lines = issues.map((issue) => `${formatPath(issue.path, issue.mapKeysFromEnd)}: ${issue.message}`);
  return [...new Set(lines)];
}
