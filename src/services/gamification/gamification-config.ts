/*
 * Turns an untyped JSON value into a frozen promotional configuration, throwing at the first key
 * that is missing or wrong. The entry parser makes sure it has an object, reads the type and lets
 * it pick the banner or the icon parser, which reads its keys from that same flat object. The
 * typed readers share one own-key lookup, and colours are read as text before they are parsed. No
 * default is filled in, and keys that nobody asks for are ignored.
 */
import type { Color } from '../../config/color';
import { parseColorHex } from './parse-color-hex';

export type GamificationType = 'banner' | 'icon';
export type IconLocation = 'left' | 'right';

export const gamificationTypeText = (t: GamificationType): string => `GamificationType.${t}`;
export const iconLocationText = (l: IconLocation): string => `IconLocation.${l}`;

export interface GamificationBanner {
  /**
   * Set by the parser, not read from the JSON.
   */
  readonly kind: 'GamificationBanner';
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Color;
  readonly textColor: Color;
  readonly themeColor: Color;
  readonly buttonColor: Color;
  readonly buttonTextColor: Color;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

export interface GamificationIcon {
  readonly kind: 'GamificationIcon';
  readonly title: string;
  readonly url: string;
  readonly imageUrl: string;
  readonly location: IconLocation;
  readonly titleColor: Color;
  readonly iconColor: Color;
  readonly themeColor: Color;
  readonly titleFonts: string;
  readonly titleSize: number;
}

export interface GamificationConfig {
  readonly isEnabled: boolean;
  readonly type: GamificationType;
  /**
   * Narrow this by its own kind: testing the configuration's type tells the compiler nothing about
   * the union.
   */
  readonly payload: GamificationBanner | GamificationIcon;
  readonly activityPaths: readonly string[];
}

/** Its text form is the message alone, as the promotional service words it. */
export class InvalidLocationError extends Error {
  constructor(value: string) {
    super(`${value} is not a valid Location`);
    this.name = 'InvalidLocationError';
  }

  /**
   * Error's own toString would put the name in front. With this one, String(error) for the
   * location 'up' gives just "up is not a valid Location".
   */
  override toString(): string {
    return this.message;
  }
}

/**
 * The match is exact, so 'Banner' or an empty string throws.
 */
export function parseGamificationType(value: string): GamificationType {
  if (value === 'banner' || value === 'icon') return value;
  throw new Error(`${value} is not a valid GamificationType`);
}

export function parseIconLocation(value: string): IconLocation {
  if (value === 'left' || value === 'right') return value;
  throw new InvalidLocationError(value);
}

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Only own keys count, so an inherited name such as toString is reported as missing. A key that
 * holds null passes here and is refused by the typed reader that asked for it.
 */
function field(json: JsonObject, key: string): unknown {
  if (!Object.hasOwn(json, key)) throw new TypeError(`Missing key "${key}"`);
  return json[key];
}

function bool(json: JsonObject, key: string): boolean {
  const v = field(json, key);
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a bool: ${JSON.stringify(v)}`);
  return v;
}

function text(json: JsonObject, key: string): string {
  const v = field(json, key);
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a string: ${JSON.stringify(v)}`);
  return v;
}

/**
 * Checks the type alone: zero, negative and fractional values pass, while the string "16" throws.
 */
function number(json: JsonObject, key: string): number {
  const v = field(json, key);
  if (typeof v !== 'number') throw new TypeError(`"${key}" is not a number: ${JSON.stringify(v)}`);
  return v;
}

const color = (json: JsonObject, key: string): Color => parseColorHex(text(json, key));

/** A list element's text form: strings as they are, any other JSON value as written. */
const elementText = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v));

export function parseGamificationBanner(json: JsonObject): GamificationBanner {
  // Properties are evaluated in the order written, so with several bad keys the error names the
  // first of them.
  return {
    kind: 'GamificationBanner',
    title: text(json, 'title'),
    text: text(json, 'text'),
    url: text(json, 'url'),
    buttonText: text(json, 'buttonText'),
    titleColor: color(json, 'titleColor'),
    textColor: color(json, 'textColor'),
    themeColor: color(json, 'themeColor'),
    buttonColor: color(json, 'buttonColor'),
    buttonTextColor: color(json, 'buttonTextColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: number(json, 'titleSize'),
    textFonts: text(json, 'textFonts'),
    textSize: number(json, 'textSize'),
  };
}

export function parseGamificationIcon(json: JsonObject): GamificationIcon {
  return {
    kind: 'GamificationIcon',
    title: text(json, 'title'),
    url: text(json, 'url'),
    imageUrl: text(json, 'imageUrl'),
    location: parseIconLocation(text(json, 'location')),
    titleColor: color(json, 'titleColor'),
    iconColor: color(json, 'iconColor'),
    themeColor: color(json, 'themeColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: number(json, 'titleSize'),
  };
}

/** Parses a promotional configuration; throws on anything missing, mistyped or unknown. */
export function parseGamificationConfig(value: unknown): GamificationConfig {
  // typeof gives 'object' for null and for lists too, so both need a test of their own.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`The promotional configuration is not a JSON object: ${JSON.stringify(value)}`);
  }
  const json = value as JsonObject;
  const isEnabled = bool(json, 'isEnabled');
  const type = parseGamificationType(text(json, 'type'));
  // The type has been narrowed to two values, so the else branch means 'icon'. The payload is
  // parsed even when isEnabled is false, so a disabled configuration must be complete as well.
  const payload = type === 'banner' ? parseGamificationBanner(json) : parseGamificationIcon(json);
  const paths = field(json, 'activityPaths');
  // Only the list itself is checked. Its elements are turned into text, so ['/a', 1, null] becomes
  // ['/a', '1', 'null'].
  if (!Array.isArray(paths)) throw new TypeError(`"activityPaths" is not a list: ${JSON.stringify(paths)}`);
  // Freezing is shallow, so the payload and the list are frozen separately. The list is the new
  // array made by map, which leaves the caller's own array unfrozen.
  return Object.freeze({
    isEnabled,
    type,
    payload: Object.freeze(payload),
    activityPaths: Object.freeze(paths.map(elementText)),
  });
}
