/**
 * One page of a list in the centre's paged form: "current_page", "last_page", "per_page", "total"
 * and the page's items under "data". Pages count from 1; a missing or unreadable "page" is the
 * first, and a page past the end is empty, as the centre's server answers.
 */
export function pageOf<T>(list: readonly T[], query: unknown, perPage: number) {
  const asked = Number((query as { page?: unknown } | undefined)?.page);
  const page = Number.isInteger(asked) && asked >= 1 ? asked : 1;
  const lastPage = Math.max(1, Math.ceil(list.length / perPage));
  return {
    current_page: page,
    data: list.slice((page - 1) * perPage, page * perPage),
    per_page: perPage,
    total: list.length,
    last_page: lastPage,
  };
}
