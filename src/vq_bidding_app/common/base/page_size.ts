/** Rows per page, sent as the text "size" by every paged list. */
export const pageSize = '20'
