import type { LabPage } from "@platform/dev_tools";
import { lazy, Suspense } from "react";

const SearchResultCardLabPage = lazy(() =>
  import("./card/search_result_card_lab_page").then((m) => ({ default: m.SearchResultCardLabPage })),
);

/** Every kind of the search-result card over fixtures, with the switch button and the page's hint. */
export const lab: LabPage = {
  pageName: "dev/search_result_card",
  build: (_args, uniqueId) => (
    <Suspense fallback={null}>
      <SearchResultCardLabPage uniqueId={uniqueId} />
    </Suspense>
  ),
};
