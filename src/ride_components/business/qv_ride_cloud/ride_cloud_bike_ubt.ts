/*
 * Turns what happens to the cloud-bike icon and its introduction sheet into tracking events, sent
 * through one guarded helper that the methods do not wait for. Icon and sheet share a category but
 * have their own ids, and the events carry the business type and the vehicle's type name. The only
 * shared state is the close flag, which limits a sheet to one tracked close until it is set back
 * to false.
 */
import { MopedUbtDelegate, sendTracking, type UbtParams } from "@ride_platform/ubt";

const CATEGORY = "azu";
export const ICON_POINT = "azu_lottie_bike_play";
export const ICON_ID = "azu_bikeclik";
export const SHEET_PAGE = "azu_bfc";
export const SHEET_ID = "azu_bikeinfo";
export const SHEET_CLOSE = "bike_bikeinfo";

/** How a sheet closed: "1" its button, "2" any other way. */
export const SheetCloseType = { button: "1", other: "2" } as const;

/**
 * Takes a function, not a promise, so that starting the event is left to sendTracking.
 */
const guarded = (send: () => Promise<unknown>) => sendTracking("cloud bike", send);

function expose(id: string, pageId: string, params: UbtParams): void {
  const info = { moduleId: id, contentId: id, pageId, categoryId: CATEGORY, exposureTimes: "1" };
  guarded(() => MopedUbtDelegate.exposeEventTrack(info, { params }));
}

/** The state of the sheet now showing: whether its close has been tracked. */
export const sheetCloseState = { hasClickClose: false };

/** The cloud-bike icon's and sheet's tracking; every call swallows its own errors. */
export const RideCloudBikeUbt = {
  exposeLottieBikeIconUBT(pageId: string, bizType: string, bikeTypeName: string): void {
    expose(ICON_ID, pageId, { biz_type: bizType, bikeType: bikeTypeName });
  },

  exposeLottieBikeIconPointsUBT({
    pageId = "",
    bizType = "",
    bikeTypeName = "",
    isAuto = false,
    isPost = false,
    isRegister = false,
  }: {
    pageId?: string;
    bizType?: string;
    bikeTypeName?: string;
    isAuto?: boolean;
    isPost?: boolean;
    isRegister?: boolean;
  } = {}): void {
    // The point call takes no page argument, so the page id travels in the parameters; the flags
    // are sent as the texts "true" and "false".
    const params = {
      biz_type: bizType,
      bikeType: bikeTypeName,
      pageId,
      isAuto: String(isAuto),
      isPost: String(isPost),
      isRegister: String(isRegister),
    };
    guarded(() => MopedUbtDelegate.reportPointAnalytics(CATEGORY, ICON_POINT, { params }));
  },

  clickLottieBikeIconUBT(pageId: string, bizType: string, bikeTypeName: string): void {
    const params = { biz_type: bizType, bikeType: bikeTypeName };
    guarded(() => MopedUbtDelegate.clickEventTrack(pageId, CATEGORY, ICON_ID, { params }));
  },

  exposeBottomSheetUBT(pageId: string, bizType: string, bikeTypeName: string): void {
    const params = { biz_type: bizType, bikeType: bikeTypeName };
    guarded(() => MopedUbtDelegate.pageEnterEventTrack(CATEGORY, SHEET_PAGE, { params }));
    expose(SHEET_ID, pageId, params);
  },

  /** Tracks the first close of the sheet now showing; later ones of the same showing are not. */
  clickBottomSheetCloseUBT(pageId: string, bizType: string, bikeTypeName: string, clickType: string): void {
    // The flag is set before either event goes out, so a button tap followed by a second close
    // report sends one click and one page-out. Unless it is set to false again, the next sheet's
    // close is not tracked.
    if (sheetCloseState.hasClickClose) return;
    sheetCloseState.hasClickClose = true;
    const params = { biz_type: bizType, bikeType: bikeTypeName, click_type: clickType };
    guarded(() => MopedUbtDelegate.clickEventTrack(pageId, CATEGORY, SHEET_CLOSE, { params }));
    guarded(() => MopedUbtDelegate.pageOutEventTrack(CATEGORY, SHEET_PAGE, { params }));
  },
};
