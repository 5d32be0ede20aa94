/*
 * Sends the page-enter event and the park-tab click under one page id and category. Neither call
 * is awaited and rejections are swallowed, so failed tracking cannot disturb the page; PARAMS is
 * copied for each event.
 */
import { MopedUbtDelegate } from "@ride_platform/ubt";

export const POINT_APPLY_PAGE_ID = "bike_points_apply";
export const PARK_TAB_CLICK = "bike_points_apply_click_park";
const CATEGORY = "bike";
const PARAMS = { pageSource: "Flutter" };

/** The parking-point application's tracking. */
export const BikePointApplyUbt = {
  pointApplyPageUbt(): void {
    void MopedUbtDelegate.pageEnterEventTrack(CATEGORY, POINT_APPLY_PAGE_ID, {
      isNeedCommonUbt: false,
      params: { ...PARAMS },
    }).catch(() => {});
  },
  parkTabClickUbt(): void {
    void MopedUbtDelegate.clickEventTrack(POINT_APPLY_PAGE_ID, CATEGORY, PARK_TAB_CLICK, {
      isNeedCommonUbt: false,
      params: { ...PARAMS },
    }).catch(() => {});
  },
};
