/**
 * The readers every record's fromJson is built on. One reader per rule:
 * an absent key and a JSON null always give the field's default; a value of
 * the wrong kind fails the whole record with a TypeError where the rule is strict.
 */

import { figureIn, type Figure, type FigureRange } from '../format/figures';

export type JsonMap = Record<string, unknown>;

const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined;

export const isJsonMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The text form of any value: numbers and booleans as written, objects as compact JSON. */
export function readText(value: unknown, fallback = ''): string {
  if (isAbsent(value)) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function readTextOrNone(value: unknown): string | undefined {
  return isAbsent(value) ? undefined : readText(value);
}

export interface StrictNumberRule {
  /** Fractions pass too (a share, a position on the map); by default only a whole number does. */
  fractions?: boolean;
}

/**
 * The strict number: a JSON integer (any JSON number with `fractions`), or the fallback when
 * absent; anything else, a numeric text included, fails the record.
 */
export function readInt(value: unknown, fallback = 0, { fractions = false }: StrictNumberRule = {}): number {
  if (isAbsent(value)) return fallback;
  if (typeof value === 'number' && (fractions || Number.isInteger(value))) return value;
  throw new TypeError(`expected ${fractions ? 'a number' : 'a whole number'}, got ${JSON.stringify(value)}`);
}

/** The strict number, or none when absent. */
export function readIntOrNone(value: unknown, rule: StrictNumberRule = {}): number | undefined {
  return isAbsent(value) ? undefined : readInt(value, 0, rule);
}

/**
 * A figure the student is shown, as strict in kind as `readInt` (a value of another kind fails the
 * record): unknown (null) when absent or beyond what it can mean, never 0.
 */
export function readFigure(value: unknown, rule: StrictNumberRule & FigureRange = {}): Figure {
  return figureIn(readIntOrNone(value, rule), rule);
}

/**
 * The decimal (money, shares): the text form parsed, so numbers and numeric texts both pass and
 * absent reads as 0; a text that does not parse (blank included) gives `unparsed`, 0 by default.
 */
export function readDecimal(value: unknown, unparsed = 0): number {
  const text = readText(value, '0').trim();
  if (text === '') return unparsed;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : unparsed;
}

/** A JSON boolean, or the fallback when absent; anything else fails the record. */
export function readBool(value: unknown, fallback = false): boolean {
  if (isAbsent(value)) return fallback;
  if (typeof value === 'boolean') return value;
  throw new TypeError(`expected a boolean, got ${JSON.stringify(value)}`);
}

/** True only for the JSON boolean true; 1, "true" and the rest count as false. */
export function readTrueOnly(value: unknown): boolean {
  return value === true;
}

/** A JSON string as it is; any other value, absent included, gives the fallback. */
export function readStringOnly(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** A JSON number as it is; any other value, absent included, gives the fallback. */
export function readNumberOnly(value: unknown, fallback: number): number {
  return typeof value === 'number' ? value : fallback;
}

/** A JSON object, an empty one when absent; anything else fails the record. */
export function readObject(value: unknown): JsonMap {
  if (isAbsent(value)) return {};
  if (isJsonMap(value)) return value;
  throw new TypeError(`expected an object, got ${JSON.stringify(value)}`);
}

/** A JSON array of objects, each built in order; an empty list when absent. */
export function readList<T>(value: unknown, fromJson: (json: JsonMap) => T): T[] {
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw new TypeError(`expected a list, got ${JSON.stringify(value)}`);
  return value.map((element) => {
    if (!isJsonMap(element))
      throw new TypeError(`expected an object in the list, got ${JSON.stringify(element)}`);
    return fromJson(element);
  });
}

/** A JSON array of any values, an empty list when absent; anything else fails the record. */
export function readArray(value: unknown): unknown[] {
  if (isAbsent(value)) return [];
  if (Array.isArray(value)) return value;
  throw new TypeError(`expected a list, got ${JSON.stringify(value)}`);
}

/** A copy of a JSON object, or an empty map for anything that is not one. */
export function readMapLenient(value: unknown): JsonMap {
  return isJsonMap(value) ? { ...value } : {};
}

const WHOLE_NUMBER_TEXT = /^\s*[-+]?\d+\s*$/;

export interface LenientNumberRule {
  /** Only an integer or a text of digits counts: a fraction or a list is none rather than cut or counted. */
  exact?: boolean;
}

/**
 * The lenient whole number, which never fails a record: an integer as it is, a text of digits
 * parsed, any other number truncated and a list counted (unless `exact`); anything else, and
 * absent, is none, so the caller gives its default.
 */
export function parseIntSafe(value: unknown, { exact = false }: LenientNumberRule = {}): number | undefined {
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return value;
    return exact ? undefined : Math.trunc(value);
  }
  if (typeof value === 'string')
    return WHOLE_NUMBER_TEXT.test(value) ? Number.parseInt(value, 10) : undefined;
  if (Array.isArray(value) && !exact) return value.length;
  return undefined;
}

/**
 * The pair ids a matching game has found: a list (each element's text form as a whole number,
 * 0 when it is none), or a single id as a JSON integer or a text of digits; anything else is empty.
 */
export function parseMatchedPairs(value: unknown): number[] {
  if (Array.isArray(value))
    return value.map((element) => parseIntSafe(readText(element), { exact: true }) ?? 0);
  const single = parseIntSafe(value, { exact: true });
  return single === undefined ? [] : [single];
}
