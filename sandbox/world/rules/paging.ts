export interface Paged<T> {
  items: T[];
  page: number;
  pages: number;
}

/** One page of a list; a page past the end shows the last one, an empty list one empty page. */
export function pageOf<T>(list: readonly T[], page: number, perPage: number): Paged<T> {
  const pages = Math.max(1, Math.ceil(list.length / perPage));
  const at = Math.min(Math.max(1, page), pages);
  return { items: list.slice((at - 1) * perPage, at * perPage), page: at, pages };
}

/** The page that holds the item at a 0-based position. */
export const pageHolding = (index: number, perPage: number) =>
  Math.floor(Math.max(0, index) / perPage) + 1;
