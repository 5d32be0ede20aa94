import type { PageContext } from "@ride_platform/page_frame";
import { useLayoutEffect, useState } from "react";

/**
 * A model made once for its view and pointed at the page it works on. A new page context reaches
 * it after the render that brought it; a render alone writes nothing into the model.
 */
export function useModelOnPage<M extends { pageContext: PageContext | null }>(
  make: () => M,
  pageContext: PageContext | null,
): M {
  const [model] = useState(make);
  useLayoutEffect(() => {
    model.pageContext = pageContext;
  }, [model, pageContext]);
  return model;
}
