import { isJsonMap, parseIntSafe, readList, type JsonMap } from '../core/json/json-readers';

/** One page of a paged list, with where it stands: the next page exists while `currentPage < lastPage`. */
export interface Page<T> {
  items: T[];
  currentPage: number;
  lastPage: number;
}

/**
 * The one rule for the shape of a list reply's "data", for every list the app loads: the list bare,
 * or its paged form (an object whose own "data" is the list). A success without "data" is an empty
 * list; anything else (a text, a number, an object that is not the paged form) is a failed load, so
 * the screen offers a retry, or keeps the list it holds, instead of reading it as "nothing here".
 * @internal
 */
export function listIn(data: unknown): unknown[] {
  if (data === null || data === undefined) return [];
  if (Array.isArray(data)) return data;
  if (isJsonMap(data) && Array.isArray(data.data)) return data.data;
  const shown = JSON.stringify(data) ?? String(data);
  throw new TypeError(`expected a list or a page of one, got ${shown.slice(0, 80)}`);
}

/** A list reply's records, each element an object built in order (`listIn` judges the shape). */
export function readItems<T>(data: unknown, fromJson: (json: JsonMap) => T): T[] {
  return readList(listIn(data), fromJson);
}

/**
 * A reply's "data" as a page: the paged form gives its "current_page" and "last_page"; a bare list,
 * or a paged form without readable numbers, is the one and only page, so nothing more is asked for.
 */
export function readPage<T>(data: unknown, fromJson: (json: JsonMap) => T): Page<T> {
  const items = readItems(data, fromJson);
  if (!isJsonMap(data)) return { items, currentPage: 1, lastPage: 1 };
  const currentPage = parseIntSafe(data.current_page) ?? 1;
  const lastPage = parseIntSafe(data.last_page) ?? currentPage;
  return { items, currentPage, lastPage };
}
