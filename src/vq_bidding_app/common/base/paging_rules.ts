/**
 * Whether a next page can exist after a page of `received` rows, asked with `size` rows per page,
 * while `held` rows are shown and the answer counts `count`: a short page or a full count ends the
 * list, so it never asks for empty pages without end.
 */
export function hasMorePages(received: number, size: number, held: number, count: number): boolean {
  return received >= size && held < count
}

/**
 * The one rule of a failed page for every paged list that keeps its rows; gives the last page the
 * list shows afterwards. A failed first page over rows that stay (a pull on the same choice) keeps
 * the page those rows came from, so the next page follows them and no row is asked twice; a failed
 * first page whose rows go shows none; a failed next page keeps the last page shown, so the next
 * scroll asks for the same page again.
 */
export function lastPageShownAfterFailure(isRefresh: boolean, rowsKept: boolean, lastShown: number): number {
  return isRefresh && !rowsKept ? 0 : lastShown
}
