import type { SearchResultPageArgs } from "./moped_new_search_result_page";

/** A new result page, its code (map, cards, confirm sheet) loaded with the first one. */
export const newSearchResultPage = (args: SearchResultPageArgs) =>
  import("./moped_new_search_result_page").then(
    ({ MopedNewSearchResultPage }) => new MopedNewSearchResultPage(args),
  );
