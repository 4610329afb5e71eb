/**
 * The readers every record's fromJson is built on. One reader per rule:
 * an absent key and a JSON null always give the field's default; a value of
 * the wrong kind fails the whole record with a TypeError where the rule is strict.
 */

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

/** A JSON integer, or the fallback when absent; anything else fails the record. */
export function readInt(value: unknown, fallback = 0): number {
  if (isAbsent(value)) return fallback;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`expected a whole number, got ${JSON.stringify(value)}`);
}

export function readIntOrNone(value: unknown): number | undefined {
  return isAbsent(value) ? undefined : readInt(value);
}

/** Any JSON number, fractions included; anything else fails the record. */
export function readNumber(value: unknown, fallback = 0): number {
  if (isAbsent(value)) return fallback;
  if (typeof value === 'number') return value;
  throw new TypeError(`expected a number, got ${JSON.stringify(value)}`);
}

/** The text form parsed as a decimal: numbers and numeric texts both pass, anything else is 0. */
export function readDecimal(value: unknown): number {
  const text = readText(value, '0').trim();
  if (text === '') return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** Lenient whole number: an integer as it is, a numeric text parsed, anything else the fallback. */
export function readIntLenient(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : fallback;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return fallback;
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

/** Any JSON number, or none when absent; anything else fails the record. */
export function readNumberOrNone(value: unknown): number | undefined {
  return isAbsent(value) ? undefined : readNumber(value);
}

const WHOLE_NUMBER_TEXT = /^\s*[-+]?\d+\s*$/;

/**
 * The games' forgiving whole number (points, bonuses, counts): an integer as it is, any other
 * number truncated, a text of digits parsed, a list counted; anything else, and absent, is none.
 */
export function parseIntSafe(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : Math.trunc(value);
  if (typeof value === 'string')
    return WHOLE_NUMBER_TEXT.test(value) ? Number.parseInt(value, 10) : undefined;
  if (Array.isArray(value)) return value.length;
  return undefined;
}

/**
 * The pair ids a matching game has found: a list (each element's text form as a whole number,
 * 0 when it is none), or a single id as a JSON integer or a text of digits; anything else is empty.
 */
export function parseMatchedPairs(value: unknown): number[] {
  if (Array.isArray(value))
    return value.map((element) => {
      const text = readText(element);
      return WHOLE_NUMBER_TEXT.test(text) ? Number.parseInt(text, 10) : 0;
    });
  if (typeof value === 'number' && Number.isInteger(value)) return [value];
  if (typeof value === 'string' && WHOLE_NUMBER_TEXT.test(value)) return [Number.parseInt(value, 10)];
  return [];
}
