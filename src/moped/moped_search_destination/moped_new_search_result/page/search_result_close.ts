/** What the result page closes with, for the search list that opened it. */
export const SearchResultClose = { done: 0, back: 1, edit: 2 } as const;
