import type { PageRoute } from "@platform/hybrid_container";
import { PageReceiver } from "./page_receiver";
import { Performance } from "./performance";
import { TSPageChecker } from "./ts_page_checker";

/** Reads which page a page message brings on top and uploads its page view once it is drawn. */
class TSPageViews extends PageReceiver {
  override onShowRoute(route: PageRoute): void {
    // Not awaited: a failed upload is an uncaught error of the zone, reported as a crash.
    void TSPageChecker.instance
      .postFramePageIdFormRoute(route)
      .then((pageId) => Performance.uploadPageView({ pageId }));
  }
}

export const pageViews = new TSPageViews();
