import { isPlainMap } from "@platform/map_check";
import type { RidePageBuilder } from "@ride_platform/page_router";
import { RIDE_IMG_JUDGE_FAULT_PAGE, RideImgJudgeFaultPage } from "./ride_img_judge_fault_page";

/** The page's builder; its route settings carry the page name. */
export const rideImgJudgeFaultPageBuilder: RidePageBuilder = (_pageName, args, _uniqueId, settings) =>
  new RideImgJudgeFaultPage(
    { ...settings, name: RIDE_IMG_JUDGE_FAULT_PAGE },
    isPlainMap(args) ? (args as Record<string, unknown>) : null,
  );
