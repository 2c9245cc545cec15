/*
 * Helpers over configuration records: a display name for each kind, frozen copies with a few
 * fields changed, and a deep comparison. None of them changes its input.
 */
import type { AboutActivity, ActivityConfig, ActivityKind, CustomPageActivity } from './records';

// What the screens and services do with activity records once the app runs; the lookups that
// start-up needs are in lookups.ts.

const SCREEN_NAMES: Record<ActivityKind, string> = {
  DashboardActivity: 'Dashboard page',
  CustomPageActivity: 'Web view page',
  AboutActivity: 'About page',
};

export const screenName = (a: ActivityConfig): string => SCREEN_NAMES[a.kind];

export function copyCustomPage(
  a: CustomPageActivity,
  changes: Partial<Pick<CustomPageActivity, 'htmlPath' | 'actions'>>,
): CustomPageActivity {
  // The copy is shallow: fields not in the changes are shared with the source record.
  return Object.freeze({ ...a, ...changes });
}

export function copyAbout(
  a: AboutActivity,
  changes: Partial<Pick<AboutActivity, 'actions' | 'navigationType'>>,
): AboutActivity {
  return Object.freeze({ ...a, ...changes });
}

/** Value equality of configuration records (plain data, maps and lists). */
export function recordsEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    // Entry order does not matter, but keys are matched as the map itself matches them, not by
    // structure.
    for (const [k, v] of a) if (!b.has(k) || !recordsEqual(v, b.get(k))) return false;
    return true;
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  // A field set to undefined counts as absent, so { x: 1, y: undefined } equals { x: 1 }.
  const ka = Object.keys(a).filter((k) => (a as Record<string, unknown>)[k] !== undefined);
  const kb = Object.keys(b).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
  if (ka.length !== kb.length) return false;
  // With equal counts, one direction is enough: a key missing from b reads as undefined and fails
  // against a's defined value.
  return ka.every((k) => recordsEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}
