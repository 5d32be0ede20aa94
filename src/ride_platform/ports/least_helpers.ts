import { RideMobileNetClient } from "@ride_platform/net";
import type { PageContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { MOPED_SEARCH_PAGE } from "./confirm_page_ports";
import type { FairFatigueArgs } from "./pass_entry_ports";

/**
 * The moped destination search (from the page's search button and the out-of-area pop-up). The
 * scan's business and vehicle are the ride engine's, which this floor cannot read: the search
 * opens with the values of a process without an engine.
 */
export function openDestinationSearch(context: PageContext | null, pageSource = 1): void {
  QVRidePageRouter.openPageName(context, MOPED_SEARCH_PAGE, {
    isFlutter: "1",
    isFromHome: "0",
    pageSource,
    bizId: 0,
    bikeNo: "",
    isNewUser: "0",
    addressType: 2,
  }).catch(() => {});
}

/** Records a pop-up's fatigue with the server; the answer is not read. */
export const reportFairFatigue = (args: FairFatigueArgs): Promise<unknown> =>
  RideMobileNetClient.getInstance()
    .postRequestBike("user.vusk.updateFairFatigue", {
      params: {
        pageCode: args.pageCode,
        popupCode: args.popupCode,
        outBizNo: args.outBizNo,
        fairType: args.fairType,
        expireTime: args.expireTime ?? null,
        eduScene: args.eduScene ?? null,
      },
    })
    .catch(() => null);
