import { isJsonMap } from '../core/json/json-readers';

/**
 * The list of a reply's "data": the server sends it bare, or in its paged form under
 * "data" → "data". Anything else is handed on as it is, for the record reader to judge.
 */
export function pagedList(data: unknown): unknown {
  return isJsonMap(data) ? data.data : data;
}
