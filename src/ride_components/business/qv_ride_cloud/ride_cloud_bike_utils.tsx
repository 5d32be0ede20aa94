import { onTestReset } from "@platform/test_reset";
import type { QvRidePagePopEntity } from "@ride_components/business/qv_ride_common";
import type { PageContext } from "@ride_platform/page_frame";
import type { ReactElement } from "react";
import { bikeReportFatigueRequest } from "./fatigue_report";
import { cachedPagePop, setCachedPagePop } from "./page_pop_cache";
import { bikeVehicleExtendRequest, reqParams } from "./ride_cloud_bike_request";
import { RideCloudBikeUbt, sheetCloseState } from "./ride_cloud_bike_ubt";
import { RideCloudLottieVM } from "./ride_cloud_lottie_vm";
import { showBikeIntroSheet } from "./show_bike_intro_sheet";

export const RIDING_PAGE_ID = "azu_pelk_riding";
export const MAP_PAGE_ID = "azu_homepage_map";

// One icon per place; a card drawn again with the same animation, ride and play rule keeps its icon.
const icons: {
  riding: RideCloudLottieVM | null;
  confirm: RideCloudLottieVM | null;
  map: RideCloudLottieVM | null;
} = {
  riding: null,
  confirm: null,
  map: null,
};

function iconFor(
  place: "riding" | "confirm",
  pageContext: PageContext,
  lottieUrl: string,
  bikeTypeName: string,
  bizType: string,
  autoPlay: boolean,
  pageId: string,
  rideGuid: string,
): ReactElement {
  const held = icons[place];
  if (held && held.autoPlay === autoPlay && held.lottieUrl === lottieUrl && held.rideGuid === rideGuid) {
    return held.getWidget();
  }
  const vm = new RideCloudLottieVM(pageContext, lottieUrl, bikeTypeName, bizType, autoPlay, pageId, rideGuid);
  icons[place] = vm;
  return vm.getWidget();
}

/**
 * The vehicle page pop-up (its request, the process-wide answer, the fatigue report) and the
 * cloud-bike icons of the three places with their introduction sheet.
 */
export const RideCloudBikeUtils = {
  /** The last answer; a page that starts afresh sets it to null. */
  get bikeVehicleExtend(): QvRidePagePopEntity | null {
    return cachedPagePop();
  },
  set bikeVehicleExtend(entity: QvRidePagePopEntity | null) {
    setCachedPagePop(entity);
  },
  get reqParams(): Readonly<Record<string, unknown>> {
    return reqParams;
  },
  bikeVehicleExtendRequest,
  bikeReportFatigueRequest,

  get ridingLottieVM(): RideCloudLottieVM | null {
    return icons.riding;
  },
  get confirmLottieVM(): RideCloudLottieVM | null {
    return icons.confirm;
  },
  get mapLottieVM(): RideCloudLottieVM | null {
    return icons.map;
  },
  /** The close of the sheet now showing has been tracked. */
  get hasClickClose(): boolean {
    return sheetCloseState.hasClickClose;
  },

  getRidingCloudBikeLottie(
    pageContext: PageContext,
    lottieUrl: string,
    bikeTypeName: string,
    bizType: string,
    autoPlay: boolean,
    rideGuid: string,
  ): ReactElement {
    return iconFor(
      "riding",
      pageContext,
      lottieUrl,
      bikeTypeName,
      bizType,
      autoPlay,
      RIDING_PAGE_ID,
      rideGuid,
    );
  },

  getConfirmCloudBikeLottie(
    pageContext: PageContext,
    lottieUrl: string,
    bikeTypeName: string,
    bizType: string,
    autoPlay: boolean,
    pageId: string,
    rideGuid: string,
  ): ReactElement {
    return iconFor("confirm", pageContext, lottieUrl, bikeTypeName, bizType, autoPlay, pageId, rideGuid);
  },

  /** The home map's icon plays at once and is kept for every card of the same animation. */
  getMapCloudBikeLottie(
    pageContext: PageContext,
    lottieUrl: string,
    bikeTypeName: string,
    bizType: string,
  ): ReactElement {
    const held = icons.map;
    if (held && held.lottieUrl === lottieUrl) return held.getWidget();
    const vm = new RideCloudLottieVM(pageContext, lottieUrl, bikeTypeName, bizType, true, MAP_PAGE_ID, "");
    icons.map = vm;
    return vm.getWidget();
  },

  clickRidingCloudBikeLottie(context: PageContext | null): void {
    void icons.riding?.clickBikeLottieIcon(context);
  },
  clickConfirmCloudBikeLottie(context: PageContext | null): void {
    void icons.confirm?.clickBikeLottieIcon(context);
  },
  clickMapCloudBikeLottie(context: PageContext | null): void {
    void icons.map?.clickBikeLottieIcon(context);
  },

  showBikeIntroSheet,
  ...RideCloudBikeUbt,
};

/** No icon held (tests). */
export function resetCloudIconsForTests(): void {
  icons.riding = null;
  icons.confirm = null;
  icons.map = null;
  sheetCloseState.hasClickClose = false;
}

onTestReset(resetCloudIconsForTests);
