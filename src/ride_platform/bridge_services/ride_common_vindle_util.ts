import { callAction } from "@app/bridge";
import { OnPageFinish } from "./host_state_actions";

export const ON_PAGE_FINISH = OnPageFinish.path;

/** Page-end notices to the host. */
export const RideCommonVindleUtil = {
  /** Tells the host the page has ended, so it stops its listening for that page id. */
  finishPage(pageId: string): void {
    callAction(OnPageFinish, { pageId }).catch(() => {});
  },
};
