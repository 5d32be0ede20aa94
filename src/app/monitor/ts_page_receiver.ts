import { MESSAGE_TYPE_PAGE, type MonitorMessage } from "./monitor_message";
import { MonitorReceiver } from "./monitor_receiver";

// A page id is read once the page is drawn anyway: the code that reads it loads meanwhile, off the
// start-up path. One load for all messages keeps them in their order; a failed one is tried again.
let views: Promise<MonitorReceiver> | null = null;
function pageViews(): Promise<MonitorReceiver> {
  views ??= import("./ts_page_views").then(
    (m) => m.pageViews,
    (error: unknown) => {
      views = null;
      throw error;
    },
  );
  return views;
}

/** Uploads a page view each time a page comes on top, also when a pop reveals it again. */
export class TSPageReceiver extends MonitorReceiver {
  override get types(): readonly string[] {
    return [MESSAGE_TYPE_PAGE];
  }

  override onReceived(message: MonitorMessage<unknown>): void {
    // Not awaited: a failed load is an uncaught error of the zone, reported as a crash.
    void pageViews().then((views) => views.onReceived(message));
  }
}
