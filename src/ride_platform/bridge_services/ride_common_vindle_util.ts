import { VindleManager } from "../../app/bridge/vindle_manager";

export const ON_PAGE_FINISH = "action:/rideComponents/onPageFinish";

/** Page-end notices to the host. */
export const RideCommonVindleUtil = {
  /** Tells the host the page has ended, so it stops its listening for that page id. */
  finishPage(pageId: string): void {
    VindleManager.doAction(ON_PAGE_FINISH, { pageId }).catch(() => {});
  },
};
